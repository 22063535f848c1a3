/*
 * Checks digit grouping and the decimal mark against fixed tables, first with explicit settings,
 * then through the settings map, then the helpers alone. The case that writes the shared settings
 * map has the defaults put back after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppState } from '../../state/app-state';
import { defaultSettings } from '../../state/settings-defaults';
import {
  groupDigits,
  groupDigitsWith,
  insertSeparators,
  localizeDecimalPoint,
  localizeDecimalPointWith,
  separatorsToTex,
} from './digit-grouping';

describe('groupDigits', () => {
  // Seven digits on both sides make the counting direction visible: the single leftover digit
  // lands first in the integer part (1,234,567) and last in the fraction (123 456 7).
  const value = '1234567.1234567';
  it.each([
    // [integer code, fraction code, decimal format, expected]
    [1, 3, 0, '1,234,567.123 456 7'],
    [0, 3, 1, '1.234.567,123 456 7'],
    [3, 3, 0, '1 234 567.123 456 7'],
    [4, 4, 0, "1'234'567.123'456'7"],
    [2, 3, 0, '1234567.123 456 7'],
    [3, 2, 1, '1 234 567,1234567'],
    [2, 2, 1, '1234567,1234567'],
    [9, 9, 0, '1234567.1234567'],
    [1, 1, 1, '1,234,567,123,456,7'],
  ])(
    'codes %i and %i with decimal format %i give %s',
    (thousandSeparator, thousandthSeparator, decimalFormat, expected) => {
      expect(groupDigitsWith(value, { thousandSeparator, thousandthSeparator, decimalFormat })).toBe(
        expected,
      );
    },
  );

  const spaces = { thousandSeparator: 3, thousandthSeparator: 3, decimalFormat: 0 };
  it.each([
    ['123.4567', '123.456 7'],
    ['1234', '1 234'],
    ['123', '123'],
    ['-98765.4321', '-98 765.432 1'],
    ['\\frac{12345}{678}', '\\frac{12 345}{678}'],
    ['1234\\times10^{12345}', '1 234\\times10^{12 345}'],
    ['1.5.5', '1.5.5'],
    ['', ''],
  ])('%s with spaces gives %s', (text, expected) => {
    expect(groupDigitsWith(text, spaces)).toBe(expected);
  });

  it('never groups the integer part with code 2, whatever its length', () => {
    const digits = '9'.repeat(400);
    expect(groupDigitsWith(digits, { thousandSeparator: 2, thousandthSeparator: 3, decimalFormat: 0 })).toBe(
      digits,
    );
  });

  describe('with the settings in force', () => {
    afterEach(() => {
      AppState.settings.value = defaultSettings();
    });

    it('uses the separators and decimal mark of the settings map', () => {
      AppState.settings.value = {
        ...defaultSettings(),
        thousandSeparator: 0,
        thousandthSeparator: 4,
        decimalFormat: 1,
      };
      // Code 0 makes "." a group mark while decimalFormat 1 turns the decimal point into a comma,
      // so 1234.5678 gives 1.234,567'8.
      expect(groupDigits('1234.5678')).toBe("1.234,567'8");
      expect(localizeDecimalPoint('1.5+2.25')).toBe('1,5+2,25');
    });
  });
});

describe('helpers', () => {
  // Groups are counted from the left, so 1234567 becomes 123,456,7; groupDigitsWith reverses an
  // integer part before and after the call to count from the right.
  it.each([
    ['1234567', ',', '123,456,7'],
    ['123', ' ', '123'],
    ['1234', '', '1234'],
  ])('insertSeparators(%s, %j) is %s', (digits, separator, expected) => {
    expect(insertSeparators(digits, separator)).toBe(expected);
  });

  // The comma has to be replaced before the apostrophe: the apostrophe's TeX form holds a comma
  // itself, which a later comma pass would wrap again.
  it('writes the separators in TeX', () => {
    expect(separatorsToTex("1,234'567 8")).toBe('1{\\large{\\textsf{,}}}234{\\LARGE{^{\\textsf{,}}}}567\\ 8');
  });

  it.each([
    ['1.5+2', 1, '1,5+2'],
    ['1.5+2', 0, '1.5+2'],
  ])('localizes %s with decimal format %i as %s', (text, decimalFormat, expected) => {
    expect(localizeDecimalPointWith(text, decimalFormat)).toBe(expected);
  });
});
