/*
 * Exercises the evaluator from LaTeX input to exact TeX and decimal text, then the errors it
 * raises, the limits on its work and the behaviour of nerdamer underneath. Most cases go through
 * one shared evaluator whose angle and grad settings persist between calls, so a test that changes
 * them has to restore radians. Expected decimals are either literals or computed separately with
 * decimal.js.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import Decimal from 'decimal.js';
import { describe, expect, it, vi } from 'vitest';
import { calculate } from './calculation-test-fixture';
import type { AngleSetting } from './evaluator-types';
import { createEvaluator } from './index';

const ev = createEvaluator();

/**
 * Parses under the given settings and returns the exact form. The reset sits in a finally block
 * because some cases are expected to throw, and a mode left behind would change the results of
 * later tests on the shared evaluator.
 */
function exact(latex: string, mode: AngleSetting = 'rad', grad = 'rad'): string {
  ev.setAngle(mode);
  ev.setAngleGrad(grad);
  try {
    return ev.parse(latex).toTeX();
  } finally {
    ev.setAngle('rad');
    ev.setAngleGrad('rad');
  }
}

/**
 * Sets only the angle mode; the grad setting is taken as the 'rad' that exact() restores.
 */
function decimal(latex: string): string {
  ev.setAngle('rad');
  return ev.parse(latex).toDecimalTeX();
}

describe('exact values under each angle setting', () => {
  // The optional fourth column is the grad setting: with 'grad', 100 is a right angle, so its sine
  // is 1 and asin(1) gives 100. In 'deg' mode sin(π/6) stays unevaluated in the exact form, where
  // 'rad' gives 1/2. Base-ten logarithms come out as \log and natural ones as \ln.
  it.each<[AngleSetting, string, string, string?]>([
    ['degBack', '\\sin\\left(30\\right)', '\\frac{1}{2}'],
    ['degBack', '\\cos\\left(120\\right)', '-\\frac{1}{2}'],
    ['degBack', '\\tan\\left(135\\right)', '-1'],
    ['degBack', '\\cos\\left(540\\right)', '-1'],
    ['degBack', '\\sin\\left(-90\\right)', '-1'],
    ['degBack', '\\tan\\left(-30\\right)', '-\\frac{\\sqrt{3}}{3}'],
    ['degBack', '\\sin\\left(225\\right)', '-\\frac{\\sqrt{2}}{2}'],
    ['degBack', '\\cos\\left(300\\right)', '\\frac{1}{2}'],
    ['degBack', '\\sin\\left(10\\right)', '\\sin\\left(10\\right)'],
    ['degBack', '\\sin\\left(100\\right)', '1', 'grad'],
    ['degBack', '\\asin\\left(1\\right)', '100', 'grad'],
    ['degBack', '\\acos\\left(-\\frac{\\sqrt{2}}{2}\\right)', '135'],
    ['degBack', '\\atan\\left(-\\sqrt{3}\\right)', '-60'],
    ['degBack', '\\frac{180 \\radians\\left(\\asin\\left(\\frac{1}{2}\\right)\\right)}{\\pi}', '30'],
    ['deg', '\\sin\\left(\\frac{\\pi}{6}\\right)', '\\sin\\left(\\frac{\\pi}{6}\\right)'],
    ['deg', '\\asin\\left(1\\right)', '\\asin\\left(1\\right)'],
    ['deg', '\\atan\\left(0\\right)', '0'],
    ['rad', '\\sin\\left(\\frac{\\pi}{6}\\right)', '\\frac{1}{2}'],
    ['rad', '\\cos\\left(-\\frac{2\\pi}{3}\\right)', '-\\frac{1}{2}'],
    ['rad', '\\tan\\left(\\frac{5\\pi}{4}\\right)', '1'],
    ['rad', '\\acos\\left(-\\frac{1}{2}\\right)', '\\frac{2 \\cdot \\pi}{3}'],
    ['rad', '\\atan\\left(-1\\right)', '-\\frac{\\pi}{4}'],
    ['rad', '\\asin\\left(\\frac{1}{\\sqrt{2}}\\right)', '\\frac{\\pi}{4}'],
    ['rad', '\\acos\\left(2\\right)', '\\acos\\left(2\\right)'],
    ['rad', '\\radians\\left(180\\right)', '\\pi'],
    ['rad', '\\degrees\\left(\\pi\\right)', '180'],
    ['rad', '2 \\cdot \\pi', '2 \\cdot \\pi'],
    ['rad', 'e \\cdot \\pi', 'e \\cdot \\pi'],
    ['rad', '50\\%', '\\frac{1}{2}'],
    ['rad', '\\log10\\left(1000\\right)', '3'],
    ['rad', '\\log10\\left(1\\right)', '0'],
    ['rad', '\\log10\\left(10^{\\frac{1}{2}}\\right)', '\\frac{1}{2}'],
    ['rad', '\\log10\\left(20\\right)', '\\log\\left(20\\right)'],
    ['rad', '\\log\\left(2\\right)', '\\ln\\left(2\\right)'],
    ['rad', '\\sqrt[3]{27}', '3'],
    ['rad', '\\sqrt[3]{2}', '\\sqrt[3]{2}'],
    ['rad', '\\sqrt{8}', '2 \\cdot \\sqrt{2}'],
    ['rad', '2^{100}', '1267650600228229401496703205376'],
    ['rad', '30!', '265252859812191058636308480000000'],
    ['rad', '\\left(-1\\right)^{1000001}', '-1'],
  ])('%s: %s is %s', (mode, latex, tex, grad = 'rad') => {
    expect(exact(latex, mode, grad)).toBe(tex);
  });

  it('never writes \\mathrm', () => {
    for (const latex of [
      '\\sin\\left(1\\right)+\\ln\\left(3\\right)+\\log10\\left(7\\right)',
      '\\sinh\\left(1\\right)',
    ]) {
      expect(exact(latex)).not.toContain('\\mathrm');
    }
  });
});

