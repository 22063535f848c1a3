/*
 * Holds the sliced compressor to the library's own output: lz-string compresses the same text and
 * the two streams must be equal. The last case instead reads the stream back through the library
 * and compares texts.
 */
import LZString from 'lz-string';
import { describe, expect, it } from 'vitest';
import { compressToUTF16InSlices } from './sliced-compression';
import { scriptLike } from './stored-part-test-fixture';

describe('compressing in slices', () => {
  it.each([
    ['nothing', ''],
    ['one character', 'a'],
    ['one character past the first 256', '∑'],
    ['a repeated run', 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa'],
    ['mixed scripts', 'x = √2 · π; // 日本語 and émoji 😀 beside ASCII'],
    ['a long script-like text', scriptLike(300_000)],
  ])('%s gives the same stream as the library', async (_name, text) => {
    expect(await compressToUTF16InSlices(text)).toBe(LZString.compressToUTF16(text));
  });

  it('gives way between slices and still writes the same stream', async () => {
    const text = scriptLike(100_000, 11);
    let clock = 0;
    let pauses = 0;
    const got = await compressToUTF16InSlices(text, {
      sliceMs: 8,
      // Each reading adds 5 ms. The check at character 2048 sees 5, under 8; the one at 4096 sees
      // 10 and pauses, so 100,000 characters give 24 pauses whatever the machine's speed.
      now: () => (clock += 5),
      pause: async () => {
        pauses++;
      },
    });
    expect(pauses).toBeGreaterThan(10);
    expect(got).toBe(LZString.compressToUTF16(text));
  });

  it('reads back whole when the text holds the names of object members', async () => {
    // The library keeps its dictionary in a plain object, where these names behave apart.
    const text = '__proto__ constructor hasOwnProperty __proto__ toString __proto__'.repeat(20);
    expect(LZString.decompressFromUTF16(await compressToUTF16InSlices(text))).toBe(text);
  });
});
