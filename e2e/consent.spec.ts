/*
 * Checks when the consent form appears and what it leaves behind, by reading the dialog, the
 * choice in local storage and the log of consent calls. `openWithAds` starts the app with ads due:
 * without `consented` the form comes up by itself, with it a choice is already stored. Before a
 * form or row is expected to be absent, the tests wait for some other sign of progress, since one
 * that is merely late would look the same.
 */
import { expect, type Page, test } from '@playwright/test';
import { consentLog, openWithAds, waitForAdCall } from './support/ads';

// The consent form in the built app: asked at start while ads are active and no choice is
// stored, offered again from the basic settings tab, and never asked during an ad-free period.

const form = (page: Page) => page.getByRole('dialog', { name: 'Your privacy and ads' });
const row = (page: Page) => page.locator('[data-row="adPersonalisation"]');
/**
 * Gives `undefined` when nothing is stored: the text 'null' parses to null and `?.` stops there.
 * "No choice" thus stays distinct from a stored `false`.
 */
const storedChoice = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('consent.choice') ?? 'null')?.personalisedAds);

/**
 * Waits until the page has finished sliding in, so that a tap on a row hits a page at rest.
 */
async function openSettings(page: Page) {
  await page.locator('[data-key="menu"]:visible').click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Settings' }).click();
  await page.waitForFunction(() => {
    const shown = document.querySelector('[data-route="/me"]:not(.route-leaving)');
    return shown !== null && shown.getAnimations().length === 0;
  });
}

test('is asked at start, then offered from the settings and changeable there', async ({ page }) => {
  await openWithAds(page, { due: true });
  await expect(form(page)).toBeVisible();
  await form(page).getByRole('button', { name: 'Accept' }).click();
  await expect(form(page)).toHaveCount(0);
  expect(await storedChoice(page)).toBe(true);

  await openSettings(page);
  await expect(row(page)).toHaveText('Personalize Your Ad Experience');
  await row(page).click();
  await expect(form(page)).toBeVisible();
  await expect(form(page)).toContainText('Your current choice: personalised ads.');
  await form(page).getByRole('button', { name: 'Reject' }).click();
  await expect(form(page)).toHaveCount(0);
  expect(await storedChoice(page)).toBe(false);

  // A choice made is not asked again; the row stays.
  await page.reload();
  // The reload stays on the settings page, so the row can be checked without going through the
  // menu again.
  await expect(row(page)).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  // The list is compared as a whole, so any further consent call in the log would fail the test.
  expect(await consentLog(page)).toEqual(['requestConsentInfoUpdate']);
});

test('a form opened again closes with Escape and keeps the choice', async ({ page }) => {
  await openWithAds(page, { due: true, consented: true });
  await openSettings(page);
  await row(page).click();
  await expect(form(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(form(page)).toHaveCount(0);
  // `consented: true` stores a refusal, so `false` is the choice from before. Had closing the form
  // erased it, `undefined` would come back.
  expect(await storedChoice(page)).toBe(false);
});

test('a start during an ad-free period asks nothing and offers no row', async ({ page }) => {
  const requested: string[] = [];
  // Attached before the app opens, so requests of the start are included. The path alone is kept,
  // so "consent" in a host name or query does not count.
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const now = Math.floor(Date.now() / 1000);
  await openWithAds(page, { due: true, rows: { noAdsTill: now + 3600, noAdsLastTimeStamp: now } });
  // The network is asked for after the same moment the consent layer would be.
  await waitForAdCall(page, 'initialize');
  expect(await consentLog(page)).toEqual([]);
  expect(requested.filter((path) => path.includes('consent'))).toEqual([]);
  await openSettings(page);
  // This row is awaited first as a sign that the tab has been rendered; a count of 0 for the
  // consent row then means that it is absent, not late.
  await expect(page.locator('[data-row="watchRemove"]')).toBeVisible();
  await expect(row(page)).toHaveCount(0);
});

test('a failed information update offers no row and shows no form', async ({ page }) => {
  await page.addInitScript(() => {
    // Set by an init script, because the switch has to be there before the app's code asks for the
    // consent information.
    (window as unknown as { __calcConsentSwitch: object }).__calcConsentSwitch = { failUpdate: true };
  });
  await openWithAds(page, { due: true });
  await expect.poll(() => consentLog(page)).toEqual(['requestConsentInfoUpdate']);
  await openSettings(page);
  await expect(page.locator('[data-row="watchRemove"]')).toBeVisible();
  await expect(row(page)).toHaveCount(0);
  await expect(form(page)).toHaveCount(0);
});
