/*
 * Runs a handful of expressions through one evaluator, comparing the exact TeX and the decimal
 * text of the same parsed result. The angle mode lives on that shared evaluator, so each case sets
 * it, parses, and puts it back to radians before reading either form.
 */
import { describe, expect, it } from 'vitest';
import type { AngleSetting } from './evaluator-types';
import { createEvaluator } from './index';

// The page runs the evaluator in the browser; these cases prove the module and its
// big-integer and decimal work behave there as in Node.
describe('evaluator in Chromium', () => {
  const ev = createEvaluator();

  it.each<[AngleSetting, string, string, string]>([
    ['degBack', '\\sin\\left(30\\right)', '\\frac{1}{2}', '0.5'],
    ['rad', '\\acos\\left(-\\frac{1}{2}\\right)', '\\frac{2 \\cdot \\pi}{3}', '2.09439510239319549231'],
    ['rad', '2^{100}', '1267650600228229401496703205376', '1267650600228229401496703205376'],
    ['rad', '\\pi\\times10^{12}', '1000000000000 \\cdot \\pi', '3141592653589.79323846264338327950'],
    ['rad', '\\frac{2}{3}', '\\frac{2}{3}', '0.66666666666666666667'],
    ['rad', 'e \\cdot \\pi', 'e \\cdot \\pi', '8.53973422267356706546'],
  ])('%s: %s', (mode, latex, tex, dec) => {
    ev.setAngle(mode);
    const parsed = ev.parse(latex);
    ev.setAngle('rad');
    expect(parsed.toTeX()).toBe(tex);
    expect(parsed.toDecimalTeX()).toBe(dec);
  });

  // The power parses without error and fails only when its decimal digits are asked for, while the
  // division by zero already fails in parse.
  it('answers a run-away power with an error', () => {
    const parsed = ev.parse('9^{200000}');
    expect(() => parsed.toDecimalTeX()).toThrow('too large');
    expect(() => ev.parse('1/0')).toThrow('Division by zero');
  });
});
