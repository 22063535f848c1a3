/*
 * Drives the ad set-up with a scripted network and a fake clock, checking when loads are
 * requested, what is shown and which state is left behind. Each case fills the shared `network`
 * object, starts a set-up or show, and advances time so that polls, retries and time limits run.
 * The fake network records its calls there and answers through the listeners that the set-up
 * registered. Because the set-up state lives in the module, it is reset after each case together
 * with the ad-free timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdSdk, FullScreenAdListener, RewardedAdListener } from '../platform/ads/ad-sdk';
import { AppConfig, createAppConfigValues } from '../platform/app-config';
import { AppState } from '../state/app-state';
import { setSetting } from '../state/setting-writer';
import { defaultSettings } from '../state/settings-defaults';
import { closeAppStore } from '../storage/app-store';
import { startTestStore } from '../storage/test-store';
import { resetAdFreeState } from './ad-free-period';

// A network whose loads answer as the test scripts them, later (never within the call), like a real one.
const network = vi.hoisted(() => ({
  answers: [] as ('fail' | 'fill')[],
  loads: [] as { kind: string; at: number }[],
  shown: [] as string[],
  ready: { interstitial: false, rewarded: false },
  initialize: undefined as undefined | (() => Promise<void>),
  fail: false,
  throws: false,
  sdk: undefined as AdSdk | undefined,
}));

/**
 * Builds a network with its own empty pair of listeners. A load takes the next scripted answer and
 * reports it to the listener of its kind; a fill also marks that kind ready, so a later ready
 * question answers true.
 */
function fakeSdk(): AdSdk {
  let interstitial: FullScreenAdListener = {};
  let rewarded: RewardedAdListener = {};
  // Stands in for a broken network in the calls that use it: muting, loading and the banner
  // parameter. Ready questions and shows do not throw.
  const check = () => {
    if (network.throws) throw new Error('network broke');
  };
  const load = (kind: 'interstitial' | 'rewarded', unit: string) => {
    check();
    network.loads.push({ kind, at: Date.now() });
    // Once the script runs out every load succeeds, so a case only lists answers up to the last
    // one that matters.
    const answer = network.answers.shift() ?? 'fill';
    // The answer is deferred to a microtask and the listener is looked up there, so the load call
    // has returned before any callback runs.
    queueMicrotask(() => {
      const listener = kind === 'interstitial' ? interstitial : rewarded;
      if (answer === 'fail') listener.onAdLoadFailed?.(unit, { code: 204, message: 'no fill' });
      else {
        network.ready[kind] = true;
        listener.onAdLoaded?.(unit);
      }
    });
  };
  return {
    initialize: () => network.initialize?.() ?? Promise.resolve(),
    setMuted: check,
    isInterstitialReady: async () => network.ready.interstitial,
    loadInterstitial: (unit) => load('interstitial', unit),
    showInterstitial: () => network.shown.push('interstitial'),
    isRewardedAdReady: async () => network.ready.rewarded,
    loadRewardedAd: (unit) => load('rewarded', unit),
    // Reports the reward and then the closing in one call, so both handlers run before control
    // returns to the caller.
    showRewardedAd: (unit) => {
      network.shown.push('rewarded');
      rewarded.onAdReceivedReward?.(unit, { label: 'ad-free', amount: 1 });
      rewarded.onAdHidden?.(unit);
    },
    setInterstitialListener: (l) => {
      interstitial = l;
    },
    setRewardedAdListener: (l) => {
      rewarded = l;
    },
    setBannerExtraParameter: check,
    BannerView: () => null,
  };
}

// `network` is read at each call, not when the mock is set up, so a case can swap the SDK or go
// offline midway. It comes from `vi.hoisted` because Vitest moves `vi.mock` above the ordinary
// declarations.
vi.mock('../platform/ads/ad-network', () => ({
  loadAdNetwork: () => (network.fail ? Promise.reject(new Error('offline')) : Promise.resolve(network.sdk)),
}));

