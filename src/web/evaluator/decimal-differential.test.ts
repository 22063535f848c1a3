import { describe, expect, it } from 'vitest';
import { calculate } from './calculation-test-fixture';

// Random expressions of long decimals, evaluated by the app's road (rewriting, evaluator, rounding)
// and by a small exact-rational reference written here over BigInt. The reference knows nothing of
// the app: it evaluates the expression tree it generated and applies the two roundings the user
// sees (the page writes at most 21 places, else rounds half up to 20; the app then rounds half up
// to the chosen places). Set DIFFERENTIAL_SEED to try other expressions.

const seed = Number(process.env.DIFFERENTIAL_SEED ?? 15_2024);
const CASES = 3000;
const PLACES = [0, 2, 5, 10];

/** mulberry32: a small, fixed pseudo-random sequence. */
function randomFrom(start: number): () => number {
  let a = start >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- the reference: exact rationals over BigInt -------------------------------------------------

interface Q {
  n: bigint;
  d: bigint;
}

const gcd = (a: bigint, b: bigint): bigint => {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
};

function q(n: bigint, d: bigint): Q {
  if (d === 0n) throw new RangeError('division by zero');
  const sign = d < 0n ? -1n : 1n;
  const g = gcd(n, d) || 1n;
  return { n: (sign * n) / g, d: (sign * d) / g };
}

const ops = {
  '+': (a: Q, b: Q) => q(a.n * b.d + b.n * a.d, a.d * b.d),
  '-': (a: Q, b: Q) => q(a.n * b.d - b.n * a.d, a.d * b.d),
  '*': (a: Q, b: Q) => q(a.n * b.n, a.d * b.d),
  '/': (a: Q, b: Q) => q(a.n * b.d, a.d * b.n),
};
type Op = keyof typeof ops;

/** |x| rounded half up to `places` decimals, as a rational with the sign of x. */
function roundHalfUp(x: Q, places: number): Q {
  const scale = 10n ** BigInt(places);
  const abs = x.n < 0n ? -x.n : x.n;
  const scaled = abs * scale;
  let k = scaled / x.d;
  if (2n * (scaled % x.d) >= x.d) k += 1n;
  return q(x.n < 0n ? -k : k, scale);
}

const endsWithin = (x: Q, places: number): boolean => (10n ** BigInt(places) * x.n) % x.d === 0n;

/** Plain decimal text: no trailing zeros, no lone point, "0" without a sign. */
function decimalText(x: Q): string {
  if (x.n === 0n) return '0';
  let places = 0;
  while (!endsWithin(x, places)) places++;
  const abs = x.n < 0n ? -x.n : x.n;
  const digits = ((abs * 10n ** BigInt(places)) / x.d).toString().padStart(places + 1, '0');
  const int = digits.slice(0, digits.length - places);
  const frac = digits.slice(digits.length - places);
  return `${x.n < 0n ? '-' : ''}${int}${places > 0 ? `.${frac}` : ''}`;
}

function referenceDecimal(x: Q, places: number): string {
  const page = endsWithin(x, 21) ? x : roundHalfUp(x, 20);
  return decimalText(roundHalfUp(page, places));
}

function referenceExact(x: Q): string {
  if (x.d === 1n) return x.n.toString();
  const abs = x.n < 0n ? -x.n : x.n;
  return `${x.n < 0n ? '-' : ''}\\frac{${abs}}{${x.d}}`;
}

// ---- random expressions ---------------------------------------------------------------------

/** A sum of products: terms joined by operators, each a number or a bracketed expression. */
interface Expr {
  negated: boolean;
  terms: Term[];
  /** ops[i] stands between terms[i] and terms[i + 1]. */
  ops: Op[];
}
type Term = { kind: 'number'; digits: string; places: number } | { kind: 'group'; inner: Expr };

function evaluate(e: Expr): Q {
  const values = e.terms.map((t) =>
    t.kind === 'number' ? q(BigInt(t.digits), 10n ** BigInt(t.places)) : evaluate(t.inner),
  );
  if (e.negated) values[0] = q(-values[0].n, values[0].d);
  // Products and quotients first, left to right; then sums, left to right.
  const sums: Q[] = [values[0]];
  const signs: Op[] = [];
  e.ops.forEach((op, i) => {
    const next = values[i + 1];
    if (op === '*' || op === '/') sums[sums.length - 1] = ops[op](sums[sums.length - 1], next);
    else {
      sums.push(next);
      signs.push(op);
    }
  });
  return signs.reduce((acc, op, i) => ops[op](acc, sums[i + 1]), sums[0]);
}

function generate(random: () => number): Expr {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const number = (): Term => {
    const significant = 1 + Math.floor(random() * 20);
    let digits = '';
    for (let i = 0; i < significant; i++) digits += String(Math.floor(random() * 10));
    const shape = random();
    // Whole numbers, numbers with a point somewhere in their digits, and small ones (0.000…).
    const places =
      shape < 0.15
        ? 0
        : shape < 0.8
          ? Math.floor(random() * (significant + 1))
          : significant + pick([0, 1, 3, 6]);
    return { kind: 'number', digits, places };
  };
  const expr = (depth: number): Expr => {
    const count = 1 + Math.floor(random() * (depth > 1 ? 2 : 4));
    const terms: Term[] = [];
    const chosen: Op[] = [];
    for (let i = 0; i < count; i++) {
      terms.push(depth < 3 && random() < 0.25 ? { kind: 'group', inner: expr(depth + 1) } : number());
      if (i > 0) chosen.push(pick(['+', '-', '*', '/'] as const));
    }
    return { negated: random() < 0.2, terms, ops: chosen };
  };
  return expr(1);
}

const opLatex: Record<Op, readonly string[]> = {
  '+': ['+'],
  '-': ['-'],
  '*': ['\\times'],
  '/': ['\\div', '/'],
};

/** The expression as the editor writes it; the number text keeps every digit generated. */
function latexOf(e: Expr, mark: string, random: () => number): string {
  const numberText = (digits: string, places: number): string => {
    if (places === 0) return digits;
    const padded = digits.padStart(places + 1, '0');
    return `${padded.slice(0, padded.length - places)}${mark}${padded.slice(padded.length - places)}`;
  };
  let out = e.negated ? '-' : '';
  e.terms.forEach((t, i) => {
    if (i > 0) {
      const choices = opLatex[e.ops[i - 1]];
      out += choices[Math.floor(random() * choices.length)];
    }
    out +=
      t.kind === 'number'
        ? numberText(t.digits, t.places)
        : `\\left(${latexOf(t.inner, mark, random)}\\right)`;
  });
  return out;
}

describe('decimal arithmetic against an exact reference', () => {
  it(`${CASES} random expressions agree in both forms at every place setting (seed ${seed})`, () => {
    const random = randomFrom(seed);
    const mismatches: string[] = [];
    for (let i = 0; i < CASES && mismatches.length < 5; i++) {
      const mark = random() < 0.5 ? '.' : ',';
      const tree = generate(random);
      const latex = latexOf(tree, mark, random);
      let expected: Q | 'division by zero';
      try {
        expected = evaluate(tree);
      } catch {
        expected = 'division by zero';
      }
      let got: string[];
      try {
        const result = calculate(latex);
        got = [result.exact, ...PLACES.map((p) => result.decimal(p))];
      } catch (error) {
        got = [
          String((error as Error).message).includes('Division by zero')
            ? 'division by zero'
            : `error ${error}`,
        ];
      }
      const want =
        expected === 'division by zero'
          ? [expected]
          : [referenceExact(expected), ...PLACES.map((p) => referenceDecimal(expected as Q, p))];
      if (got.join(' | ') !== want.join(' | '))
        mismatches.push(
          `case ${i}: ${latex}\n  app:       ${got.join(' | ')}\n  reference: ${want.join(' | ')}`,
        );
    }
    expect(mismatches, `seed ${seed} (set DIFFERENTIAL_SEED=${seed} to repeat)`).toEqual([]);
    // A second or two of work alone; far more on a machine busy with the rest of the suite.
  }, 60_000);
});
