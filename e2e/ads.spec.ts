/*
 * Drives the built app in a browser and judges the ad surfaces by two sources, the elements on
 * screen and the log of network calls read with `adLog`. A test first calls `openWithAds`, whose
 * options decide whether ads are due, whether a consent choice is stored and how the house network
 * misbehaves. It then walks through the menu, the settings page and back. The order of that walk
 * matters, as the interstitial is loaded while the settings page is open and shown on the way out.
 * Where a test moves time itself, it installs Playwright's clock before the app is opened.
 */
import { expect, type Page, test } from '@playwright/test';
import { adBand, adLog, consentLog, houseAd, openWithAds, setAdSwitch, waitForAdCall } from './support/ads';
import { appInstallId, grantCredits } from './support/backend';
import { expectResult, setSetting, write } from './support/display';

// The ads in the built app with the house network: the band under the keypad, the interstitial
// after the settings page, the rewarded video and its ad-free period, and the back-off.

const menuKey = (page: Page) => page.locator('[data-key="menu"]:visible');
/**
 * The `:not(.route-leaving)` part drops a settings page that is still sliding out, so a count of 0
 * is reached once the page is marked as leaving, not when its animation has ended.
 */
const settingsPage = (page: Page) => page.locator('[data-route="/me"]:not(.route-leaving) .settings-page');
const row = (page: Page, key: string) => page.locator(`[data-row="${key}"]`);
const watchAdDialog = (page: Page) => page.getByRole('dialog', { name: 'Remove Ads' });

/**
 * Returns once the settings page is both visible and at rest, so callers can tap its rows straight
 * away.
 */
async function openSettings(page: Page) {
  await menuKey(page).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Settings' }).click();
  await expect(settingsPage(page)).toBeVisible();
  // Slid in: until then a tap would be retried with scrolling that swipes the tab strip.
  await page.waitForFunction(() => {
    // `getAnimations()` lists what is running or pending on this element itself, not on its
    // children. The null check keeps the wait going while no such page is in the document.
    const shown = document.querySelector('[data-route="/me"]:not(.route-leaving)');
    return shown !== null && shown.getAnimations().length === 0;
  });
}

/** Stops the page's clock a moment ahead of where it stands (the page's time runs on meanwhile). */
async function pauseClock(page: Page): Promise<void> {
  // The target time is read in one call and used in another, and the page's clock may pass it in
  // between. `pauseAt` then fails and the loop takes a new target: read at 5000, the target is
  // 5100; if the call lands at 5130, the next round aims at 5230 or later.
  for (;;) {
    const ahead = (await page.evaluate(() => Date.now())) + 100;
    try {
      await page.clock.pauseAt(ahead);
      return;
    } catch (error) {
      // Any other error is passed on; swallowing it would keep the loop running on a page that has
      // been closed.
      if (!String(error).includes('past')) throw error;
    }
  }
}

/**
 * The wait ends when the page is gone or marked as leaving, so what appears after the settings
 * page may still be on its way. Checks that follow have to wait for their own element.
 */
const backToCalculator = async (page: Page) => {
  await page.locator('.settings-back').click();
  await expect(settingsPage(page)).toHaveCount(0);
};

test('on the day of installation the band is empty, 50 high, under the keypad, until the wait changes', async ({
  page,
}) => {
  await openWithAds(page);
  const empty = adBand(page).locator('.ad-banner-empty');
  await expect(empty).toBeVisible();
  const band = await adBand(page).boundingBox();
  const box = await adBand(page).locator('.ad-band-box').boundingBox();
  const keypad = await page.locator('.calculator-keypad').boundingBox();
  // `boundingBox()` gives null for an element that is not visible. The throw stops the test there
  // and narrows the three types for the arithmetic below.
  if (!band || !box || !keypad) throw new Error('no layout');
  // The same height that the next test measures for a real banner, so a banner fits the empty box
  // without moving the keypad.
  expect(box.height).toBe(50);
  // 50 for the box plus the 1px top border that is read below.
  expect(band.height).toBe(51);
  expect(keypad.y + keypad.height).toBeLessThanOrEqual(band.y);
  // The band's lower edge sits on the bottom of the viewport. With 0 digits `toBeCloseTo` accepts
  // a difference under half a pixel, which leaves room for fractional layout.
  expect(band.y + band.height).toBeCloseTo(page.viewportSize()?.height ?? 0, 0);
  const look = await adBand(page).evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.backgroundColor, style.borderTopWidth, style.borderTopColor];
  });
  expect(look).toEqual(['rgb(240, 239, 245)', '1px', 'rgb(255, 255, 255)']);
  await expect(houseAd(page, 'banner')).toHaveCount(0);
  // A banner that is missing on screen could also be a slow one; the log shows that no load was
  // asked for.
  expect((await adLog(page)).map((e) => e.op)).not.toContain('loadBanner');
  // A new wait from the configuration rebuilds the band, which now finds ads due.
  await setSetting(page, 'showAdsAfterDays', 0);
  await expect(houseAd(page, 'banner')).toBeVisible();
});