describe('errors the page tells apart', () => {
  it.each<[AngleSetting, string, string]>([
    ['rad', '1/0', 'Division by zero'],
    ['rad', '\\frac{2}{1-1}', 'Division by zero'],
    ['degBack', '\\tan\\left(90\\right)', 'tan is undefined for 90'],
    ['degBack', '\\tan\\left(100\\right)', 'tan is undefined for 90'],
    ['rad', '\\tan\\left(\\frac{\\pi}{2}\\right)', 'tan is undefined'],
  ])('%s: %s throws %s', (mode, latex, message) => {
    // The table has no grad column, so the input text picks the setting: 100 grads equal 90
    // degrees, which is why the expected message names 90 for an input of 100.
    const grad = latex.includes('100') ? 'grad' : 'rad';
    expect(() => exact(latex, mode, grad)).toThrow(message);
  });
});

describe('decimal form', () => {
  // 80 digits cover the largest expected value here: π^100 has 50 digits before the point and
  // needs 20 after it, which leaves ten to spare.
  const D = Decimal.clone({ precision: 80 });
  // Matches how the evaluator prints a value that does not end within 21 places.
  const at20 = (v: Decimal): string => v.toFixed(20, Decimal.ROUND_HALF_UP);
  const pi = D.acos(-1);

  it.each<[string, string]>([
    ['\\pi\\times10^{12}', at20(pi.mul(1e12))],
    ['\\sqrt{2}\\times10^{10}', at20(D.sqrt(2).mul(1e10))],
    ['e^{10}', at20(D.exp(10))],
    ['e', at20(D.exp(1))],
    ['\\sin\\left(1\\right)', at20(D.sin(1))],
    ['\\log\\left(2\\right)', at20(D.ln(2))],
    ['10^{-30}\\times\\pi', at20(pi.mul('1e-30'))],
    ['\\log10\\left(7\\right)', at20(D.log10(7))],
    ['\\frac{180 \\asin\\left(\\frac{1}{3}\\right)}{\\pi}', at20(D.asin(new D(1).div(3)).mul(180).div(pi))],
    ['\\sqrt[3]{2}\\times10^{6}', at20(D.cbrt(2).mul(1e6))],
    ['\\pi^{100}', at20(pi.pow(100))],
    ['1.0000001^{1000000}', at20(new D('1.0000001').pow(1000000))],
    ['\\frac{1}{3}', `0.${'3'.repeat(20)}`],
    ['\\frac{2}{3}', `0.${'6'.repeat(19)}7`],
    ['\\frac{1}{4}', '0.25'],
    ['50\\%', '0.5'],
    ['\\sin\\left(1\\right)^{2}+\\cos\\left(1\\right)^{2}', '1'],
    ['2^{100}', '1267650600228229401496703205376'],
  ])('%s prints %s', (latex, text) => {
    expect(decimal(latex)).toBe(text);
  });

  // The mode is switched between parsing and printing on purpose: sin(π/6) parsed in 'deg' keeps
  // its form, yet its decimal must still be worked out in radians.
  it('is the same whatever the angle setting was at parse time', () => {
    ev.setAngle('deg');
    const parsed = ev.parse('\\sin\\left(\\frac{\\pi}{6}\\right)');
    ev.setAngle('rad');
    expect(parsed.toDecimalTeX()).toBe('0.5');
  });

  it('a value cancelling a huge term keeps its digits', () => {
    // The 1 lies 300 places below the terms that cancel, so summing them numerically at the base
    // precision of 250 digits would lose it.
    expect(decimal('\\pi\\times10^{300}+1-\\pi\\times10^{300}')).toBe('1');
    expect(decimal('\\left(\\sqrt{2}\\times10^{200}+\\frac{1}{3}\\right)-\\sqrt{2}\\times10^{200}')).toBe(
      `0.${'3'.repeat(20)}`,
    );
  });
});

