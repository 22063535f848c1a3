import { preferences } from '../preferences';

// The user's choice about personalised ads, kept by the consent layer in its own preference (not
// in the app's settings store). A damaged value counts as no choice, so the form is asked again.

export interface ConsentChoice {
  readonly personalisedAds: boolean;
  /** When it was made, in whole seconds since the epoch. */
  readonly madeAt: number;
}

export const consentChoiceKey = 'consent.choice';

export function parseConsentChoice(text: string | null): ConsentChoice | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { personalisedAds, madeAt } = value as Record<string, unknown>;
    if (typeof personalisedAds !== 'boolean' || typeof madeAt !== 'number' || !Number.isFinite(madeAt))
      return undefined;
    return { personalisedAds, madeAt };
  } catch {
    return undefined;
  }
}

export function storedConsentChoice(): ConsentChoice | undefined {
  return parseConsentChoice(preferences().get(consentChoiceKey));
}

export function storeConsentChoice(personalisedAds: boolean, madeAt: number): void {
  preferences().set(consentChoiceKey, JSON.stringify({ personalisedAds, madeAt }));
}
