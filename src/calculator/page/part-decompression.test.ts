/*
 * Holds `decompressFromUTF16` to the behaviour of the lz-string library, which also produces the
 * compressed input. Sound streams must give back their text, and empty, cut or meaningless ones
 * must give whatever the library gives.
 */
import { existsSync, readFileSync } from 'node:fs';
import LZString from 'lz-string';
import { describe, expect, it } from 'vitest';
import { decompressFromUTF16 } from './part-decompression';
import { scriptLike } from './stored-part-test-fixture';

describe('decompressing a stored part', () => {
  // In a run of one letter the stream can use an entry before the decoder has finished it; the
  // entry is then the previous one plus its own first character.
  it.each([
    ['one character', 'a'],
    ['one character past the first 256', '∑'],
    ['a run that defines its own next entry', 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa'],
    ['alternating pairs', 'abababababababababababab'],
    ['mixed scripts', 'x = √2 · π; // 日本語 and émoji 😀 beside ASCII'],
    ['a lone surrogate', 'a\uD800b\uDC00c'],
    ['a long script-like text', scriptLike(400_000)],
  ])('%s reads back as the library reads it', (_name, text) => {
    const stored = LZString.compressToUTF16(text);
    expect(decompressFromUTF16(stored)).toBe(text);
    expect(decompressFromUTF16(stored)).toBe(LZString.decompressFromUTF16(stored));
  });

  // In the undefined-code row, `32 +` applies the offset this form adds to each 15-bit value.
  it.each([
    ['an empty input', ''],
    ['the stream of an empty text', LZString.compressToUTF16('')],
    ['a stream cut short', LZString.compressToUTF16(scriptLike(5000)).slice(0, 400)],
    [
      'a code the stream never defined',
      String.fromCharCode(32 + 0b000000000000010, 32 + 0x7fff, 32 + 0x7fff),
    ],
    ['garbage', 'not a stored part at all'],
  ])('%s gives what the library gives', (_name, stored) => {
    expect(decompressFromUTF16(stored)).toBe(LZString.decompressFromUTF16(stored));
  });

  // Skipped when the page has not been built.
  it.skipIf(!existsSync('dist-web/index.js'))('reads the built page script back whole', () => {
    const text = readFileSync('dist-web/index.js', 'utf8');
    expect(decompressFromUTF16(LZString.compressToUTF16(text))).toBe(text);
  });
});
