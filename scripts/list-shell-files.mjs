// Writes dist/precache.json: every file of the built app shell that the Service Worker keeps for
// offline use (the worker itself and source maps excluded).
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const root = 'dist';
const skip = new Set(['sw.js', 'precache.json']);

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const files = walk(root)
  .map((file) => relative(root, file).split(sep).join('/'))
  .filter((file) => !skip.has(file) && !/\.(map|br|gz)$/.test(file) && !file.endsWith('LICENSE.txt'))
  .sort()
  .map((file) => `/${file}`);
writeFileSync(join(root, 'precache.json'), `${JSON.stringify({ files }, null, 1)}\n`);
console.log(`precache list: ${files.length} files`);
