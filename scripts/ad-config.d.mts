/**
 * Types the checked ad configuration; `checkAdConfig` takes unknown input and throws unless it can
 * return these values.
 */
export interface AdConfigValues {
  readonly sdkKey: string;
  readonly interstitialUnitIds: Readonly<Record<string, string>>;
  readonly rewardedUnitIds: Readonly<Record<string, string>>;
  readonly bannerUnitIds: Readonly<Record<string, string>>;
}
export function checkAdConfig(config: unknown): AdConfigValues;
export function readAdConfig(path?: string): AdConfigValues;