test('once the days have passed the band shows a banner, and the theme recolours it without a reload', async ({
  page,
}) => {
  await openWithAds(page, { due: true, consented: true });
  await expect(houseAd(page, 'banner')).toBeVisible();
  expect((await houseAd(page, 'banner').boundingBox())?.height).toBe(50);
  // The count before the theme change is the reference: an equal count afterwards shows that the
  // banner was not fetched again. The new colour is awaited first, so the comparison is made after
  // the theme has reached the band.
  const loads = (await adLog(page)).filter((e) => e.op === 'loadBanner').length;
  await setSetting(page, 'darkMode', 2);
  await expect(adBand(page)).toHaveCSS('background-color', 'rgb(24, 24, 24)');
  await expect(houseAd(page, 'banner')).toBeVisible();
  expect((await adLog(page)).filter((e) => e.op === 'loadBanner').length).toBe(loads);
});

test.describe('the interstitial after the settings page', () => {
  test('shows when ads are active and closes back to the calculator', async ({ page }) => {
    await openWithAds(page, { due: true, consented: true });
    await openSettings(page);
    // An interstitial has to be loaded before the settings page is left; without this wait the
    // outcome would depend on how fast the load is.
    await waitForAdCall(page, 'interstitialLoaded');
    await backToCalculator(page);
    await expect(houseAd(page, 'interstitial')).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(houseAd(page, 'interstitial')).toHaveCount(0);
    // A calculation after closing shows that the calculator works again, not merely that the ad
    // has disappeared.
    await write(page, '7');
    await expectResult(page, '= 7');
  });

  test('does not show during an ad-free period, even when loaded', async ({ page }) => {
    await openWithAds(page, { due: true, consented: true });
    await openSettings(page);
    await waitForAdCall(page, 'interstitialLoaded');
    // `noAdsTill` is in seconds, so the page's milliseconds are divided and rounded down:
    // 1700000000500 becomes 1700000000, and 3600 puts the end an hour later. The setting is
    // changed after the load, so a loaded ad is what has to be held back.
    const now = await page.evaluate(() => Math.floor(Date.now() / 1000));
    await setSetting(page, 'noAdsTill', now + 3600);
    await backToCalculator(page);
    // The next thing the user does finds no ad in the way.
    await menuKey(page).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expect(houseAd(page, 'interstitial')).toHaveCount(0);
    // An ad can be absent because it has not appeared yet; the log rules out the call that would
    // show it.
    expect((await adLog(page)).map((e) => e.op)).not.toContain('showInterstitial');
  });
});

