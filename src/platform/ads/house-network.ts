/*
 * Implements the ad interface with local creatives and timers. A load passes the guard, waits out
 * a delay and then marks its unit as loaded or reports a failure; a show uses up that mark, opens
 * the overlay and turns its callbacks into listener events. The loaded sets and the current
 * listeners are module state shared by all calls, so listeners have to be set before a load is
 * answered or an ad is shown, or its events go nowhere.
 */
import { h } from 'preact';
import { adTestSwitch, logAdCall, takeLoadFailure } from '../../test-hooks/ad-switch';
import type { AdLoadError, AdSdk, BannerViewProps, FullScreenAdListener, RewardedAdListener } from './ad-sdk';
import { HouseBanner, InterstitialCreative, RewardedCreative } from './house-creatives';
import { showFullScreen } from './house-overlay';
import { networkInitialised, nextCreative, setExtraParameter } from './house-state';

// The built-in network: it serves the app's own creatives, bundled with it, and answers like a
// real network does (asynchronously, through the listeners, in the usual order of events:
// loaded, displayed, reward received, hidden). Calls made before the initialisation has
// completed are safe: nothing is ready, loads fail with "not initialised", banners wait.

const notInitialised: AdLoadError = { code: -1, message: 'not initialised' };
const noFill: AdLoadError = { code: 204, message: 'no fill' };

/** How long the rewarded "video" runs before it pays. */
export const rewardedSeconds = 15;

type Kind = 'interstitial' | 'rewarded';

/**
 * Units with an ad waiting, per kind. Loading a unit twice before showing it still leaves one ad.
 */
const loaded: Record<Kind, Set<string>> = { interstitial: new Set(), rewarded: new Set() };
const listeners: { interstitial: FullScreenAdListener; rewarded: RewardedAdListener } = {
  interstitial: {},
  rewarded: {},
};

/**
 * Logs before it throws, so a refused call still appears in the log.
 */
function guard(op: string, unitId?: string): void {
  logAdCall(op, unitId);
  if (adTestSwitch().throwCalls) throw new Error(`house network: ${op} refused (test switch)`);
}

/** Answers a load after the network's delay: failed, not initialised, or filled. */
function answerLoad(kind: Kind, unitId: string): void {
  const failed = takeLoadFailure();
  setTimeout(() => {
    // Looked up when the answer is due, so a listener set during the delay receives it.
    const listener = listeners[kind];
    // Initialisation is also checked only now, so a load made just before it completes can still
    // be filled. A plain peek is enough because nothing here needs to subscribe to the signal. A
    // forced failure wins over a missing initialisation and is reported as no fill.
    if (!networkInitialised.peek() || failed) {
      logAdCall(`${kind}LoadFailed`, unitId);
      listener.onAdLoadFailed?.(unitId, failed ? noFill : notInitialised);
    } else {
      loaded[kind].add(unitId);
      logAdCall(`${kind}Loaded`, unitId);
      listener.onAdLoaded?.(unitId);
    }
  }, adTestSwitch().loadDelayMs ?? 0);
}

function showInterstitial(unitId: string): void {
  guard('showInterstitial', unitId);
  // Held for the whole life of this ad: a listener set while it is on screen gets none of its
  // events.
  const listener = listeners.interstitial;
  // Deleting both checks and uses up the loaded ad, so a second show without a new load reports
  // "not ready".
  if (!loaded.interstitial.delete(unitId)) {
    listener.onAdDisplayFailed?.(unitId, { code: -23, message: 'not ready' });
    return;
  }
  const turn = nextCreative();
  showFullScreen(
    (close) =>
      h(InterstitialCreative, { turn, onClose: close, onClick: () => listener.onAdClicked?.(unitId) }),
    () => listener.onAdHidden?.(unitId),
  );
  // Sent after the overlay has opened, so an overlay that throws is never reported as displayed.
  listener.onAdDisplayed?.(unitId);
}

function showRewarded(unitId: string): void {
  guard('showRewardedAd', unitId);
  const listener = listeners.rewarded;
  if (!loaded.rewarded.delete(unitId)) {
    listener.onAdDisplayFailed?.(unitId, { code: -23, message: 'not ready' });
    return;
  }
  // Belongs to this one showing and limits it to a single reward, however often the creative
  // reports being watched.
  let paid = false;
  showFullScreen(
    (close) =>
      h(RewardedCreative, {
        seconds: rewardedSeconds,
        onClose: close,
        onWatched: () => {
          if (paid) return;
          paid = true;
          listener.onAdReceivedReward?.(unitId, { label: 'ad-free', amount: 1 });
        },
      }),
    () => listener.onAdHidden?.(unitId),
  );
  listener.onAdDisplayed?.(unitId);
}

export const houseNetwork: AdSdk = {
  initialize(sdkKey) {
    guard('initialize');
    // A promise that never settles, so code awaiting it stays in the waiting state.
    if (adTestSwitch().neverInitialise) return new Promise<void>(() => {});
    return new Promise<void>((resolve) => {
      setTimeout(() => {
        // Set before the promise resolves, so a caller that continues after it already sees the
        // flag.
        if (sdkKey.length > 0) networkInitialised.value = true;
        resolve();
      }, 0);
    });
  },
  setMuted(muted) {
    // The creatives are silent drawings, so muting is logged and changes nothing else.
    guard(muted ? 'mute' : 'unmute');
  },
  isInterstitialReady(unitId) {
    guard('isInterstitialReady', unitId);
    return Promise.resolve(loaded.interstitial.has(unitId));
  },
  loadInterstitial(unitId) {
    guard('loadInterstitial', unitId);
    answerLoad('interstitial', unitId);
  },
  showInterstitial,
  isRewardedAdReady(unitId) {
    guard('isRewardedAdReady', unitId);
    return Promise.resolve(loaded.rewarded.has(unitId));
  },
  loadRewardedAd(unitId) {
    guard('loadRewardedAd', unitId);
    answerLoad('rewarded', unitId);
  },
  showRewardedAd: showRewarded,
  setInterstitialListener(listener) {
    guard('setInterstitialListener');
    listeners.interstitial = listener;
  },
  setRewardedAdListener(listener) {
    guard('setRewardedAdListener');
    listeners.rewarded = listener;
  },
  setBannerExtraParameter(unitId, key, value) {
    guard('setBannerExtraParameter', unitId);
    setExtraParameter(unitId, key, value);
  },
  BannerView: (props: BannerViewProps) => h(HouseBanner, props),
};
