// Runs in a blank page: the evaluator on a fixed set of expressions, exact and decimal form,
// in all three angle units.

import { createEvaluator } from '../../src/web/evaluator/index';
import { benchExpressions } from '../inputs/evaluator-expressions';

const evaluator = createEvaluator();

/** One pass over the set: the time of each expression's exact plus decimal form, in ms. */
export function measure(): number[] {
  const times: number[] = [];
  for (const item of benchExpressions) {
    const t0 = performance.now();
    evaluator.setAngleGrad(item.grad ? 'grad' : 'deg');
    evaluator.setAngle(item.angle);
    try {
      const exact = evaluator.parse(item.latex);
      exact.toTeX();
      evaluator.setAngle('rad');
      evaluator.parse(exact.toTeX()).toDecimalTeX();
    } catch {
      // an error is an answer; its time counts
    }
    times.push(performance.now() - t0);
  }
  evaluator.setAngle('deg');
  return times;
}

/** One expression's exact plus decimal form in radians, as the key-to-result road computes it, in ms. */
export function measureLatex(latex: string): number {
  const t0 = performance.now();
  evaluator.setAngle('rad');
  try {
    const exact = evaluator.parse(latex);
    exact.toTeX();
    evaluator.parse(exact.toTeX()).toDecimalTeX();
  } catch {
    // an error is an answer; its time counts
  }
  return performance.now() - t0;
}
