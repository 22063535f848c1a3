import Decimal from 'decimal.js';
import { AppState } from '../../state/app-state';
import { decimalNotation, isFiniteNumber } from './number-notation';

// Rounds the evaluator's decimal text to the chosen number of places, in exact decimal arithmetic:
// 1.005 at 2 places is 1.01 (binary floating point would give 1), and a 20-digit value keeps every
// digit.

const Exact = Decimal.clone({ rounding: Decimal.ROUND_HALF_UP });

/** Raised by roundToDigits on a text that is not a decimal number. */
export class NumberTextFailure extends Error {
  constructor(text: string) {
    super(`not a decimal number: ${text.slice(0, 40)}`);
    this.name = 'NumberTextFailure';
  }
}

// The settings offer 0 to 10 places; anything else is brought into a range decimal.js accepts.
const placesFrom = (d: number) => (Number.isFinite(d) ? Math.min(Math.max(Math.trunc(d), 0), 10_000) : 0);

/**
 * The number rounded to d places, a remainder of exactly one half away from zero, written in its
 * shortest form: no trailing zeros, no lone point, no sign on zero, never in exponent notation.
 */
export const roundToDigits = (text: string, d: number): string => {
  const candidate = typeof text === 'string' ? text.trim() : '';
  if (!decimalNotation.test(candidate)) throw new NumberTextFailure(String(text));
  let value: Decimal;
  try {
    value = new Exact(candidate);
  } catch {
    throw new NumberTextFailure(candidate);
  }
  if (!value.isFinite()) throw new NumberTextFailure(candidate);
  const rounded = value.toDecimalPlaces(placesFrom(d), Decimal.ROUND_HALF_UP);
  return rounded.isZero() ? '0' : rounded.toFixed();
};

// Digits, a point and at least one digit, starting only where no digit stands before: the same
// matches as "\d+\.[0-9]{1,}" without retrying every position inside a long digit run (which takes
// quadratic time on a run without a point).
const numberPattern = /(?<!\d)\d+\.\d+/g;

/** A plain number rounded to `digit` places; otherwise every decimal inside the text is rounded. */
export const formatNumberTo = (text: string, digit: number): string => {
  if (isFiniteNumber(text)) return roundToDigits(text.replaceAll(',', '.'), digit);
  return text.replace(numberPattern, (match) => roundToDigits(match, digit));
};

/** formatNumberTo with the "digit" setting in force. */
export const formatNumber = (text: string): string => formatNumberTo(text, AppState.settings.value.digit);
