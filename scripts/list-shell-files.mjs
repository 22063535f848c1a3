// Writes dist/precache.json, what the Service Worker keeps for offline use:
// - "files": what it installs with, the first key's needs: the shell's page with the scripts
//   and style sheets it names, the manifest and the display page's fonts, and the code the
//   calculator screen fetches right after its first screen or on the first use of its own
//   controls (see `keptAtInstall`);
// - "later": every other file of the shell (KaTeX and its fonts, the other translation tables,
//   the icons ...), fetched in the background once the first key has been accepted;
// - "parts": the display page's parts by key (see scripts/pack-page.mjs); 1 to 3 are fetched at
//   install, the legacy ones (4, 5) later;
// - "fonts": the page's fonts by their asset path, as shipped (hashed), kept at install.
// The list is also written into the worker script, so that its install starts without asking
// for it: a new list is a new worker.
// The worker itself, source maps, compressed copies and licences are left out.
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const root = 'dist';
const skip = new Set(['sw.js', 'precache.json', 'page-parts.json']);

// Off the first screen but not to wait for the first key's aftermath: the rounding of results
// (fetched right after the first screen; the first result needs it), and what the calculator
// screen's own controls open (the menu and the settings page behind it, the popups at the keys,
// the history; the percent chooser's rows come with the settings page). They are kept at install
// like the first screen's code, so a first visit whose connection goes right after it still
// rounds results and opens each of them on the first tap. Named by their modules, each the start
// of a chunk of its own; the build's chunk manifest gives their files.
const keptAtInstall = [
  'src/calculator/text/result-rounding.ts',
  'src/calculator/keypad/popup-placement.ts',
  'src/calculator/result-form-panel.tsx',
  'src/calculator/history/history-dialog.tsx',
  'src/settings/main-menu.tsx',
  'src/settings/settings-page.tsx',
];

/** The files of those modules' chunks with the chunks and style sheets they import. */
function installedChunks() {
  const manifestFile = join(root, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) throw new Error(`no chunk manifest at ${manifestFile}`);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const found = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build has no chunk for ${key}`);
    if (found.has(`/${chunk.file}`)) return;
    found.add(`/${chunk.file}`);
    for (const css of chunk.css ?? []) found.add(`/${css}`);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const module of keptAtInstall) visit(module);
  // Build bookkeeping: neither served nor kept.
  rmSync(join(root, '.vite'), { recursive: true, force: true });
  return found;
}
const atInstall = installedChunks();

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
const files = all.filter((file) => first.has(file) || named.has(file) || atInstall.has(file));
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
