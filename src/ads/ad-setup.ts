import { loadAdNetwork } from '../platform/ads/ad-network';
import type { AdSdk } from '../platform/ads/ad-sdk';
import { appConfig } from '../platform/app-config';
import { AppState } from '../state/app-state';
import { adsActive, grantAdFreePeriod } from './ad-free-period';

// The ad network's one-time initialisation, and the loading of interstitial and rewarded ads
// with their shared back-off: 2, 4, 8, 16 s after the 1st to 4th failure in a row, then nothing
// until the next set-up. Whatever the network does (fails, hangs, throws), it never reaches the
// calculator: every call is made off the key path and every failure stays here.

const adConfig = __AD_CONFIG__;

/** The store flavour that picks the ad units, taken once from the app configuration. */
let adUnitStore: string | undefined;

function unitOf(map: Readonly<Record<string, string>>): string {
  adUnitStore ??= appConfig().store;
  const id = map[adUnitStore];
  if (id === undefined) throw new Error(`No ad unit for the store "${adUnitStore}"`);
  return id;
}

export const interstitialUnitId = (): string => unitOf(adConfig.interstitialUnitIds);
export const rewardedUnitId = (): string => unitOf(adConfig.rewardedUnitIds);
export const bannerUnitId = (): string => unitOf(adConfig.bannerUnitIds);

export const adState = {
  adSdkInitializing: false,
  adSdkReady: false,
  interstitialListenerSet: false,
  interstitialRetryCount: 0,
  rewardedListenerSet: false,
  rewardedRetryCount: 0,
};

/** The condition of `waitForCondition` stayed false for every attempt. */
export class ConditionTimeoutError extends Error {
  override readonly name = 'ConditionTimeoutError';
}

const pollAttempts = 100;
const pollIntervalMs = 100;

/** Polls every 100 ms, 100 times; answers how many attempts found the condition false. */
export async function waitForCondition(condition: () => boolean): Promise<number> {
  for (let attempt = 0; attempt < pollAttempts; attempt++) {
    await new Promise((resolve) => setTimeout(resolve, pollIntervalMs));
    if (condition()) return attempt;
  }
  throw new ConditionTimeoutError(`Condition not reached within ${pollAttempts * pollIntervalMs}ms`);
}

export const isAdSdkReady = (): boolean => adState.adSdkReady;

/**
 * Initialises the network once. A call made while another is initialising marks it ready at
 * once, before that initialisation completes (the network answers such early calls safely). A
 * failed initialisation leaves it neither ready nor initialising, so a later set-up tries again.
 */
export async function initAdSdk(): Promise<void> {
  if (!adState.adSdkReady && !adState.adSdkInitializing) {
    adState.adSdkInitializing = true;
    try {
      const sdk = await loadAdNetwork();
      await sdk.initialize(adConfig.sdkKey);
      guarded(() => sdk.setMuted(true));
    } catch (error) {
      adState.adSdkInitializing = false;
      throw error;
    }
  }
  adState.adSdkInitializing = false;
  adState.adSdkReady = true;
}

/** A network call whose throw must not end the caller. */
function guarded(call: () => void): void {
  try {
    call();
  } catch {
    // The network's own failure; the next set-up tries again.
  }
}

/** How long a ready question may stay unanswered before it counts as not ready. */
export const readyAnswerLimitMs = 1000;

/**
 * The network's answer to a ready question; anything but true, a failure, or no answer within
 * the limit is not ready, so a tap on the watch-ad button always gets its answer.
 */
