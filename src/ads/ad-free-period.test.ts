/*
 * Runs the ad-free period against a fake clock and the in-memory test store, checking the texts,
 * the stored rows and the number of live timers. Two pure functions, `adsDueAt` and
 * `remainingTextAt`, are checked with tables of moments; the other cases grant a period or set
 * credits and then move time. `advanceTimersByTime` moves the clock and fires the ticks, while
 * `at` moves only the clock, which is how a user changing the time is imitated. The module keeps
 * its timer and install time between calls, so each case must reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../state/app-state';
import { resetSettingEffectHooks, settingEffectHooks } from '../state/setting-effect-hooks';
import { setSetting } from '../state/setting-writer';
import { defaultSettings } from '../state/settings-defaults';
import { loadSettings } from '../state/settings-loader';
import { closeAppStore, readIntSetting } from '../storage/app-store';
import { startTestStore } from '../storage/test-store';
import {
  adFreeTickMs,
  adsActive,
  adsDueAt,
  grantAdFreePeriod,
  remainingTextAt,
  resetAdFreeState,
  startAdFreePeriod,
} from './ad-free-period';

const INSTALL = 1_700_000_000;
const day = 86_400;

beforeEach(async () => {
  // The in-memory store needs its own scheduling (setImmediate) to run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(INSTALL * 1000);
  AppState.settings.value = defaultSettings();
  AppState.noAdsText.value = '';
  await startTestStore(INSTALL);
  // The restart cases depend on this hook: they only call `loadSettings`, yet expect the countdown
  // text to be back and the ticks to go on.
  settingEffectHooks.startAdFreePeriod = startAdFreePeriod;
});

// The interval is cleared while the fake timers are still installed, since it was created by them;
// real timers return last.
afterEach(() => {
  resetAdFreeState();
  resetSettingEffectHooks();
  closeAppStore();
  vi.useRealTimers();
});

const at = (seconds: number) => vi.setSystemTime(seconds * 1000);
const stored = (key: string) => readIntSetting(key);

describe('adsDueAt', () => {
  // One second early gives 86,399 < 86,400, so not due; a full day gives 86,400, which is no
  // longer less. A clock before the installation takes the early return whatever the wait.
  it.each([
    ['one second before the first day is complete', INSTALL + day - 1, 1, false],
    ['at the exact second the day is complete', INSTALL + day, 1, true],
    ['on the day of installation', INSTALL + 3600, 1, false],
    ['with a clock set before the installation', INSTALL - 1, 1, true],
    ['with 0 days', INSTALL, 0, true],
    ['three days late for a wait of 2 days', INSTALL + 5 * day, 2, true],
  ])('%s', (_name, now, days, due) => {
    expect(adsDueAt(now, INSTALL, days)).toBe(due);
  });
});

describe('remainingTextAt', () => {
  // With 21,659 s left the text is "6h", as the 59 s do not fill a minute; one tick later 21,599 s
  // give 5 hours and 59 minutes.
  const till = INSTALL + 6 * 3600 + 59;
  it.each([
    ['a fresh grant of 6 hours', INSTALL, '6h'],
    ['the first tick', INSTALL + 60, '5h 59m'],
    ['5 minutes 30 seconds left', till - 330, ' 5m'],
    ['61 seconds left', till - 61, ' 1m'],
    ['59 seconds left', till - 59, ''],
    ['the end itself', till, ''],
    ['a clock 2 hours past the end', till + 7200, '2h'],
  ])('%s', (_name, now, text) => {
    expect(remainingTextAt(till, now * 1000)).toBe(text);
  });
});

describe('an ad-free period', () => {
  it('counts down every minute from whole hours and ends when less than a minute is left', async () => {
    await grantAdFreePeriod();
    expect(AppState.settings.value.noAdsTill).toBe(INSTALL + 6 * 3600 + 59);
    expect(stored('noAdsLastTimeStamp')).toBe(INSTALL);
    expect(adsActive()).toBe(false);
    expect(AppState.noAdsText.value).toBe('6h');

    vi.advanceTimersByTime(adFreeTickMs);
    expect(AppState.noAdsText.value).toBe('5h 59m');
    expect(stored('noAdsLastTimeStamp')).toBe(INSTALL + 60);

    // The tick 61 s before the end, then the next one ends the period.
    vi.advanceTimersByTime((6 * 60 - 2) * adFreeTickMs);
    // By now 359 ticks have run, 21,540 s, so 119 s remain and one whole minute shows. The next
    // tick leaves 59 s, whose empty text ends the period.
    expect(AppState.noAdsText.value).toBe(' 1m');
    vi.advanceTimersByTime(adFreeTickMs);
    expect(AppState.noAdsText.value).toBe('');
    expect(AppState.settings.value.noAdsTill).toBe(0);
    expect(stored('noAdsLastTimeStamp')).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with "noAdsHours" 0 ends at once, and its one tick ends it again', async () => {
    setSetting('noAdsHours', 0);
    await grantAdFreePeriod();
    expect(AppState.noAdsText.value).toBe('');
    expect(AppState.settings.value.noAdsTill).toBe(0);
    // The empty text ends the period inside `startAdFreePeriod`, which then still sets its
    // interval; that leaves one timer for the tick below to cancel.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(adFreeTickMs);
    expect(stored('noAdsLastTimeStamp')).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Set back, the tick sees a time before the stored stamp. Set forward, the clock is 3,601 s past
  // the end and the text would be "1h", so the comparison with `noAdsTill` has to end the period.
  it.each([
    ['set back behind the last tick', -600],
    ['set forward past the end', 7 * 3600],
  ])('ends at the next tick when the clock is %s', async (_name, shift) => {
    await grantAdFreePeriod();
    at(INSTALL + shift);
    vi.advanceTimersByTime(adFreeTickMs);
    expect(AppState.settings.value.noAdsTill).toBe(0);
    expect(AppState.noAdsText.value).toBe('');
    expect(stored('noAdsLastTimeStamp')).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new grant replaces the end and keeps one timer', async () => {
    await grantAdFreePeriod();
    vi.advanceTimersByTime(30 * adFreeTickMs);
    await grantAdFreePeriod();
    expect(AppState.noAdsText.value).toBe('6h');
    // `startAdFreePeriod` cancels the old interval before setting another; otherwise two would
    // tick.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('after a restart', () => {
  /** The stored rows as they were, loaded into a fresh map as a new start does. */
  function restart(): void {
    resetAdFreeState();
    AppState.settings.value = defaultSettings();
    AppState.noAdsText.value = '';
    loadSettings();
  }

  it('a period still ahead goes on counting down', async () => {
    await grantAdFreePeriod();
    vi.advanceTimersByTime(adFreeTickMs);
    restart();
    expect(AppState.noAdsText.value).toBe('5h 59m');
    expect(adsActive()).toBe(false);
    vi.advanceTimersByTime(adFreeTickMs);
    expect(AppState.noAdsText.value).toBe('5h 58m');
  });

  it('a clock set back behind the last tick ends the period', async () => {
    await grantAdFreePeriod();
    vi.advanceTimersByTime(2 * adFreeTickMs);
    at(INSTALL + 30);
    restart();
    // No timer has advanced since the restart, so the period has to end during loading, not at a
    // tick.
    expect(AppState.settings.value.noAdsTill).toBe(0);
    expect(stored('noAdsLastTimeStamp')).toBe(0);
    expect(AppState.noAdsText.value).toBe('');
  });
});

describe('adsActive', () => {
  it('is true once ads are due and no period runs', () => {
    at(INSTALL + day);
    expect(adsActive()).toBe(true);
  });

  it('stays false for credits in the future, also after they end, until the next start', () => {
    at(INSTALL + day);
    setSetting('creditsTill', INSTALL + 2 * day);
    expect(adsActive()).toBe(false);
    expect(AppState.noAdsText.value).toBe('');
    at(INSTALL + 3 * day);
    // `adsActive` tests only whether `creditsTill` is non-zero and never compares it with the
    // clock, so expired credits count until loading clears them.
    expect(adsActive()).toBe(false);
    AppState.settings.value = defaultSettings();
    loadSettings();
    expect(AppState.settings.value.creditsTill).toBe(0);
    expect(adsActive()).toBe(true);
  });
});
