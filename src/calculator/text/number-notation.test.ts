/*
 * Checks which texts pass as plain finite numbers, and how a number with an exponent is written
 * out in full. The two length tables approach the limit of 399 characters from both sides.
 */
import { describe, expect, it } from 'vitest';
import { isFiniteNumber, withoutExponent } from './number-notation';

describe('isFiniteNumber', () => {
  it.each([
    ['12', true],
    ['-2.5', true],
    ['+.5', true],
    ['1.', true],
    ['1,5', true],
    [' 3.25\n', true],
    ['1e5', true],
    ['-1.5E-7', true],
    ['1e400', false],
    ['1/3', false],
    ['', false],
    ['Infinity', false],
    ['NaN', false],
    ['0x10', false],
    ['12abc', false],
    ['1 000', false],
    ['\\frac{1}{2}', false],
    ['.', false],
    ['-', false],
  ])('%j is %s', (text, expected) => {
    expect(isFiniteNumber(text)).toBe(expected);
  });
});

describe('withoutExponent', () => {
  // In 007e2 the point falls at 3 + 2 - 2 = 3, after the two leading zeros are dropped, so the 7
  // gains two zeros.
  it.each([
    ['1e5', '100000'],
    ['-1.5E-7', '-0.00000015'],
    ['1.23456e5', '123456'],
    ['007e2', '700'],
    ['1.e3', '1000'],
    ['.5e1', '5'],
    ['1.2300e1', '12.3'],
    ['12e-1', '1.2'],
    ['1e+2', '100'],
    ['-.5e-1', '-0.05'],
    ['0.000e3', '0'],
    ['-0e0', '0'],
    ['12.50', '12.50'],
  ])('writes %s as %s', (text, expected) => {
    expect(withoutExponent(text, 400)).toBe(expected);
  });

  // 1e399 is refused early, since its point falls at 400. 1e-398 passes that check with -397 and
  // fails only on its final length, 2 + 397 + 1 = 400.
  it.each([
    ['1e-999999999', 400],
    ['5e999999999', 400],
    ['1e399', 399],
    ['1e-398', 399],
  ])('gives up on %s, longer than %i characters written out', (text, maxLength) => {
    expect(withoutExponent(text, maxLength)).toBeUndefined();
  });

  it.each([
    ['1e398', 399],
    ['1e-397', 399],
  ])('writes %s when it just fits in %i characters', (text, maxLength) => {
    expect(withoutExponent(text, maxLength)?.length).toBe(maxLength);
  });
});