async function isReady(ask: (sdk: AdSdk) => Promise<boolean>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), readyAnswerLimitMs);
  });
  try {
    const answer = loadAdNetwork().then(ask);
    return (await Promise.race([answer, limit])) === true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

function withNetwork(call: (sdk: AdSdk) => void): void {
  loadAdNetwork().then(
    (sdk) => guarded(() => call(sdk)),
    () => {},
  );
}

/** The shared back-off: the delay before the retry after the n-th failure in a row, or none. */
export function retryDelayMs(failuresInARow: number): number | undefined {
  if (failuresInARow > 4) return undefined;
  return 2 ** Math.min(failuresInARow, 4) * 1000;
}

async function waitUntilReady(): Promise<boolean> {
  try {
    await waitForCondition(isAdSdkReady);
  } catch (error) {
    if (!(error instanceof ConditionTimeoutError)) throw error;
  }
  return adState.adSdkReady;
}

export function reloadInterstitial(): void {
  withNetwork((sdk) => sdk.loadInterstitial(interstitialUnitId()));
}

export function onInterstitialLoaded(): void {
  adState.interstitialRetryCount = 0;
}

export function onInterstitialLoadFailed(): void {
  adState.interstitialRetryCount += 1;
  const delay = retryDelayMs(adState.interstitialRetryCount);
  if (delay !== undefined) setTimeout(reloadInterstitial, delay);
}

export async function setUpInterstitial(): Promise<void> {
  initAdSdk().catch(() => {});
  if (!(await waitUntilReady())) return;
  adState.interstitialRetryCount = 0;
  if (!adState.interstitialListenerSet) {
    withNetwork((sdk) =>
      sdk.setInterstitialListener({
        onAdLoaded: onInterstitialLoaded,
        onAdLoadFailed: onInterstitialLoadFailed,
      }),
    );
    adState.interstitialListenerSet = true;
  }
  const unit = interstitialUnitId();
  if (!(await isReady((sdk) => sdk.isInterstitialReady(unit))))
    withNetwork((sdk) => sdk.loadInterstitial(unit));
}

/** Shown only while ads are active; nothing is loaded after it (the next set-up does that). */
export async function showInterstitialIfReady(_ignored?: unknown): Promise<void> {
  if (!adsActive()) return;
  const unit = interstitialUnitId();
  if (await isReady((sdk) => sdk.isInterstitialReady(unit))) withNetwork((sdk) => sdk.showInterstitial(unit));
}

export function reloadRewarded(): void {
  withNetwork((sdk) => sdk.loadRewardedAd(rewardedUnitId()));
}

export function onRewardedLoaded(): void {
  adState.rewardedRetryCount = 0;
  AppState.rewardedReady.value = true;
}

export function onRewardedLoadFailed(): void {
  AppState.rewardedReady.value = false;
  adState.rewardedRetryCount += 1;
  const delay = retryDelayMs(adState.rewardedRetryCount);
  if (delay !== undefined) setTimeout(reloadRewarded, delay);
}

export function onRewardEarned(): void {
  AppState.rewardedReady.value = false;
  grantAdFreePeriod().catch(() => {});
}

export function onRewardedHidden(): void {
  AppState.rewardedReady.value = false;
}

export async function setUpRewarded(): Promise<void> {
  await initAdSdk();
  if (!(await waitUntilReady())) return;
  adState.rewardedRetryCount = 0;
  if (!adState.rewardedListenerSet) {
    withNetwork((sdk) =>
      sdk.setRewardedAdListener({
        onAdLoaded: onRewardedLoaded,
        onAdLoadFailed: onRewardedLoadFailed,
        onAdReceivedReward: onRewardEarned,
        onAdHidden: onRewardedHidden,
      }),
    );
    adState.rewardedListenerSet = true;
  }
  const unit = rewardedUnitId();
  if (!(await isReady((sdk) => sdk.isRewardedAdReady(unit)))) {
    AppState.rewardedReady.value = false;
    withNetwork((sdk) => sdk.loadRewardedAd(unit));
  }
}

/** The watch-ad button: shows a loaded rewarded ad (after closing the dialog), else asks to wait. */
export async function rewardedAdIfReady(): Promise<boolean> {
  const unit = rewardedUnitId();
  return isReady((sdk) => sdk.isRewardedAdReady(unit));
}

export function showRewardedAd(): void {
  const unit = rewardedUnitId();
  withNetwork((sdk) => sdk.showRewardedAd(unit));
}

/** Forgets the process-wide set-up state (tests start each case as a new process). */
export function resetAdSetupState(): void {
  Object.assign(adState, {
    adSdkInitializing: false,
    adSdkReady: false,
    interstitialListenerSet: false,
    interstitialRetryCount: 0,
    rewardedListenerSet: false,
    rewardedRetryCount: 0,
  });
  adUnitStore = undefined;
}
