/*
 * Checks the BigInt power, floor root and power splitting that exact roots rest on, mostly at
 * boundaries where an off-by-one would show.
 */
import { describe, expect, it } from 'vitest';
import { bigPow, integerRoot, splitPower } from './integer-roots';

it('bigPow raises exactly', () => {
  expect([bigPow(7n, 0n), bigPow(0n, 0n), bigPow(-3n, 3n), bigPow(10n, 25n)]).toEqual([
    1n,
    1n,
    -27n,
    10n ** 25n,
  ]);
});

describe('integerRoot', () => {
  // A perfect power and the number one below it pin the floor from both sides; 2^64 with n = 1000
  // leaves early, as n exceeds its 65 bits.
  it.each<[x: bigint, n: bigint, root: bigint]>([
    [0n, 2n, 0n],
    [1n, 5n, 1n],
    [15n, 2n, 3n],
    [16n, 2n, 4n],
    [12345678901234567890n ** 2n, 2n, 12345678901234567890n],
    [12345678901234567890n ** 2n - 1n, 2n, 12345678901234567889n],
    [10n ** 60n, 3n, 10n ** 20n],
    [10n ** 60n - 1n, 3n, 10n ** 20n - 1n],
    [2n ** 64n, 1000n, 1n],
  ])('⌊%s^(1/%s)⌋ = %s', (x, n, root) => {
    expect(integerRoot(x, n)).toBe(root);
  });
});

describe('splitPower', () => {
  // 1000000007 is past the trial primes, so only the final whole-root check finds it.
  it.each<[x: bigint, n: bigint, outer: bigint, inner: bigint]>([
    [1n, 2n, 1n, 1n],
    [72n, 2n, 6n, 2n],
    [99999999999999999999n, 2n, 3n, 11111111111111111111n],
    // A large prime's square is found when it is all that is left.
    [4n * 1000000007n ** 2n, 2n, 2000000014n, 1n],
    [1000n * 7n, 3n, 10n, 7n],
    [2n ** 10n, 30n, 1n, 1024n],
  ])('%s = outer^%s · inner', (x, n, outer, inner) => {
    expect(splitPower(x, n)).toEqual({ outer, inner });
  });
});
