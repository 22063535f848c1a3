import { readFileSync } from 'node:fs';

// The operator's file of the values every install receives. It is checked in full at start, so a
// typo stops the service with a message naming the key instead of reaching phones.

export interface OperatorConfig {
  readonly showAdsAfterDays: number;
  readonly noAdsHours: number;
  readonly isShowRate: boolean;
  readonly isShowShareRemoveAds: boolean;
  readonly shareAdsFreeMonths: number;
  readonly updateMinVersion: number;
  readonly updateAlertIntervalD: number;
  readonly updateIsForce: boolean;
}

type Kind = 'count' | 'flag';

/** The eight keys, in the order the app stores them; "creditsTill" is granted per install. */
export const OPERATOR_KEYS: readonly (readonly [keyof OperatorConfig, Kind])[] = [
  ['showAdsAfterDays', 'count'],
  ['noAdsHours', 'count'],
  ['isShowRate', 'flag'],
  ['isShowShareRemoveAds', 'flag'],
  ['shareAdsFreeMonths', 'count'],
  ['updateMinVersion', 'count'],
  ['updateAlertIntervalD', 'count'],
  ['updateIsForce', 'flag'],
];

export class OperatorConfigError extends Error {
  override name = 'OperatorConfigError';
}

/** Checks a parsed operator file; throws an `OperatorConfigError` naming the first bad key. */
export function validateOperatorConfig(value: unknown, source = 'the configuration'): OperatorConfig {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new OperatorConfigError(`${source} must be a JSON object of the eight configuration keys`);
  }
  const record = value as Record<string, unknown>;
  const known = new Set<string>(OPERATOR_KEYS.map(([key]) => key));
  for (const key of Object.keys(record)) {
    if (key === 'creditsTill') {
      throw new OperatorConfigError(
        `${source}: "creditsTill" is not set here; grant credits to an install with the grant command`,
      );
    }
    if (!known.has(key)) throw new OperatorConfigError(`${source}: unknown key "${key}"`);
  }
  const result: Record<string, number | boolean> = {};
  for (const [key, kind] of OPERATOR_KEYS) {
    if (!Object.hasOwn(record, key)) throw new OperatorConfigError(`${source}: "${key}" is missing`);
    const v = record[key];
    if (kind === 'flag') {
      if (typeof v !== 'boolean') throw new OperatorConfigError(`${source}: "${key}" must be true or false`);
    } else if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) {
      throw new OperatorConfigError(`${source}: "${key}" must be a whole number of 0 or more`);
    }
    result[key] = v;
  }
  return result as unknown as OperatorConfig;
}

export function loadOperatorConfig(path: string): OperatorConfig {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new OperatorConfigError(
      `The configuration file ${path} cannot be read: ${(error as Error).message}`,
    );
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new OperatorConfigError(`The configuration file ${path} is not JSON: ${(error as Error).message}`);
  }
  return validateOperatorConfig(parsed, path);
}