test('a watched video removes the band at once and counts down, also after a reload', async ({ page }) => {
  // Has to come before the app is opened, so that the app's timers and dates come from this clock.
  // It still runs on by itself; `runFor` adds to that.
  await page.clock.install();
  await openWithAds(page, { due: true, consented: true });
  await expect(houseAd(page, 'banner')).toBeVisible();
  await openSettings(page);
  await row(page, 'watchRemove').click();
  await expect(watchAdDialog(page)).toBeVisible();
  // `is-ready` means that a video can be played. Tapping the band earlier would bring the request
  // to wait instead, as the test of the network that never initialises shows.
  await expect(watchAdDialog(page).locator('.watch-ad-label.is-ready')).toBeVisible();
  await watchAdDialog(page).locator('.watch-ad-band').click();
  await expect(watchAdDialog(page)).toHaveCount(0);
  await expect(houseAd(page, 'rewarded')).toBeVisible();
  // Fifteen seconds are enough for the countdown in `data-left` to reach 0.
  await page.clock.runFor(15_000);
  await expect(houseAd(page, 'rewarded')).toHaveAttribute('data-left', '0');
  // Paid before the video is closed: the band is gone at once.
  await expect(adBand(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(row(page, 'watchRemove').locator('[data-no-ads-left]')).toHaveAttribute(
    'data-no-ads-left',
    '6h',
  );
  expect((await adLog(page)).filter((e) => e.op === 'showRewardedAd')).toHaveLength(1);

  // The attribute carries the remaining time as text. Six hours are 360 minutes; one less is 359,
  // which is 5 × 60 + 59.
  await page.clock.runFor(60_000);
  await expect(row(page, 'watchRemove').locator('[data-no-ads-left]')).toHaveAttribute(
    'data-no-ads-left',
    '5h 59m',
  );
  await backToCalculator(page);
  await page.reload();
  await openSettings(page);
  // The period survives the reload and goes on from where it was; a countdown that started anew
  // would read "6h".
  await expect(row(page, 'watchRemove').locator('[data-no-ads-left]')).toHaveAttribute(
    'data-no-ads-left',
    '5h 59m',
  );
  await expect(adBand(page)).toHaveCount(0);
  // Leaving the settings page in the period shows no interstitial.
  await backToCalculator(page);
  await menuKey(page).click();
  // The Settings entry is awaited first, so the missing "Remove Ads" entry is checked in an open
  // menu and not in one that has yet to appear.
  await expect(page.getByRole('menu').getByRole('menuitem', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('menu').getByRole('menuitem', { name: 'Remove Ads' })).toHaveCount(0);
  await expect(houseAd(page, 'interstitial')).toHaveCount(0);
});

test('a video closed before its end pays nothing and leaves the band', async ({ page }) => {
  await openWithAds(page, { due: true, consented: true });
  await expect(houseAd(page, 'banner')).toBeVisible();
  await openSettings(page);
  await row(page, 'watchRemove').click();
  await expect(watchAdDialog(page).locator('.watch-ad-label.is-ready')).toBeVisible();
  await watchAdDialog(page).locator('.watch-ad-band').click();
  await expect(houseAd(page, 'rewarded')).toBeVisible();
  // No clock is moved here and the ad is closed as soon as it is visible, so the video has not
  // reached its end.
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(houseAd(page, 'rewarded')).toHaveCount(0);
  // The empty attribute means that no ad-free period is running; the row itself stays.
  await expect(row(page, 'watchRemove').locator('[data-no-ads-left]')).toHaveAttribute(
    'data-no-ads-left',
    '',
  );
  await backToCalculator(page);
  await expect(houseAd(page, 'banner')).toBeVisible();
});

test('five failed loads are retried after 2, 4, 8 and 16 s, then no more', async ({ page }) => {
  await page.clock.install();
  // The first load answers only after an hour, so the clock can be stopped before any answer.
  await openWithAds(page, {
    due: true,
    consented: true,
    adSwitch: { failLoads: true, loadDelayMs: 3_600_000 },
  });
  await openSettings(page);
  // The first load must be on its way before the clock stops, as its hour of delay counts from
  // there.
  await waitForAdCall(page, 'loadInterstitial');
  // From here on time moves only when the test moves it, so every load and failure carries its
  // exact time.
  await pauseClock(page);
  // The new switch names no delay, so the retries fail without waiting an hour as the first load
  // does.
  await setAdSwitch(page, { failLoads: true });
  // The hour lets the first load fail. The minute after it covers the waits of 2 + 4 + 8 + 16 = 30
  // s with room to spare.
  await page.clock.runFor(3_600_000 + 60_000);
  const log = (await adLog(page)).filter(
    (e) => e.op === 'loadInterstitial' || e.op === 'interstitialLoadFailed',
  );
  const loads = log.filter((e) => e.op === 'loadInterstitial');
  const failures = log.filter((e) => e.op === 'interstitialLoadFailed');
  expect(loads).toHaveLength(5);
  expect(failures).toHaveLength(5);
  // Pairs a retry with the failure before it: `slice(1)` drops the first load, so index 0 compares
  // the second load with the first failure. A failure at t and a load at t + 2000 give 2000.
  expect(loads.slice(1).map((load, i) => load.at - (failures[i]?.at ?? 0))).toEqual([
    2000, 4000, 8000, 16000,
  ]);
  // Two minutes are longer than a further doubled wait of 32 s, so a sixth load would show up
  // here.
  await page.clock.runFor(120_000);
  expect((await adLog(page)).filter((e) => e.op === 'loadInterstitial')).toHaveLength(5);
});

test('a network that never initialises leaves the calculator working and the button asking to wait', async ({
  page,
}) => {
  await openWithAds(page, { due: true, consented: true, adSwitch: { neverInitialise: true } });
  await write(page, '1+2');
  await expectResult(page, '= 3');
  await menuKey(page).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Remove Ads' }).click();
  await expect(watchAdDialog(page)).toBeVisible();
  await expect(watchAdDialog(page).locator('.watch-ad-label')).not.toHaveClass(/is-ready/);
  // Without a ready video the tap brings a message and the dialog stays open; with a ready one the
  // dialog closes, as in the tests above.
  await watchAdDialog(page).locator('.watch-ad-band').click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Preparing, please wait a second...' }),
  ).toBeVisible();
  await expect(watchAdDialog(page)).toBeVisible();
  // The comma in the selector means "or": one placeholder of either kind will do.
  await expect(adBand(page).locator('.ad-banner-empty, .ad-banner-pending')).toHaveCount(1);
});

test('a network whose every call throws breaks nothing', async ({ page }) => {
  await openWithAds(page, { due: true, consented: true, adSwitch: { throwCalls: true } });
  await openSettings(page);
  // Going in and out of the settings page is the way on which an interstitial is loaded and shown,
  // so the throwing network gets its chance to disturb both steps.
  await backToCalculator(page);
  await write(page, '6\\times7');
  await expectResult(page, '= 42');
  await expect(houseAd(page, 'interstitial')).toHaveCount(0);
});

test('credits in force keep every ad surface away and ask no consent', async ({ page }) => {
  // The test's own clock serves here, as the page's clock is not replaced. 30 × 86,400 seconds put
  // the end 30 days ahead.
  const now = Math.floor(Date.now() / 1000);
  await openWithAds(page, { due: true, rows: { creditsTill: now + 30 * 86_400 } });
  await menuKey(page).click();
  await expect(page.getByRole('menu').getByRole('menuitem', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('menu').getByRole('menuitem', { name: 'Remove Ads' })).toHaveCount(0);
  await page.getByRole('menu').getByRole('menuitem', { name: 'Settings' }).click();
  await expect(settingsPage(page)).toBeVisible();
  await expect(row(page, 'watchRemove')).toHaveCount(0);
  await expect(row(page, 'adPersonalisation')).toHaveCount(0);
  await backToCalculator(page);
  await expect(adBand(page)).toHaveCount(0);
  // The band's banner load asks for the network at the moment the consent layer would be asked.
  await waitForAdCall(page, 'initialize');
  const ops = (await adLog(page)).map((e) => e.op);
  expect(ops).not.toContain('loadInterstitial');
  expect(ops).not.toContain('loadBanner');
  expect(await consentLog(page)).toEqual([]);
});

test('credits granted by the backend take the band and the video row away at the next refresh', async ({
  page,
}) => {
  await openWithAds(page, { due: true, consented: true });
  await expect(houseAd(page, 'banner')).toBeVisible();
  // The id is read from the running app, so the app has to be opened before credits can be granted
  // to it.
  await grantCredits((await appInstallId(page)) ?? '', 1);
  await openSettings(page);
  // The grant alone changes nothing on screen: the row is still there until the app asks the
  // backend again.
  await expect(row(page, 'watchRemove')).toBeVisible();
  // The keep-screen-on switch asks the backend at once.
  await page.locator('[data-row="screenOn"]').getByRole('switch', { name: 'Keep Screen On' }).click();
  await expect(row(page, 'watchRemove')).toHaveCount(0);
  await backToCalculator(page);
  await expect(adBand(page)).toHaveCount(0);
});
