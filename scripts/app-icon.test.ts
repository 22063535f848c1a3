/*
 * Checks the icon drawing by writing it as a PNG and reading the pixels back. The tests pass the
 * output of rasterize through encodePng, then decode unpacks the file and pixel picks single RGBA
 * values to compare. Decoding covers just what encodePng writes, so a row with another filter
 * fails the test. The SVG form is checked by counting its shapes, not by drawing it.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng, iconSvg, rasterize } from './app-icon.mjs';

// Reads back the RGBA pixels of a PNG written by encodePng (filter 0 on every row).
function decode(png: Buffer): { width: number; height: number; pixels: Buffer } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    // The checksum covers the chunk's type and body but not its length field, hence the start at
    // offset 4.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === 'IDAT') data.push(body);
    // Besides the body, a chunk holds 12 bytes: length, type and checksum, 4 each.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    expect(raw[y * (width * 4 + 1)]).toBe(0);
    // Each inflated row starts with one filter byte, so rows lie width * 4 + 1 bytes apart: 193
    // for a 48 px icon, of which 192 are copied.
    raw.copy(pixels, y * width * 4, y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1));
  }
  return { width, height, pixels };
}

const pixel = (img: { width: number; pixels: Buffer }, x: number, y: number) => [
  ...img.pixels.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4),
];

describe('app icon', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('IEND', 'latin1'))).toBe(0xae426082);
    expect(crc32(Buffer.from('123456789', 'latin1'))).toBe(0xcbf43926);
  });

  it.each([48, 192])('writes a %i px PNG that reads back as the drawn icon', (size) => {
    const img = decode(encodePng(size, size, rasterize(size)));
    expect([img.width, img.height]).toEqual([size, size]);
    // Rounded corners are see-through, the middle is the background, the plus sign is white.
    expect(pixel(img, 0, 0)[3]).toBe(0);
    expect(pixel(img, size / 2, size / 2)).toEqual([0x30, 0x3f, 0x9f, 255]);
    // The factor comes to 0.33, so the sampled point is 16 at 48 px (15.84 rounded) and 63 at 192
    // px (63.36 rounded).
    const plus = Math.round(size * (0.16 + 0.25 * 0.68));
    expect(pixel(img, plus, plus)).toEqual([255, 255, 255, 255]);
  });

  it('fills the maskable icon to its corners', () => {
    const img = decode(encodePng(64, 64, rasterize(64, true)));
    expect(pixel(img, 0, 0)).toEqual([0x30, 0x3f, 0x9f, 255]);
  });

  it('draws the same shapes as SVG', () => {
    const svg = iconSvg();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 512 512">/);
    expect(svg.match(/<rect /g)?.length).toBe(6);
    expect(svg.match(/<polygon /g)?.length).toBe(2);
  });
});
