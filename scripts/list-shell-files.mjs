// Writes dist/precache.json, what the Service Worker keeps for offline use:
// - "files": what it installs with, the first key's needs: the shell's page with the scripts
//   and style sheets it names, the manifest and the display page's fonts;
// - "later": every other file of the shell (KaTeX and its fonts, the other translation tables,
//   the icons ...), fetched in the background once the first key has been accepted;
// - "parts": the display page's parts by key (see scripts/pack-page.mjs); 1 to 3 are fetched at
//   install, the legacy ones (4, 5) later;
// - "fonts": the page's fonts by their asset path, as shipped (hashed), kept at install.
// The list is also written into the worker script, so that its install starts without asking
// for it: a new list is a new worker.
// The worker itself, source maps, compressed copies and licences are left out.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const root = 'dist';
const skip = new Set(['sw.js', 'precache.json', 'page-parts.json']);

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const all = walk(root)
  .map((file) => relative(root, file).split(sep).join('/'))
  .filter(
    (file) =>
      !skip.has(file) &&
      !file.startsWith('page/') &&
      !file.startsWith('assets/fonts/') &&
      !/\.(map|br|gz)$/.test(file) &&
      !file.includes('LICENSE'),
  )
  .sort()
  .map((file) => `/${file}`);

// What the shell's page names itself (its entry script, preloaded chunks, style sheets).
const shellPage = readFileSync(join(root, 'index.html'), 'utf8');
const named = new Set([...shellPage.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]));
// The page's fonts are not among them: they are kept as shipped, hashed (see "fonts").
const first = new Set(['/index.html', '/manifest.webmanifest']);
const files = all.filter((file) => first.has(file) || named.has(file));
const later = all.filter((file) => !files.includes(file));
const { parts, fonts } = JSON.parse(readFileSync(join(root, 'page-parts.json'), 'utf8'));
const list = { files, later, parts, fonts };

writeFileSync(join(root, 'precache.json'), `${JSON.stringify(list, null, 1)}\n`);
const worker = join(root, 'sw.js');
const script = readFileSync(worker, 'utf8');
const placeholder = /(["'`])__PRECACHE_LIST__\1/;
if (!placeholder.test(script)) throw new Error('the worker script has no place for its list');
writeFileSync(
  worker,
  script.replace(placeholder, () => JSON.stringify(JSON.stringify(list))),
);
console.log(
  `precache list: ${files.length} files at install, ${later.length} later, ${Object.keys(parts).length} parts`,
);