const {
  adState,
  initAdSdk,
  resetAdSetupState,
  setUpInterstitial,
  setUpRewarded,
  showInterstitialIfReady,
  waitForCondition,
} = await import('./ad-setup');

const INSTALL = 1_700_000_000;
/**
 * Two days after installation ads are due, which the interstitial case with active ads relies on.
 */
const start = INSTALL + 2 * 86_400;

beforeEach(async () => {
  await startTestStore(INSTALL);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(start * 1000);
  AppConfig.current = createAppConfigValues();
  AppState.settings.value = defaultSettings();
  AppState.rewardedReady.value = false;
  // The object is changed in place because the mock holds on to it. A new fake starts without
  // listeners, so the "listener set" flags must be cleared between cases too, or no set-up would
  // register them again.
  Object.assign(network, {
    answers: [],
    loads: [],
    shown: [],
    ready: { interstitial: false, rewarded: false },
    initialize: undefined,
    fail: false,
    throws: false,
    sdk: fakeSdk(),
  });
});

afterEach(() => {
  resetAdSetupState();
  resetAdFreeState();
  closeAppStore();
  vi.useRealTimers();
});

/** Seconds after the start at which the interstitial was asked to load. */
const loadTimes = () => network.loads.map((l) => (l.at - start * 1000) / 1000);

