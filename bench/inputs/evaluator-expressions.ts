// A fixed set of rewritten expressions (as the page receives them) for timing the evaluator:
// exact and decimal work in all three angle units.
import type { AngleSetting } from '../../src/web/evaluator/evaluator-types';

export interface BenchExpression {
  /** Angle setting of the evaluator while the text is read. */
  angle: AngleSetting;
  /** Grads for "degBack" when set. */
  grad?: boolean;
  latex: string;
}

export const benchExpressions: readonly BenchExpression[] = [
  { angle: 'rad', latex: '1+2\\times3' },
  { angle: 'rad', latex: '\\frac{1}{7}' },
  { angle: 'rad', latex: '2^{100}' },
  { angle: 'rad', latex: '100!' },
  { angle: 'rad', latex: '\\sqrt{8}' },
  { angle: 'rad', latex: '\\sqrt{2}\\times10^{10}' },
  { angle: 'rad', latex: '\\pi\\times10^{12}' },
  { angle: 'rad', latex: 'e^{10}' },
  { angle: 'rad', latex: '\\sin\\left(\\frac{\\pi}{6}\\right)' },
  { angle: 'rad', latex: '\\sin\\left(1\\right)' },
  { angle: 'rad', latex: '\\log\\left(2\\right)' },
  { angle: 'rad', latex: '\\log10\\left(1000\\right)' },
  { angle: 'rad', latex: '50\\%' },
  { angle: 'rad', latex: '1.0000001^{1000000}' },
  { angle: 'deg', latex: '\\sin\\left(\\radians\\left(30\\right)\\right)+1' },
  { angle: 'deg', latex: '\\degrees\\left(\\asin\\left(0.5\\right)\\right)' },
  { angle: 'degBack', latex: '\\cos\\left(\\degrees\\left(\\frac{2\\pi}{3}\\right)\\right)' },
  { angle: 'degBack', latex: '\\tan\\left(135\\right)' },
  { angle: 'degBack', grad: true, latex: '\\sin\\left(100\\right)' },
  { angle: 'degBack', grad: true, latex: '\\asin\\left(1\\right)' },
];
