/*
 * Checks that the repository's ad configuration passes and that malformed variants of a good one
 * are refused with a message naming the bad entry.
 */
import { describe, expect, it } from 'vitest';
import { checkAdConfig, readAdConfig } from './ad-config.mjs';

/**
 * Uses one id for both `dev` and `google`, because the check demands that they match.
 */
const units = (google: string, hw = 'aaaaaaaaaaaaaaaa') => ({
  dev: google,
  google,
  hw,
  samsung: 'bbbbbbbbbbbbbbbb',
});
const good = {
  sdkKey: 'k'.repeat(86),
  interstitialUnitIds: units('0123456789abcdef'),
  rewardedUnitIds: units('1123456789abcdef'),
  bannerUnitIds: units('2123456789abcdef'),
};

describe('the ad configuration', () => {
  it('of the repository is well formed', () => {
    expect(() => readAdConfig()).not.toThrow();
  });

  // Each row spoils one thing in `good`. The dashed key keeps its 86 characters, so just the
  // character rule can refuse it; the upper-case id is reported under `dev`, the first flavour
  // checked.
  it.each([
    ['a short key', { ...good, sdkKey: 'k'.repeat(85) }, /sdkKey/],
    ['a key with a dash', { ...good, sdkKey: `${'k'.repeat(85)}-` }, /sdkKey/],
    ['an upper-case id', { ...good, bannerUnitIds: units('0123456789ABCDEF') }, /bannerUnitIds.dev/],
    ['a missing flavour', { ...good, rewardedUnitIds: { dev: 'a', google: 'a' } }, /rewardedUnitIds/],
    [
      '"dev" apart from "google"',
      { ...good, interstitialUnitIds: { ...units('0123456789abcdef'), dev: 'ffffffffffffffff' } },
      /dev" must equal/,
    ],
    ['no map at all', { sdkKey: good.sdkKey }, /interstitialUnitIds/],
  ])('refuses %s', (_name, config, message) => {
    expect(() => checkAdConfig(config)).toThrow(message);
  });

  it('passes a good one through', () => {
    expect(checkAdConfig(good)).toEqual(good);
  });
});
