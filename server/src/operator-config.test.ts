/*
 * Checks that the operator file's validator returns a correct object unchanged in value and
 * refuses each kind of mistake with a message that names the trouble.
 */
import { describe, expect, it } from 'vitest';
import { OperatorConfigError, validateOperatorConfig } from './operator-config.js';

/**
 * The rows below, apart from the array, change one thing in this valid object, so the refusal can
 * come only from that change.
 */
const good = {
  showAdsAfterDays: 1,
  noAdsHours: 6,
  isShowRate: false,
  isShowShareRemoveAds: false,
  shareAdsFreeMonths: 3,
  updateMinVersion: 0,
  updateAlertIntervalD: 3,
  updateIsForce: false,
};

describe('the operator file', () => {
  it('takes the eight keys', () => {
    expect(validateOperatorConfig(good)).toEqual(good);
  });

  // The missing key is really removed, since a key set to undefined would count as present and
  // fail on its type instead. "creditsTill" must get its own message, not the one for unknown
  // keys.
  it.each<[string, unknown, RegExp]>([
    ['a negative number', { ...good, noAdsHours: -1 }, /"noAdsHours" must be a whole number/],
    ['a fraction', { ...good, showAdsAfterDays: 1.5 }, /"showAdsAfterDays" must be a whole number/],
    [
      'a text for a number',
      { ...good, updateMinVersion: '130' },
      /"updateMinVersion" must be a whole number/,
    ],
    ['a number for a flag', { ...good, isShowRate: 1 }, /"isShowRate" must be true or false/],
    ['a missing key', (({ updateIsForce: _u, ...rest }) => rest)(good), /"updateIsForce" is missing/],
    ['an unknown key', { ...good, noAdHours: 6 }, /unknown key "noAdHours"/],
    ['credits for everyone', { ...good, creditsTill: 1 }, /"creditsTill" is not set here/],
    ['an array', [good], /must be a JSON object/],
  ])('stops the start on %s, naming the key', (_name, value, message) => {
    // Two calls are needed: one checks the error's class, the other its text.
    expect(() => validateOperatorConfig(value)).toThrow(OperatorConfigError);
    expect(() => validateOperatorConfig(value)).toThrow(message);
  });
});
