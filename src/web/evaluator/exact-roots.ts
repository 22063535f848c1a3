// Rational powers of long numbers (√12345678901234567890², ∛1.000000000000000000001). nerdamer
// takes such roots through doubles, which gives wrong digits in both forms, and its factoring of a
// long number can run for minutes; here they are taken over BigInt.
import { bigPow, splitPower } from './integer-roots';
import { core, type NFrac, type NSymbol } from './nerdamer-internals';

const _ = core.PARSER;
const G = core.groups;

/** Numerators and denominators up to this size are left to nerdamer, which is exact and quick there. */
const LIBRARY_LIMIT = 1_000_000_000_000n;

const big = (n: { toString(): string }): bigint => BigInt(n.toString());

function frac(num: bigint, den: bigint): NFrac {
  const f = new core.Frac(1);
  f.num = core.bigInt(num.toString());
  f.den = core.bigInt(den.toString());
  return f;
}

function rational(num: bigint, den: bigint): NSymbol {
  const s = new core.Symbol(1);
  s.multiplier = frac(num, den);
  return s;
}

/** m^(r/q) for an integer m > 1 with no q-th power factor, 0 < |r| < q, as nerdamer keeps it. */
function radical(m: bigint, r: bigint, q: bigint): NSymbol {
  if (m === 1n) return new core.Symbol(1);
  if (q === 2n) {
    const root = _.symfunction('sqrt', [new core.Symbol(m.toString())]);
    if (r < 0n) root.power = frac(-1n, 1n);
    return root;
  }
  // Built by hand: the library's own way there writes the base through a double.
  const s = new core.Symbol(1);
  s.group = G.P;
  s.value = m.toString();
  s.power = frac(r, q);
  return s;
}

/** x^k for a rational x = num/den and any integer k. */
function rationalPower(num: bigint, den: bigint, k: bigint): [bigint, bigint] {
  if (k >= 0n) return [bigPow(num, k), bigPow(den, k)];
  return [bigPow(den, -k), bigPow(num, -k)];
}

/** Whether a number's numerator or denominator is past what the library handles well. */
export function hasLongPart(f: NFrac): boolean {
  const num = f.num.toString();
  const den = f.den.toString();
  // Cheap length test first: this runs on every power and square root.
  if (num.length < 13 && den.length < 13) return false;
  const n = BigInt(num);
  return (n < 0n ? -n : n) > LIBRARY_LIMIT || BigInt(den) > LIBRARY_LIMIT;
}

/** (num/den)^(p/q) for num, den > 0 and q > 1, p/q in lowest terms. */
function positivePower(num: bigint, den: bigint, p: bigint, q: bigint): NSymbol {
  // p/q = k + r/q with 0 < r < q.
  const k = p >= 0n ? p / q : -((-p + q - 1n) / q);
  const r = p - k * q;
  const top = splitPower(num, q);
  const bottom = splitPower(den, q);
  const [cn, cd] = rationalPower(top.outer, bottom.outer, p);
  const [inner, innerDen] = rationalPower(top.inner, bottom.inner, k);
  const coefficient = rational(cn * inner, cd * innerDen);
  return _.multiply(coefficient, _.multiply(radical(top.inner, r, q), radical(bottom.inner, -r, q)));
}

/**
 * a^b for a number a with a long numerator or denominator and a fraction b, or null when the
 * library handles it. A negative base here has an even root: its principal value, (-1)^b · |a|^b.
 */
export function longRationalPower(
  a: NSymbol,
  b: NSymbol,
  pow: (a: NSymbol, b: NSymbol) => NSymbol,
  powerOfRest: (rest: NSymbol) => NSymbol = (rest) => pow(rest, b.clone()),
): NSymbol | null {
  // Numeric evaluation (complex values) stays the library's.
  if (core.Settings.PARSE2NUMBER || b.group !== G.N || b.multiplier.den.toString() === '1') return null;
  if (!hasLongPart(a.multiplier)) return null;
  const p = big(b.multiplier.num);
  const q = big(b.multiplier.den);
  const num = big(a.multiplier.num);
  const den = big(a.multiplier.den);
  if (num === 0n) return null;
  if (a.group !== G.N) {
    // (m·X)^b = m^b · X^b for m > 0: the long multiplier is taken apart from the rest.
    if (num < 0n) return null;
    const rest = a.clone();
    rest.multiplier = frac(1n, 1n);
    return _.multiply(positivePower(num, den, p, q), powerOfRest(rest));
  }
  if (num > 0n) return positivePower(num, den, p, q);
  return _.multiply(pow(new core.Symbol(-1), b.clone()), positivePower(-num, den, p, q));
}
