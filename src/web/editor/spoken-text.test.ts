/*
 * Table-driven checks of the spoken reading of LaTeX and of the escaping of error texts, covering
 * ordinary input as well as malformed input such as stray braces and an unclosed fraction.
 */
import { describe, expect, it } from 'vitest';
import { spokenText } from './spoken-text';
import { protectTrailingText } from './text-latex';

describe('spokenText', () => {
  it.each([
    ['', ''],
    ['12.5+3', '12.5 plus 3'],
    ['\\frac{1}{3}', '1 over 3'],
    ['\\frac{1+2}{3}', 'fraction 1 plus 2 over 3 end fraction'],
    ['\\sqrt{2}\\times\\pi', 'square root of 2 times pi'],
    ['\\sqrt[3]{8}', 'root 3 of 8'],
    ['2^{10}-1', '2 to the power 10 minus 1'],
    ['e^{2+x}', 'e to the power 2 plus x end power'],
    ['\\asin\\left(0.5\\right)\\div2', 'arc sine open bracket 0.5 close bracket divided by 2'],
    ['50\\%', '50 percent'],
    ['= \\text{Division by zero}', 'equals Division by zero'],
    ['}}{{\\frac{', 'over'],
  ])('reads %j as %j', (latex, reading) => {
    expect(spokenText(latex)).toBe(reading);
  });
});

// In the first row only the very last brace closes the text, so the one before it is content and
// gains a backslash.
describe('protectTrailingText', () => {
  it.each([
    ['= \\text{<b>&}}', '= \\text{<b>&\\}}'],
    ['\\text{a\\b{c}', '\\text{a\\\\b\\{c}'],
    ['\\frac{1}{2}', '\\frac{1}{2}'],
    ['\\text{', '\\text{'],
  ])('makes %j into %j', (latex, safe) => {
    expect(protectTrailingText(latex)).toBe(safe);
  });
});
