import { signal } from '@preact/signals';

// What the house network and its banner views share: whether it is initialised, the banner
// options set by the app, and whose turn it is among the creatives.

export const networkInitialised = signal(false);

const extraParameters = new Map<string, string>();
let creativeTurn = 0;

export function setExtraParameter(unitId: string, key: string, value: string): void {
  extraParameters.set(`${unitId}\n${key}`, value);
}

export function extraParameter(unitId: string, key: string): string | undefined {
  return extraParameters.get(`${unitId}\n${key}`);
}

/** The next creative in turn, so consecutive ads differ. */
export function nextCreative(): number {
  return creativeTurn++;
}
