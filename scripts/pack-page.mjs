// Packs the built display page (dist-web/) into the stored parts the Service Worker serves:
// each file compressed with LZ-String's UTF-16 form, followed by one line feed, written to
// src/generated/page-parts/<key>.txt. The worker bundles them as raw text.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import LZString from 'lz-string';

const source = 'dist-web';
const target = join('src', 'generated', 'page-parts');

// Key → built file; the keys are the serving rule's part numbers.
export const partFiles = {
  1: 'index.html',
  2: 'index.css',
  3: 'index.js',
  4: 'index-legacy.js',
  5: 'polyfills-legacy.js',
};

rmSync(target, { recursive: true, force: true });
mkdirSync(target, { recursive: true });
for (const [key, file] of Object.entries(partFiles)) {
  const text = readFileSync(join(source, file), 'utf8');
  const stored = `${LZString.compressToUTF16(text)}\n`;
  writeFileSync(join(target, `${key}.txt`), stored, 'utf8');
  console.log(`part ${key} ${file}: ${text.length} characters → ${stored.length} units`);
}
