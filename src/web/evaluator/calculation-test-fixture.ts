// One calculation along the road the page and the app take, without the bridge between them: the
// page reads the editor's text with "," as the decimal mark, the app rewrites it ("Convert"), the
// page evaluates the exact form (with the app's "ConvertBack" or "ConvertLog" on the way) and the
// decimal form, and the app rounds the decimal text to the chosen places ("NumberFormat").
import {
  convertBackWith,
  convertExpressionWith,
  convertLog,
} from '../../calculator/text/expression-rewriting';
import { formatNumberTo } from '../../calculator/text/result-rounding';
import type { AngleSetting } from './evaluator-types';
import { createEvaluator } from './index';

const ev = createEvaluator();

export interface Calculated {
  /** Result slot 1: the exact form. */
  exact: string;
  /** The page's decimal text, before the app rounds it. */
  pageDecimal: string;
  /** Result slot 2 at the places asked for. */
  decimal: (places: number) => string;
}

function under<T>(angle: AngleSetting, work: () => T): T {
  ev.setAngle(angle);
  try {
    return work();
  } finally {
    ev.setAngle('rad');
    ev.setAngleGrad('rad');
  }
}

/** Throws what the page would show as an error (its message tells a division by zero). */
export function calculate(editorLatex: string, unit: 'deg' | 'rad' | 'grad' = 'rad'): Calculated {
  const origin = editorLatex.split(',').join('.');
  const rewritten = convertExpressionWith(origin, { percentType: 2, DEGRAD: unit });
  const resting: AngleSetting = unit === 'rad' ? 'rad' : 'deg';
  ev.setAngleGrad(unit);
  const first = under(resting, () => ev.parse(rewritten).toTeX());
  ev.setAngleGrad(unit);
  const exact =
    unit === 'rad'
      ? under('rad', () => ev.parse(convertLog(first)).toTeX())
      : under('degBack', () => ev.parse(convertBackWith(first, unit)).toTeX());
  const pageDecimal = under('rad', () => ev.parse(convertLog(first)).toDecimalTeX());
  if (/infty|Infinity/.test(exact) || /infty|Infinity/.test(pageDecimal)) throw new Error('not finite');
  return { exact, pageDecimal, decimal: (places) => formatNumberTo(pageDecimal, places) };
}
