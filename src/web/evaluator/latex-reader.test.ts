/*
 * Compares the plain text that readLatex produces with literal strings, then checks that
 * malformed, too deeply nested and overlong input throws. The brackets and "*" signs in the
 * expected text matter, because the evaluator parses that text next.
 */
import { describe, expect, it } from 'vitest';
import { readLatex } from './latex-reader';

describe('readLatex', () => {
  // An unbraced argument takes one digit, so x^23 is x² times 3. A decimal becomes digits over a
  // power of ten, with its trailing zeros kept: 12.50 gives 1250/100.
  it.each([
    ['2\\cdot\\pi', '2*pi'],
    ['e \\cdot \\pi', 'e*pi'],
    ['e\\times i', 'e*i'],
    ['3\\times4', '3*4'],
    ['epi', 'e*pi'],
    ['pie', 'pi*e'],
    ['ee', 'e*e'],
    ['2\\pi\\sqrt{2}', '2*pi*sqrt(2)'],
    ['8\\div2', '8/2'],
    ['\\frac{1}{2}', '((1)/(2))'],
    ['\\frac12', '((1)/(2))'],
    ['\\sqrt[3]{27}', '((27)^(1/(3)))'],
    ['\\sqrt[]{4}', 'sqrt(4)'],
    ['\\left(1+2\\right)\\times3', '(1+2)*3'],
    ['\\Big(1\\Big)\\large2', '(1)*2'],
    ['\\sin\\left(\\radians\\left(30\\right)\\right)+1', 'sin(radians(30))+1'],
    ['\\log10\\left(100\\right)+\\log\\left(e\\right)', 'log10(100)+log(e)'],
    ['\\ln\\left(2\\right)', 'log(2)'],
    ['\\mathrm{log}_{10}\\left(5\\right)', 'log10(5)'],
    ['50\\%', '50%'],
    ['5\\%3', '5%*3'],
    ['2^{10}', '2^(10)'],
    ['x^23', 'x^(2)*3'],
    ['10^{-30}\\pi', '10^(-30)*pi'],
    ['\\infty', 'Infinity'],
    ['.5', '(5/10)'],
    ['12.50', '(1250/100)'],
    ['0.000000000000000000000001', '(1/1000000000000000000000000)'],
    ['25.', '25'],
    ['\\frac{1.5}{2}', '(((15/10))/(2))'],
    ['2^{0.5}', '2^((5/10))'],
    ['3!', '3!'],
  ])('%s reads as %s', (latex, text) => {
    expect(readLatex(latex)).toBe(text);
  });

  it.each(['', '\\frac{1}', '(1+2', '1+2)', '\\foo(2)', '\\text{<b>}', '^2', '1_2', '1.2.3', '\\sqrt'])(
    'refuses %j with an Error',
    (latex) => {
      expect(() => readLatex(latex)).toThrow(Error);
    },
  );

  it('refuses nesting past its limit and overlong text', () => {
    expect(() => readLatex(`${'('.repeat(500)}1${')'.repeat(500)}`)).toThrow('too deep');
    // 30000 characters exceed the limit of 20000, and length is tested before parsing.
    expect(() => readLatex('1+'.repeat(15000))).toThrow('too long');
  });
});
