/*
 * Checks the pure helpers behind the settings screens: label texts, filtered choice lists, slider
 * snapping, the equal-sign toggle and the opening tab. Most cases are tables of input and expected
 * output that concentrate on limits and fallbacks. The real language table is used, so the
 * language cases also depend on its titles.
 */
import { describe, expect, it } from 'vitest';
import { languageTable } from '../i18n/language-table';
import {
  darkModeChoices,
  fontFactorLabel,
  initialTabIndex,
  languageRowText,
  separatorChoicesFor,
  snapToStep,
  toggledEqualSign,
} from './choice-tables';

const germanTexts: Record<string, string> = { auto: 'Automatisch' };
/**
 * Unknown keys come back unchanged, so only "auto" turns into German.
 */
const translate = (key: string) => germanTexts[key] ?? key;

describe('settings choices', () => {
  // An empty device language falls back to the English title. The device column matters only for
  // "Auto": "fr" reads "Français" even with the device on "de".
  it.each([
    ['Auto', 'de', 'Automatisch (Deutsch)'],
    ['Auto', 'en', 'Automatisch (English)'],
    ['Auto', '', 'Automatisch (English)'],
    ['fr', 'de', 'Français'],
    ['zh_TW', 'de', '繁体中文'],
    ['xx', 'de', 'xx'],
  ])('language %s with the device on %s reads %s', (code, auto, text) => {
    expect(languageRowText(code, auto, languageTable, translate)).toBe(text);
  });

  // Levels 28 and 29 sit on either side of the limit for following the system; undefined stands
  // for no reported Android level.
  it.each([
    [undefined, [0, 1, 2]],
    [29, [0, 1, 2]],
    [34, [0, 1, 2]],
    [28, [1, 2]],
    [21, [1, 2]],
  ])('with Android level %s the dark-mode dialog offers %j', (level, values) => {
    expect(darkModeChoices(level).map((c) => c.value)).toEqual(values);
  });

  // Comparing whole arrays fixes the row order as well as which sample is left out.
  it.each([
    [0, ['123456', '123 456', '123,456', "123'456"]],
    [1, ['123456', '123 456', '123.456', "123'456"]],
  ])('with decimal mark %i the separator dialogs offer %j, in that order', (mark, samples) => {
    expect(separatorChoicesFor(mark).map((c) => c.text)).toEqual(samples);
  });

  it('labels the six font sizes as factors', () => {
    expect([50, 75, 100, 125, 150, 175].map(fontFactorLabel)).toEqual([
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
    ]);
  });

  // 112.4 lies 2.496 steps above 50 and rounds to 2, giving 100; 113 lies 2.52 steps above and
  // rounds to 3, giving 125. Values out of range are clamped, and NaN falls to the minimum.
  it.each([
    [99, 100],
    [112.4, 100],
    [113, 125],
    [10, 50],
    [400, 175],
    [Number.NaN, 50],
  ])('a handle at %d rests on %d', (value, snapped) => {
    expect(snapToStep(value, { min: 50, max: 175, step: 25 })).toBe(snapped);
  });

  it.each([
    ['= ', ''],
    ['', '= '],
    ['=', '= '],
    ['= = ', '= '],
  ])('the equal-sign switch turns %j into %j', (stored, written) => {
    expect(toggledEqualSign(stored)).toBe(written);
  });

  // The id must be the text "3"; the number 3 opens tab 0.
  it.each([
    [undefined, 0],
    [{ id: '0' }, 0],
    [{ id: '3' }, 3],
    [{ id: 3 }, 0],
    [{ other: '3' }, 0],
  ])('arguments %j open tab %i', (args, tab) => {
    expect(initialTabIndex(args)).toBe(tab);
  });
});
