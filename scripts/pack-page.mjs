// Ships the built display page (dist-web/) with the app build: each page file is copied to
// dist/page/ under a content-hashed name, so the server may send it with a long lifetime and
// brotli-compressed. The Service Worker fetches the parts from there and keeps them in its own
// stored form (LZ-String, see src/calculator/stored-parts.ts); the plain file travels far better
// than the LZ text, which barely compresses. dist/page-parts.json maps each part's key to its
// address (and each page font to its hashed copy), and the shell's page asks for the parts the first key needs (and the page's fonts)
// at once, in parallel with its own scripts, so the worker finds them on their way.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

const source = 'dist-web';
const build = 'dist';
const target = join(build, 'page');

// Key → built file; the keys are the serving rule's part numbers.
export const partFiles = {
  1: 'index.html',
  2: 'index.css',
  3: 'index.js',
  4: 'index-legacy.js',
  5: 'polyfills-legacy.js',
};

// What the first key needs: the markup, the style sheet, the module bundle and the page's fonts
// (shipped hashed too, so that nothing of the first key waits for a check with the server).
const firstKeyParts = ['1', '2', '3'];
const pageFonts = ['assets/fonts/roboto.ttf', 'assets/fonts/symbola.ttf'];

const hashOf = (bytes) => createHash('sha256').update(bytes).digest('base64url').slice(0, 8);

rmSync(target, { recursive: true, force: true });
mkdirSync(target, { recursive: true });
const parts = {};
for (const [key, file] of Object.entries(partFiles)) {
  const bytes = readFileSync(join(source, file));
  const ext = extname(file);
  const name = `${file.slice(0, -ext.length)}-${hashOf(bytes)}${ext}`;
  writeFileSync(join(target, name), bytes);
  parts[key] = `/page/${name}`;
  console.log(`part ${key} ${file}: ${bytes.length} bytes → ${parts[key]}`);
}
const fonts = {};
for (const font of pageFonts) {
  const bytes = readFileSync(join('public', font));
  const ext = extname(font);
  const base = font.slice(font.lastIndexOf('/') + 1, -ext.length);
  const name = `${base}-${hashOf(bytes)}${ext}`;
  writeFileSync(join(target, name), bytes);
  fonts[font] = `/page/${name}`;
}
writeFileSync(join(build, 'page-parts.json'), `${JSON.stringify({ parts, fonts }, null, 1)}\n`);

// Fetch preloads: their answers land in the HTTP cache, where the worker's own requests for the
// same addresses find them.
const preloads = [...firstKeyParts.map((key) => parts[key]), ...Object.values(fonts)]
  .map((href) => `<link rel="preload" href="${href}" as="fetch" crossorigin="anonymous" />`)
  .join('\n    ');
const shellPage = join(build, 'index.html');
const html = readFileSync(shellPage, 'utf8');
if (!html.includes('</head>')) throw new Error('the shell page has no head');
writeFileSync(shellPage, html.replace('</head>', `  ${preloads}\n  </head>`));
