// Integer roots over BigInt, for numbers past a double's 53 bits where a root taken in floating
// point is only a guess.

/**
 * base^exponent for exponent ≥ 0. Never "**" on BigInt: the page's legacy build turns "**" into
 * Math.pow, which throws on BigInt.
 */
export function bigPow(base: bigint, exponent: bigint): bigint {
  let result = 1n;
  let b = base;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result *= b;
    if (e > 1n) b *= b;
  }
  return result;
}

/** Bits of a positive integer. */
export function bitLength(x: bigint): number {
  return x <= 0n ? 0 : x.toString(2).length;
}

/** ⌊x^(1/n)⌋ for x ≥ 0 and n ≥ 1. */
export function integerRoot(x: bigint, n: bigint): bigint {
  if (x < 2n || n === 1n) return x;
  const bits = BigInt(bitLength(x));
  if (n >= bits) return 1n;
  // Newton's step from above falls monotonically onto the floor of the root.
  let r = 1n << ((bits + n - 1n) / n);
  for (;;) {
    const next = ((n - 1n) * r + x / bigPow(r, n - 1n)) / n;
    if (next >= r) return r;
    r = next;
  }
}

const TRIAL_LIMIT = 5000;

/** The primes below the trial limit. */
const SMALL_PRIMES: readonly bigint[] = (() => {
  const sieve = new Uint8Array(TRIAL_LIMIT);
  const found: bigint[] = [];
  for (let p = 2; p < TRIAL_LIMIT; p++) {
    if (sieve[p]) continue;
    found.push(BigInt(p));
    for (let k = p * p; k < TRIAL_LIMIT; k += p) sieve[k] = 1;
  }
  return found;
})();

/**
 * Splits x ≥ 1 as outer^n · inner, taking out the n-th powers of small primes and, when what is
 * left is itself an n-th power, all of it. A large prime whose n-th power divides only part of x
 * stays inside: the form is then less reduced, never wrong.
 */
export function splitPower(x: bigint, n: bigint): { outer: bigint; inner: bigint } {
  let outer = 1n;
  let inner = x;
  if (x < 2n || n >= BigInt(bitLength(x))) return { outer, inner };
  for (const p of SMALL_PRIMES) {
    const power = bigPow(p, n);
    if (power > inner) break;
    while (inner % power === 0n) {
      inner /= power;
      outer *= p;
    }
  }
  const root = integerRoot(inner, n);
  if (root > 1n && bigPow(root, n) === inner) return { outer: outer * root, inner: 1n };
  return { outer, inner };
}
