// Writes dist/precache.json, what the Service Worker keeps for offline use:
// - "files": what it installs with, the first key's needs: the shell's page with the scripts
//   and style sheets it names, the manifest and the display page's fonts;
// - "later": every other file of the shell (KaTeX and its fonts, the other translation tables,
//   the icons ...), fetched in the background once the first key has been accepted;
// - "parts": the display page's parts by key (see scripts/pack-page.mjs); 1 to 3 are fetched at
//   install, the legacy ones (4, 5) later.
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
      !/\.(map|br|gz)$/.test(file) &&
      !file.includes('LICENSE'),
  )
  .sort()
  .map((file) => `/${file}`);

// What the shell's page names itself (its entry script, preloaded chunks, style sheets).
const shellPage = readFileSync(join(root, 'index.html'), 'utf8');
const named = new Set([...shellPage.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]));
const first = new Set([
  '/index.html',
  '/manifest.webmanifest',
  '/assets/fonts/roboto.ttf',
  '/assets/fonts/symbola.ttf',
]);
const files = all.filter((file) => first.has(file) || named.has(file));
const later = all.filter((file) => !files.includes(file));
const parts = JSON.parse(readFileSync(join(root, 'page-parts.json'), 'utf8'));

writeFileSync(join(root, 'precache.json'), `${JSON.stringify({ files, later, parts }, null, 1)}\n`);
console.log(
  `precache list: ${files.length} files at install, ${later.length} later, ${Object.keys(parts).length} parts`,
);
