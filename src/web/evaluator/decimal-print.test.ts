/*
 * Checks the text printed for exact bigint ratios and for high-precision decimal.js values against
 * fixed strings. Both printers run at their default of 21 places, so a value that ends by then is
 * expected in full and any other rounded half up at the 20th place.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { printDecimal, printRational } from './decimal-print';

describe('printRational', () => {
  it.each([
    [1n, 3n, `0.${'3'.repeat(20)}`],
    [2n, 3n, `0.${'6'.repeat(19)}7`],
    [1n, 4n, '0.25'],
    [-1n, 4n, '-0.25'],
    [7n, 1n, '7'],
    [0n, 5n, '0'],
    // Ends exactly at the 21st place: written out, not rounded.
    [1n, 2n ** 21n, '0.000000476837158203125'],
    // A carry runs into the integer part.
    [10n ** 22n - 1n, 10n ** 22n, '1.00000000000000000000'],
    [-1n, 10n ** 30n, '0.00000000000000000000'],
  ])('%d/%d prints %s', (num, den, text) => {
    expect(printRational(num, den)).toBe(text);
  });

  it('refuses a zero denominator', () => {
    expect(() => printRational(1n, 0n)).toThrow('Division by zero');
  });
});

describe('printDecimal', () => {
  const D = Decimal.clone({ precision: 250 });
  // The second row is 240 nines after the point: dropping the 10 guard digits rounds it up to 1,
  // printed without decimals.
  it.each([
    [D.sqrt(2), '1.41421356237309504880'],
    [new D(1).sub(new D(10).pow(-240)), '1'],
    [new D('0.5'), '0.5'],
    [D.acos(-1).neg(), '-3.14159265358979323846'],
  ])('%s prints %s', (value, text) => {
    expect(printDecimal(value, 10)).toBe(text);
  });
});