describe('bounded work', () => {
  const tooLarge = [
    '9^{200000}',
    '99^{200000}',
    '0.5^{-300000}',
    '100000!',
    '\\sqrt{99}^{1000000}',
    '9^{9000}\\times9^{9000}',
    '\\pi\\times10^{5000}',
  ];

  it.each(tooLarge.map((latex) => [latex, 'too large']))(
    '%s answers with an error containing %s',
    (latex, message) => {
      // All three calls share one closure because the stage that refuses differs: 9^{200000} still
      // has an exact form and fails only at its decimal one.
      expect(() => {
        const parsed = ev.parse(latex);
        parsed.toTeX();
        parsed.toDecimalTeX();
      }).toThrow(message);
    },
  );

  // A slow or busy phone must not turn these into "takes too long": the size is known first.
  it.each([
    ['9^{200000}', '9^{200000}'],
    ['99^{200000}', '99^{200000}'],
    ['100000!', '100000!'],
    ['a product of two 5001-digit integers', `${'9'.repeat(5001)}\\times${'9'.repeat(5001)}`],
  ])('%s is too large even when every step comes after the time budget', (_name, latex) => {
    let now = Date.now();
    // Each reading of the clock jumps ten seconds ahead, so a time check would find its budget
    // spent. Getting 'too large' therefore shows that size is judged before time; the product, for
    // one, would have 10002 digits.
    const late = vi.spyOn(Date, 'now').mockImplementation(() => {
      now += 10_000;
      return now;
    });
    try {
      expect(() => {
        const parsed = ev.parse(latex);
        parsed.toTeX();
        parsed.toDecimalTeX();
      }).toThrow('too large');
    } finally {
      // Without this, later tests would run on the leaping clock.
      late.mockRestore();
    }
  });

  it('exact forms past the digit limit stay an honest power, never Infinity or 0', () => {
    for (const latex of ['9^{200000}', '0.5^{-300000}', '1.0000001^{1000000}']) {
      const tex = ev.parse(latex).toTeX();
      expect(tex).not.toMatch(/infty|Infinity|^0$/);
      // Either sign of exponent is accepted, so 0.5^{-300000} may also be written as a positive
      // power of 2.
      expect(tex).toMatch(/\^\{-?\d+\}$/);
    }
  });

  it.each(['8^{\\frac{30001}{3}}', '8^{\\frac{1000001}{3}}', '\\left(-8\\right)^{\\frac{1000001}{3}}'])(
    '%s, too large for a double, ends as an error on the page, never as letters',
    (latex) => {
      // 8^(30001/3) is 2^30001, far above the largest double, near 2^1024. Only the throw is
      // checked, not its wording.
      expect(() => calculate(latex)).toThrow(Error);
    },
  );

  it.each([
    `${'1+'.repeat(4999)}1`,
    `${'\\sqrt{'.repeat(100)}2${'}'.repeat(100)}`,
    `${'('.repeat(2000)}1${')'.repeat(2000)}`,
    '\\frac{'.repeat(60) + '1}{2}'.repeat(60),
    '\\%\\%\\div\\times',
    '\\text{<script>}',
    '\u0000\u2030',
    '1'.repeat(10000),
    '\\infty-\\infty',
  ])('input %# gives a result or a plain Error', (latex) => {
    // Both outcomes pass: a result, or an error of the permitted kind.
    try {
      const parsed = ev.parse(latex);
      expect(typeof parsed.toTeX()).toBe('string');
      parsed.toDecimalTeX();
    } catch (e) {
      expect(e).toBeInstanceOf(Error);
      // Stricter than the instanceof check above: subclasses fail too, such as the RangeError of a
      // stack overflow on deeply nested input.
      expect((e as Error).constructor).toBe(Error);
      // Keeps a message from echoing a 10000-character input back whole.
      expect((e as Error).message.length).toBeLessThanOrEqual(200);
    }
  });
});

