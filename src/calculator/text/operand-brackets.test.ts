/*
 * Checks that an empty text or an unsigned plain number goes on bare, while a sign, an operator, a
 * fraction or an exponent brings brackets.
 */
import { describe, expect, it } from 'vitest';
import { bracketOperand } from './operand-brackets';

describe('bracketOperand', () => {
  it.each([
    ['12.5', '12.5'],
    ['0,5', '0,5'],
    ['', ''],
    ['-3', '\\left(-3\\right)'],
    ['1+\\sqrt{2}', '\\left(1+\\sqrt{2}\\right)'],
    ['\\frac{1}{2}', '\\left(\\frac{1}{2}\\right)'],
    ['1e5', '\\left(1e5\\right)'],
  ])('%j goes on as %j', (text, expected) => {
    expect(bracketOperand(text)).toBe(expected);
  });
});