describe('the back-off after failed loads', () => {
  it('retries after 2, 4, 8 and 16 s and stops after the fifth failure in a row', async () => {
    network.answers = ['fail', 'fail', 'fail', 'fail', 'fail', 'fail'];
    // The set-up waits on a polling timer that moves only with the fake clock, so both must run
    // together; awaiting the set-up alone would never finish. The 200 ms cover the first poll at
    // 100 ms.
    await Promise.all([setUpInterstitial(), vi.advanceTimersByTimeAsync(200)]);
    await vi.advanceTimersByTimeAsync(120_000);
    // The first load came after the first poll found the network ready (100 ms).
    expect(loadTimes()).toEqual([0.1, 2.1, 6.1, 14.1, 30.1]);
    // Five of the six scripted failures are used: the fifth raises the count to 5, for which
    // `retryDelayMs` gives no delay.
    expect(adState.interstitialRetryCount).toBe(5);
  });

  it('starts again at 2 s after a success, and a new set-up resets the count', async () => {
    network.answers = ['fail', 'fail', 'fill'];
    await Promise.all([setUpInterstitial(), vi.advanceTimersByTimeAsync(200)]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loadTimes()).toEqual([0.1, 2.1, 6.1]);
    expect(adState.interstitialRetryCount).toBe(0);

    // The earlier fill left the interstitial ready, and a ready one is not loaded again. Setting
    // the clock back below makes `loadTimes` count from 0 once more.
    network.ready.interstitial = false;
    network.answers = ['fail', 'fill'];
    network.loads = [];
    vi.setSystemTime(start * 1000);
    await Promise.all([setUpInterstitial(), vi.advanceTimersByTimeAsync(200)]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loadTimes()).toEqual([0.1, 2.1]);
  });

  it('is shared by the rewarded ad, which greys its button on each failure', async () => {
    network.answers = ['fail', 'fail', 'fail', 'fail', 'fail'];
    await Promise.all([setUpRewarded(), vi.advanceTimersByTimeAsync(200)]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(network.loads.map((l) => l.kind)).toEqual(Array(5).fill('rewarded'));
    expect(loadTimes()).toEqual([0.1, 2.1, 6.1, 14.1, 30.1]);
    expect(AppState.rewardedReady.value).toBe(false);
  });
});

describe('waitForCondition', () => {
  it('answers the number of attempts that found the condition false', async () => {
    let checks = 0;
    // The third check, at 300 ms, succeeds; the two before it found the condition false, hence 2.
    const waiting = waitForCondition(() => ++checks === 3);
    await vi.advanceTimersByTimeAsync(300);
    await expect(waiting).resolves.toBe(2);
  });

  it('gives up after 100 attempts with the time in its message', async () => {
    const waiting = waitForCondition(() => false);
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it happens.
    const outcome = expect(waiting).rejects.toThrow(/^Condition not reached within 10000ms$/);
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });
});

describe('initAdSdk', () => {
  it('marks the network ready for a second caller before the first initialisation completes', async () => {
    let complete = () => {};
    network.initialize = () => new Promise<void>((resolve) => (complete = resolve));
    const first = initAdSdk();
    // Lets the pending promise steps run up to `initialize`, so that `complete` holds the real
    // resolver when it is called.
    await vi.advanceTimersByTimeAsync(0);
    expect(adState.adSdkInitializing).toBe(true);
    // This call finds `adSdkInitializing` set, skips the initialisation and goes straight to the
    // lines that mark the network ready.
    await initAdSdk();
    expect(adState.adSdkReady).toBe(true);
    complete();
    await first;
    expect(adState.adSdkReady).toBe(true);
    expect(adState.adSdkInitializing).toBe(false);
  });

  it('after a network that could not be fetched, tries again on the next call', async () => {
    network.fail = true;
    await expect(initAdSdk()).rejects.toThrow('offline');
    expect(adState).toMatchObject({ adSdkReady: false, adSdkInitializing: false });
    network.fail = false;
    await initAdSdk();
    expect(adState.adSdkReady).toBe(true);
  });

  // The failed initialisation is swallowed, 100 polls of 100 ms find nothing, and the timeout
  // turns into a plain return before any load.
  it('a set-up whose network never becomes ready ends quietly after 10 s', async () => {
    network.fail = true;
    const setUp = setUpInterstitial();
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(setUp).resolves.toBeUndefined();
    expect(network.loads).toEqual([]);
  });

  it('a network whose calls throw leaves the set-up and the show quiet', async () => {
    network.throws = true;
    // Muting throws during initialisation and loading throws afterwards; both go through
    // `guarded`, so the network still counts as ready and the set-up resolves.
    await Promise.all([setUpInterstitial(), vi.advanceTimersByTimeAsync(200)]);
    await expect(showInterstitialIfReady()).resolves.toBeUndefined();
  });
});

describe("the watch-ad button's question", () => {
  it('counts a network that never answers as not ready after a second', async () => {
    const { rewardedAdIfReady, readyAnswerLimitMs } = await import('./ad-setup');
    // A copy with one method replaced keeps the rest of the fake working; the one-second limit
    // then wins the race against the endless promise.
    if (network.sdk) network.sdk = { ...network.sdk, isRewardedAdReady: () => new Promise(() => {}) };
    const answer = rewardedAdIfReady();
    await vi.advanceTimersByTimeAsync(readyAnswerLimitMs);
    await expect(answer).resolves.toBe(false);
  });
});

describe('showInterstitialIfReady', () => {
  it.each([
    ['ads are active', {}, ['interstitial']],
    ['an ad-free period runs', { noAdsTill: start + 3600 }, []],
    ['credits run', { creditsTill: start + 3600 }, []],
  ])('with a loaded interstitial while %s', async (_name, settings, shown) => {
    network.ready.interstitial = true;
    for (const [key, value] of Object.entries(settings)) setSetting(key, value);
    await showInterstitialIfReady();
    // The show is started without being awaited, so its promise steps need a flush before `shown`
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(network.shown).toEqual(shown);
  });
});

describe('the reward', () => {
  it('greys the button and starts the ad-free period', async () => {
    await Promise.all([setUpRewarded(), vi.advanceTimersByTimeAsync(200)]);
    expect(AppState.rewardedReady.value).toBe(true);
    const { showRewardedAd } = await import('./ad-setup');
    showRewardedAd();
    await vi.advanceTimersByTimeAsync(0);
    expect(AppState.rewardedReady.value).toBe(false);
    // The clock is 200 ms past `start`, still in the same second, so the grant counts from
    // `start`: 6 hours plus 59 s.
    expect(AppState.settings.value.noAdsTill).toBe(start + 6 * 3600 + 59);
    expect(AppState.noAdsText.value).toBe('6h');
  });
});
