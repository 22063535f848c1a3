// Decimal text of a result. A value is written out to at most `places` decimal places; when it
// does not end by then it is rounded half up to one place fewer (1/3 → "0." and twenty 3s,
// 2/3 → nineteen 6s and a 7).
import type Decimal from 'decimal.js';
import { bigPow } from './integer-roots';

/** Default decimal places of the printed form. */
export const DECIMAL_PLACES = 21;

function withPoint(digits: string, places: number): string {
  const padded = digits.padStart(places + 1, '0');
  const int = padded.slice(0, padded.length - places);
  const frac = padded.slice(padded.length - places);
  return places > 0 ? `${int}.${frac}` : int;
}

function signed(negative: boolean, text: string): string {
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

/** Prints the exact rational num/den (den > 0). */
export function printRational(num: bigint, den: bigint, places = DECIMAL_PLACES): string {
  if (den <= 0n) throw new Error('Division by zero');
  const negative = num < 0n;
  const abs = negative ? -num : num;
  const int = abs / den;
  let rem = abs % den;
  let frac = '';
  while (rem !== 0n && frac.length < places) {
    rem *= 10n;
    frac += (rem / den).toString();
    rem %= den;
  }
  if (rem === 0n) return signed(negative, frac === '' ? int.toString() : `${int}.${frac}`);
  const keep = places - 1;
  const scale = bigPow(10n, BigInt(keep));
  const scaled = abs * scale;
  let q = scaled / den;
  if (2n * (scaled % den) >= den) q += 1n;
  return signed(negative, withPoint(q.toString(), keep));
}

/**
 * Prints a value computed with `guard` or more digits to spare. A value that ends within `places`
 * once its last guard digits are dropped is printed as it ends (1, 0.5); any other is rounded half up
 * to one place fewer.
 */
export function printDecimal(value: Decimal, guard: number, places = DECIMAL_PLACES): string {
  if (!value.isFinite()) throw new Error('The result is not a finite number');
  const sd = value.precision(true);
  const trimmed = sd > guard ? value.toSignificantDigits(sd - guard) : value;
  if (trimmed.decimalPlaces() <= places) {
    return signed(trimmed.isNegative(), trimmed.abs().toFixed());
  }
  const keep = places - 1;
  const text = value.abs().toFixed(keep, 4 /* ROUND_HALF_UP */);
  return signed(value.isNegative(), text);
}
