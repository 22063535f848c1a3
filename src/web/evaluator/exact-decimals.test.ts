/*
 * Feeds LaTeX text to calculate and compares the strings it returns: the exact TeX, the decimal
 * shown on the page, and decimals rounded to a chosen number of places. The tables hold literal
 * expected text, so a wrong last digit or a different fraction form fails. The inputs are chosen
 * where a double would lose digits or where a negative base has several possible roots, and the
 * exact and decimal forms are checked on the same result.
 */
import { describe, expect, it } from 'vitest';
import { calculate } from './calculation-test-fixture';

// Every typed digit counts: a decimal is exactly the number typed, and the exact and the decimal
// form of one expression name the same number.
describe('decimals are read as typed', () => {
  // The page decimal stops at 20 places: -1.0000000000000000000051 has 5.1e-21 after the 1, more
  // than half of 1e-20, so its last place rounds up to 1. Rationals drop trailing zeros, while the
  // irrational √2 keeps the 0 at its 20th place. Sixteen 3s times 3 round to 1 at 10 places, but
  // ten 3s times 3 fill exactly 10 places and become 1 only at 2.
  it.each<[input: string, exact: string, page: string, at10: string, at2: string]>([
    [
      '123456789.123456789',
      '\\frac{123456789123456789}{1000000000}',
      '123456789.123456789',
      '123456789.123456789',
      '123456789.12',
    ],
    ['\\left(180.000000001-180\\right)\\times10^{9}', '1', '1', '1', '1'],
    ['1.000000000001-1', '\\frac{1}{1000000000000}', '0.000000000001', '0', '0'],
    [
      '12345678901234567890.5',
      '\\frac{24691357802469135781}{2}',
      '12345678901234567890.5',
      '12345678901234567890.5',
      '12345678901234567890.5',
    ],
    [
      '0.3333333333333333\\times3',
      '\\frac{9999999999999999}{10000000000000000}',
      '0.9999999999999999',
      '1',
      '1',
    ],
    // The shown answer of 1÷3 at 10 places, reused as Ans.
    ['0.3333333333\\times3', '\\frac{9999999999}{10000000000}', '0.9999999999', '0.9999999999', '1'],
    ['0,1+0,2', '\\frac{3}{10}', '0.3', '0.3', '0.3'],
    [
      '-1.0000000000000000000051',
      '-\\frac{10000000000000000000051}{10000000000000000000000}',
      '-1.00000000000000000001',
      '-1',
      '-1',
    ],
    ['2^{0.5}', '\\sqrt{2}', '1.41421356237309504880', '1.4142135624', '1.41'],
    ['1.5^{2}', '\\frac{9}{4}', '2.25', '2.25', '2.25'],
    ['\\frac{1,5}{2}', '\\frac{3}{4}', '0.75', '0.75', '0.75'],
    ['.5\\times4', '2', '2', '2', '2'],
  ])('%s', (input, exact, page, at10, at2) => {
    const got = calculate(input);
    expect(got.exact).toBe(exact);
    expect(got.pageDecimal).toBe(page);
    expect(got.decimal(10)).toBe(at10);
    expect(got.decimal(2)).toBe(at2);
  });

  it('an inverse function of a long decimal near a table value keeps the decimal', () => {
    // 44 decimals, far closer to 0.5 than a double can tell apart, so a reading through doubles
    // would give 30 degrees.
    const near = `0.5${'0'.repeat(42)}1`;
    const got = calculate(`\\asin\\left(${near}\\right)`, 'deg');
    // The numerator ends in 1, so it shares no factor with the power of ten and the fraction stays
    // unreduced.
    expect(got.exact).toBe(`\\asin\\left(\\frac{5${'0'.repeat(42)}1}{1${'0'.repeat(44)}}\\right)`);
    // The true table value must still simplify, or the check above would also pass with the table
    // lookup gone.
    expect(calculate('\\asin\\left(0.5\\right)', 'deg').exact).toBe('30');
  });

  it('reads a long decimal the same way in every angle unit', () => {
    for (const unit of ['deg', 'rad', 'grad'] as const) {
      // Doubles near 180 lie about 2.8e-14 apart, so after the factor 10^9 a rounded reading would
      // be off around the fifth decimal.
      const got = calculate('\\left(180.000000001-180\\right)\\times10^{9}+0.5', unit);
      expect([got.exact, got.pageDecimal]).toEqual(['\\frac{3}{2}', '1.5']);
    }
  });
});

