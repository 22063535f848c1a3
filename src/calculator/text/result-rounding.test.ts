/*
 * Checks rounding to a number of decimal places, first on single numbers and then on decimals that
 * stand inside LaTeX or other text. formatNumber takes its places from the shared AppState
 * settings, so these go back to the defaults after each test of that group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { adversarialNumberInputs } from '../../../bench/inputs/rewriting-inputs';
import { AppState } from '../../state/app-state';
import { defaultSettings } from '../../state/settings-defaults';
import { formatNumber, formatNumberTo, NumberTextFailure, roundToDigits } from './result-rounding';

describe('roundToDigits', () => {
  // A double cannot tell 1.0049999999999999999 from 1.005, yet the first must give 1 and the
  // second 1.01, so the text has to reach the decimal arithmetic unconverted.
  it.each([
    ['2.345', 2, '2.35'],
    ['-2.345', 2, '-2.35'],
    ['0.999', 2, '1'],
    ['-0.001', 2, '0'],
    ['2.50000', 10, '2.5'],
    ['2.5', 0, '3'],
    ['-2.5', 0, '-3'],
    ['0.125', 2, '0.13'],
    ['1.005', 2, '1.01'],
    ['1.0049999999999999999', 2, '1'],
    ['12345678901234567890.125', 2, '12345678901234567890.13'],
    ['0.12345678901234567891', 20, '0.12345678901234567891'],
    ['99999999999999999999.995', 2, '100000000000000000000'],
    ['1.5e-7', 10, '0.00000015'],
    ['1.23456e5', 2, '123456'],
    ['5e21', 0, '5000000000000000000000'],
    ['-0', 2, '0'],
    ['7', 3, '7'],
    ['1.', 2, '1'],
  ])('%s at %i places is %s', (text, d, expected) => {
    expect(roundToDigits(text, d)).toBe(expected);
  });

  it.each(['abc', '', '1/3', '1.2.3'])('refuses %j with its own failure', (text) => {
    expect(() => roundToDigits(text, 2)).toThrow(NumberTextFailure);
  });
});

describe('formatNumber', () => {
  afterEach(() => {
    AppState.settings.value = defaultSettings();
  });

  // Apart from the first, these are not plain numbers, so each decimal in them is rounded by
  // itself: 1.999 becomes 2, while the 10 and the exponent have no point and stay.
  it.each([
    ['0.333333333333', 2, '0.33'],
    ['1.23456\\times10^{5}', 3, '1.235\\times10^{5}'],
    ['-1.23456\\times10^{-5}', 2, '-1.23\\times10^{-5}'],
    ['\\frac{1.005}{2.5}', 2, '\\frac{1.01}{2.5}'],
    ['12.5.25', 1, '12.5.25'],
    ['1.999 and 2', 0, '2 and 2'],
  ])('%s with %i places is %s', (text, digit, expected) => {
    expect(formatNumberTo(text, digit)).toBe(expected);
  });

  it('reads the decimal places from the settings', () => {
    AppState.settings.value = { ...defaultSettings(), digit: 4 };
    expect(formatNumber('3.14159265')).toBe('3.1416');
  });

  // Only the type is compared, but a NumberTextFailure thrown on the way would fail this too.
  it.each(adversarialNumberInputs)('gives a text for the long input "$name"', ({ text }) => {
    expect(typeof formatNumberTo(text, 2)).toBe('string');
  });

  it('keeps a long digit run without a point as it is', () => {
    const digits = '1'.repeat(10_000);
    expect(formatNumberTo(`x${digits}y`, 2)).toBe(`x${digits}y`);
  });
});
