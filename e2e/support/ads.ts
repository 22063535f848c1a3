import { expect, type Page } from '@playwright/test';
import type { AdLogEntry, AdTestSwitch as AdSwitch } from '../../src/test-hooks/ad-switch';
import type { ConsentTestSwitch } from '../../src/test-hooks/consent-switch';
import { displayReady, flushStore, setSetting } from './display';

// Starts the app with the house ad network under a test's control: its test switch, a stored
// consent choice or none, and ads due (the installation moved back two days, then a new start).

interface AdWindow {
  __calcTestHooks?: boolean;
  __calcAdSwitch?: AdSwitch;
  __calcAdLog?: AdLogEntry[];
  __calcConsentSwitch?: ConsentTestSwitch;
  __calcConsentLog?: string[];
}

export interface AdStart {
  /** Ads due: the installation lies two days back. */
  readonly due?: boolean;
  /** A consent choice already stored (so the form does not come up at start). */
  readonly consented?: boolean;
  readonly adSwitch?: AdSwitch;
  /** Rows written before the start that shows ads (after the installation was moved). */
  readonly rows?: Readonly<Record<string, number>>;
}

const day = 86_400;

export async function openWithAds(page: Page, start: AdStart = {}): Promise<void> {
  await page.addInitScript(
    ({ adSwitch, consented }) => {
      const target = window as unknown as AdWindow;
      target.__calcTestHooks = true;
      target.__calcAdSwitch = { ...adSwitch };
      if (consented && localStorage.getItem('consent.choice') === null)
        localStorage.setItem('consent.choice', JSON.stringify({ personalisedAds: false, madeAt: 1 }));
    },
    { adSwitch: start.adSwitch ?? {}, consented: start.consented ?? false },
  );
  await page.goto('/');
  await displayReady(page);
  if (!start.due && !start.rows) return;
  const now = await page.evaluate(() => Math.floor(Date.now() / 1000));
  if (start.due) await setSetting(page, 'installTime', now - 2 * day);
  for (const [key, value] of Object.entries(start.rows ?? {})) await setSetting(page, key, value);
  await flushStore(page);
  await page.reload();
  await displayReady(page);
}

export const adLog = (page: Page): Promise<AdLogEntry[]> =>
  page.evaluate(() => [...((window as unknown as AdWindow).__calcAdLog ?? [])]);

export const consentLog = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((window as unknown as AdWindow).__calcConsentLog ?? [])]);

export const setAdSwitch = (page: Page, adSwitch: AdSwitch) =>
  page.evaluate((s) => {
    (window as unknown as AdWindow).__calcAdSwitch = s;
  }, adSwitch);

/** Waits until the house network has been asked for `op` at least `count` times. */
export async function waitForAdCall(page: Page, op: string, count = 1): Promise<void> {
  await expect
    .poll(async () => (await adLog(page)).filter((e) => e.op === op).length)
    .toBeGreaterThanOrEqual(count);
}

export const adBand = (page: Page) => page.locator('[data-ad-band]');
export const houseAd = (page: Page, kind: 'banner' | 'interstitial' | 'rewarded') =>
  page.locator(`[data-house-ad="${kind}"]`);