describe('the library file', () => {
  it('prints nothing when it loads', () => {
    const require = createRequire(import.meta.url);
    const path = require.resolve('nerdamer');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // A fresh copy, so the load runs again under the spy.
      const copy = { exports: {} as unknown };
      const source = readFileSync(path, 'utf8');
      // A plain require could return the cached module without running it again, so the source is
      // run in a function taking the names a CommonJS module expects. The spy has to be in place
      // before this.
      new Function('module', 'exports', 'require', source)(copy, copy.exports, require);
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });

  it('adds no products of its own to text that writes them out', async () => {
    const { core } = await import('./nerdamer-internals');
    // Goes straight to the library's parser, which must refuse an implied product instead of
    // reading 2x as 2*x.
    expect(() => core.PARSER.parse('2x')).toThrow();
  });

  it('reduces fractions of long numbers to lowest terms', () => {
    // The denominator is exactly twice the numerator, and both exceed 2^53, so a reduction done in
    // doubles could miss the common factor.
    expect(ev.parse('\\frac{-12345678901234567890}{24691357802469135780}').toTeX()).toBe('-\\frac{1}{2}');
    expect(ev.parse(`\\frac{${'9'.repeat(40)}}{${'3'.repeat(40)}}`).toTeX()).toBe('3');
    expect(ev.parse(`\\frac{6}{4${'0'.repeat(29)}}`).toTeX()).toBe(`\\frac{3}{2${'0'.repeat(29)}}`);
  });

  it('reads a long integer back exactly', () => {
    const digits = '7'.repeat(9000);
    expect(ev.parse(digits).toTeX()).toBe(digits);
    // Adding 1 turns the last 7 into 8 with no carry. At 9001 digits or so this is beyond the
    // 1000-digit ceiling of decimalValue, so the digits cannot come from there.
    expect(ev.parse(`${digits}+1`).toDecimalTeX()).toBe(`${'7'.repeat(8999)}8`);
  });

  it('is version 1.1.11 and reads LaTeX with the calculator rules', async () => {
    const { nerdamerApi } = await import('./nerdamer-internals');
    expect(nerdamerApi.version()).toBe('1.1.11');
    // The product sign must survive as an explicit star, since the parser supplies none itself.
    expect(String(nerdamerApi.convertFromLaTeX('e \\cdot \\pi'))).toBe('e*pi');
  });
});
