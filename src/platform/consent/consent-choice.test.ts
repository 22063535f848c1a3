/*
 * Checks that a stored choice is accepted only when it is whole: an object with a boolean choice
 * and a numeric time. Absent, cut-off or wrongly typed text must give undefined rather than throw
 * or yield half a choice.
 */
import { describe, expect, it } from 'vitest';
import { parseConsentChoice } from './consent-choice';

describe('a stored consent choice', () => {
  it.each([
    [
      'a choice for personalised ads',
      '{"personalisedAds":true,"madeAt":1700000000}',
      { personalisedAds: true, madeAt: 1700000000 },
    ],
    ['a choice against them', '{"personalisedAds":false,"madeAt":5}', { personalisedAds: false, madeAt: 5 }],
    ['nothing stored', null, undefined],
    ['damaged text', '{"personalisedAds":tr', undefined],
    ['a text for the choice', '{"personalisedAds":"yes","madeAt":5}', undefined],
    ['no time', '{"personalisedAds":true}', undefined],
    ['a bare value', 'true', undefined],
  ])('%s', (_name, text, choice) => {
    expect(parseConsentChoice(text)).toEqual(choice);
  });
});
