/*
 * Pins the theme's colour arithmetic with fixed inputs: the shades made from one colour, the
 * values that differ between the dark and light themes, and the text form of a colour in CSS. The
 * theme rows go through `cssColor`, so a fault there shows up in them as well.
 */
import { describe, expect, it } from 'vitest';
import { channels, cssColor } from './colour';
import { buildAppTheme, materialSwatchOf } from './theme';

describe('materialSwatchOf', () => {
  const swatch = materialSwatchOf(0xff303f9f);

  it('keeps the colour itself as shade 500', () => {
    // Strength 0.5 makes the shift zero, so the middle shade must come back bit for bit.
    expect(swatch[500]).toBe(0xff303f9f);
  });

  it.each([
    // 0x30 = 48, 0x3f = 63, 0x9f = 159: 45 % toward 255 for 50, 40 % toward 0 for 900
    [50, [48 + Math.round(207 * 0.45), 63 + Math.round(192 * 0.45), 159 + Math.round(96 * 0.45)]],
    [100, [48 + Math.round(207 * 0.4), 63 + Math.round(192 * 0.4), 159 + Math.round(96 * 0.4)]],
    // 63 × 0.1 = 6.3 and 159 × 0.1 = 15.9 round to 6 and 16; 48 × 0.1 = 4.8 to 5
    [600, [48 - 5, 63 - 6, 159 - 16]],
    [900, [48 - Math.round(48 * 0.4), 63 - Math.round(63 * 0.4), 159 - Math.round(159 * 0.4)]],
  ] as const)('shade %i', (key, [r, g, b]) => {
    expect(channels(swatch[key])).toEqual({ a: 255, r, g, b });
  });

  it('rounds a half up, away from the colour', () => {
    // channel 250 at shade 200: 250 + (255 - 250) × 0.3 = 251.5 → 252
    expect(channels(materialSwatchOf(0xfffafafa)[200]).r).toBe(252);
    // channel 1 at shade 50: 1 + 254 × 0.45 = 115.3 → 115
    expect(channels(materialSwatchOf(0xff010101)[50]).r).toBe(115);
  });
});

describe('buildAppTheme', () => {
  it.each([
    [false, '#333333', '#eeeeee', '#303f9f'],
    [true, '#cccccc', '#333333', '#39b54a'],
  ])('dark %s: text %s, divider %s, accent %s', (dark, text, divider, accent) => {
    const theme = buildAppTheme(dark);
    expect(cssColor(theme.textColour)).toBe(text);
    expect(cssColor(theme.dividerColour)).toBe(divider);
    expect(cssColor(theme.accent[500])).toBe(accent);
    expect(cssColor(theme.primary[500])).toBe('#303f9f');
    expect(theme.red[500]).toBe(0xfff44336);
    // The first entry is the opaque accent and is left out; the other two carry alpha 0x3c. The
    // unsigned shift `>>>` matters for opaque colours, where `>>` would turn 0xff into -1.
    expect(theme.accentGroup.slice(1).map((c) => c >>> 24)).toEqual([0x3c, 0x3c]);
    expect(theme.primaryFaint >>> 24).toBe(0x32);
    expect(theme.canvasFaint >>> 24).toBe(0x5a);
  });
});

describe('cssColor', () => {
  // Full alpha gives the hex form, any other alpha in these rows gives rgba with alpha / 255 to
  // three places: 0x3c = 60 gives 0.235 and 0x80 = 128 gives 0.502.
  it.each([
    [0xff222222, '#222222'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x3c39b54a, 'rgba(57, 181, 74, 0.235)'],
    [0xff1e5ca4, '#1e5ca4'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('%i is %s', (colour, css) => {
    expect(cssColor(colour)).toBe(css);
  });
});
