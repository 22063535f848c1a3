import { nowSeconds } from '../platform/clock';
import { AppState } from '../state/app-state';
import { settingEffectHooks } from '../state/setting-effect-hooks';
import { setSetting } from '../state/setting-writer';
import { readIntSetting } from '../storage/app-store';

// Whether ads may show now, and the ad-free period a watched video buys: its end stored in
// "noAdsTill", a countdown text refreshed every minute, and the end of the period when it runs
// out or the clock was set back behind the last tick.

const secondsPerDay = 86_400;
export const adFreeTickMs = 60_000;

let installTime: number | undefined;
let adFreeTimer: ReturnType<typeof setInterval> | undefined;

/** The "installTime" row, read once per process. */
function installTimeOnce(): number {
  installTime ??= readIntSetting('installTime');
  return installTime;
}

export const readShowAdsAfterDays = (): number => readIntSetting('showAdsAfterDays');

/** Due from the exact second the days since installation are complete, or when the clock is before it. */
export function adsDueAt(now: number, installedAt: number, showAfterDays: number): boolean {
  if (now < installedAt) return true;
  return !(now - installedAt < showAfterDays * secondsPerDay);
}

export function adsDue(): boolean {
  return adsDueAt(nowSeconds(), installTimeOnce(), readShowAdsAfterDays());
}

export function adsActive(): boolean {
  const settings = AppState.settings.value;
  if (settings.noAdsTill !== 0) return false;
  if (settings.creditsTill !== 0) return false;
  return adsDue();
}

/**
 * The countdown text for a period ending at `tillSeconds`, seen at `nowMs`: whole hours, then a
 * blank and whole minutes when they are not 0 ("6h", "5h 59m", " 5m"); empty when less than a
 * minute is left. The time left counts by its size, so a clock far past the end still gives a text
 * (the next tick ends that period).
 */
export function remainingTextAt(tillSeconds: number, nowMs: number): string {
  const leftMs = Math.abs(tillSeconds * 1000 - nowMs);
  const hours = Math.trunc(leftMs / 3_600_000);
  const minutes = Math.trunc(leftMs / 60_000) % 60;
  if (hours === 0 && minutes === 0) return '';
  return `${hours >= 1 ? `${hours}h` : ''}${minutes !== 0 ? ` ${minutes}m` : ''}`;
}

export function adFreeRemainingText(): string {
  const till = AppState.settings.value.noAdsTill;
  if (till === 0) return '';
  const text = remainingTextAt(till, Date.now());
  if (text === '') endAdFreePeriod();
  return text;
}

function relayout(): void {
  const display = settingEffectHooks.currentDisplay();
  if (display) settingEffectHooks.relayoutDisplay(display);
}

export function cancelAdFreeTick(): void {
  if (adFreeTimer === undefined) return;
  clearInterval(adFreeTimer);
  adFreeTimer = undefined;
}

export function endAdFreePeriod(): void {
  setSetting('noAdsTill', 0);
  AppState.noAdsText.value = '';
  setSetting('noAdsLastTimeStamp', 0);
  cancelAdFreeTick();
  relayout();
}

export function adFreeTick(): void {
  const now = nowSeconds();
  if (now < readIntSetting('noAdsLastTimeStamp')) {
    // The clock was set back behind the last tick.
    endAdFreePeriod();
    return;
  }
  setSetting('noAdsLastTimeStamp', now);
  AppState.noAdsText.value = adFreeRemainingText();
  if (nowSeconds() >= AppState.settings.value.noAdsTill) endAdFreePeriod();
}

export function startAdFreePeriod(): void {
  AppState.noAdsText.value = adFreeRemainingText();
  cancelAdFreeTick();
  adFreeTimer = setInterval(adFreeTick, adFreeTickMs);
  relayout();
}

/** A watched video: ads stay off for "noAdsHours" hours (and 59 s, so the first text is whole hours). */
export async function grantAdFreePeriod(): Promise<void> {
  const now = nowSeconds();
  setSetting('noAdsTill', now + readIntSetting('noAdsHours') * 3600 + 59);
  setSetting('noAdsLastTimeStamp', nowSeconds());
  startAdFreePeriod();
}

/** Forgets the process-wide values (tests start each case as a new process). */
export function resetAdFreeState(): void {
  cancelAdFreeTick();
  installTime = undefined;
}