describe('roots of negative numbers mean one number in both forms', () => {
  // An odd root of a negative number is the real one, not the principal complex one: (-8)^(2/3) is
  // (-2)² = 4. An exponent typed as 0.6 reduces to 3/5 and must agree with the fraction: the fifth
  // root of -32 is -2, and its cube is -8.
  it.each<[input: string, exact: string, page: string]>([
    ['\\left(-8\\right)^{\\frac{1}{3}}', '-2', '-2'],
    ['\\sqrt[3]{-8}', '-2', '-2'],
    ['\\left(-8\\right)^{\\frac{2}{3}}', '4', '4'],
    ['\\left(-8\\right)^{-\\frac{1}{3}}', '-\\frac{1}{2}', '-0.5'],
    ['\\left(-32\\right)^{\\frac{3}{5}}', '-8', '-8'],
    ['\\left(-32\\right)^{0.6}', '-8', '-8'],
    ['\\sqrt[3]{-2}', '-\\sqrt[3]{2}', '-1.25992104989487316477'],
    ['\\sqrt[3]{-8}+\\sqrt[3]{8}', '0', '0'],
    ['\\left(-1\\right)^{\\frac{1}{3}}', '-1', '-1'],
  ])('%s is %s', (input, exact, page) => {
    for (const unit of ['rad', 'deg'] as const) {
      const got = calculate(input, unit);
      expect([got.exact, got.pageDecimal]).toEqual([exact, page]);
    }
  });

  it.each([
    '\\sqrt{-4}',
    '\\left(-8\\right)^{\\frac{1}{2}}',
    '\\sqrt[4]{-16}',
    '\\left(-8\\right)^{\\frac{1}{4}}',
  ])('an even root %s stays complex in both forms', (input) => {
    const got = calculate(input);
    // Either spelling of a complex result passes: a written i, or a power of -1 left standing.
    expect(got.exact).toMatch(/i|\(-1\\right\)\^/);
    expect(got.pageDecimal).toContain('i');
  });
});

// Roots of numbers past a double's 53 bits are taken over whole numbers: a root found in floating
// point had wrong digits in both forms (√(12345678901234567890²) gave 12345678901234567000), and
// factoring a long number in floating point froze the page.
describe('roots of long numbers keep every digit', () => {
  // 9007199136250226 is 94906265² + 1. Its root lies 5.3e-9 above 94906265, under half the 1.5e-8
  // spacing of doubles there, so only whole-number arithmetic sees that it is not a square.
  it.each<[input: string, exact: string, page: string]>([
    ['\\sqrt{152415787532388367501905199875019052100}', '12345678901234567890', '12345678901234567890'],
    ['\\sqrt{1.2345678987654321}', '\\frac{111111111}{100000000}', '1.11111111'],
    ['\\sqrt{123456789123456789}', '3 \\cdot \\sqrt{13717421013717421}', '351364183.04012830755488489692'],
    [
      '\\sqrt{99999999999999999999}',
      '3 \\cdot \\sqrt{11111111111111111111}',
      '9999999999.99999999995000000000',
    ],
    // Just above a square, where a double's square root comes out whole.
    ['\\sqrt{9007199136250226}', '\\sqrt{9007199136250226}', '94906265.00000000526835609851'],
    [
      '\\sqrt{\\sqrt{99999999999999999999}}',
      '\\sqrt{3} \\cdot \\sqrt[4]{11111111111111111111}',
      '99999.99999999999999975000',
    ],
    [
      '\\sqrt[3]{1881676372353657772490265749424108295625}',
      '5 \\cdot \\sqrt[3]{15053410978829262179922125995392866365}',
      '12345678901234.56788999999999999876',
    ],
    ['\\sqrt[3]{99999999999999999999}^{3}', '99999999999999999999', '99999999999999999999'],
    ['\\sqrt[3]{-27000000000000000000000000000}', '-3000000000', '-3000000000'],
    [
      '\\sqrt{99999999999999999999}\\times\\sqrt{99999999999999999999}',
      '99999999999999999999',
      '99999999999999999999',
    ],
    ['\\sqrt[3]{8}^{2}', '4', '4'],
    ['\\sqrt{2}^{2}', '2', '2'],
  ])('%s', (input, exact, page) => {
    const got = calculate(input);
    expect([got.exact, got.pageDecimal]).toEqual([exact, page]);
  });

  it('an even root of a long negative number stays complex in both forms', () => {
    // The number is -1 · 9 · 11111111111111111111, so 3 leaves the root and the sign leaves as i.
    const got = calculate('\\sqrt{-99999999999999999999}');
    expect(got.exact).toBe('3 \\cdot \\sqrt{11111111111111111111} \\cdot i');
    // Only the presence of i is checked, since the digits of complex values are computed in
    // doubles.
    expect(got.pageDecimal).toContain('i');
  });
});
