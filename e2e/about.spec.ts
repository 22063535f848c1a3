/*
 * Drives a freshly opened calculator to its About page and to the share, rating and more-apps
 * entries, and checks what each of them leads to. Tests that follow outward links first install a
 * route on the whole browser context, then start waiting for the new page before they click. The
 * two sharing tests alter `navigator.share` with an init script, which has to be registered before
 * the calculator loads. Others write stored settings and watch how the open page or the rows
 * respond.
 */
import { expect, type Page, test } from '@playwright/test';
import { flushStore, openCalculator, setSetting } from './support/display';
import { menuKey, openMenuRow, openSettings, pageOnTop, tapSettingsRow, toast } from './support/pages';

// The About page with its disclaimer, sharing the app, rating it and the maker's other apps, as a
// phone user reaches them from the settings page and the main menu.

const shortLinks = 'https://links.example.com';
/**
 * The line break matters only for the exact comparisons, with the clipboard and with the shared
 * data; `toHaveText` on the toast folds white space, so there the break counts as a space.
 */
const shareText = `Get this excellent calculator app on app store...\n${shortLinks}/app`;

/** Outward links open as pages of their own; here they are answered without leaving the machine. */
async function catchOutwardPages(page: Page) {
  // Routed on the context and not on the page, because a page's own routes do not cover the new
  // pages its links open. Call it before the first click on such a link.
  await page
    .context()
    .route(/^https:\/\/(links\.example\.com|play\.google\.com)\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
    );
}

test('the About page shows the app, its version and copyright, and the disclaimer with its links', async ({
  page,
}) => {
  await openCalculator(page);
  await catchOutwardPages(page);
  await tapSettingsRow(page, 'about');
  const about = await pageOnTop(page, '/about');
  await expect(about.getByRole('heading', { level: 1 })).toHaveText('About');
  await expect(about.getByRole('heading', { level: 2 })).toHaveText('Calculator');
  await expect(about).toContainText('Version 1.2.8');
  // The year comes from the browser's clock, the one the page itself can read, so the test does
  // not go stale at New Year.
  const year = await page.evaluate(() => new Date().getFullYear());
  await expect(about.locator('.about-line').first()).toHaveText(new RegExp(` - ${year}$`));
  const logo = about.locator('.about-logo img');
  // An image that failed to load has a natural width of 0, so this proves the logo was fetched and
  // decoded, not just placed in the markup.
  await expect(logo).toHaveJSProperty('naturalWidth', 192);

  await about.getByRole('button', { name: 'Disclaimer' }).click();
  const dialog = page.getByRole('dialog', { name: 'Disclaimer' });
  await expect(dialog).toContainText('By downloading or using the app, you agree to the terms of use below.');
  await expect(dialog).toContainText("We're not responsible for any damages");
  for (const [label, path] of [
    ['Privacy Policy', '/privacy'],
    ['Terms of Use', '/terms'],
  ] as const) {
    // Started before the click and awaited after it; a wait begun after the click could miss the
    // event.
    const opened = page.context().waitForEvent('page');
    await dialog.getByRole('link', { name: label }).click();
    const outside = await opened;
    // A new page can still be at its blank first address when the event arrives, hence the poll.
    await expect.poll(() => outside.url()).toBe(`${shortLinks}${path}`);
    // The opened page cannot reach back into the app.
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await outside.close();
  }
  // Both links were clicked in the same dialog, so it must have stayed open until here. Escape
  // then takes away the dialog alone and leaves the About page.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(about).toBeVisible();
});

test('the disclaimer stays English in Arabic', async ({ page }) => {
  await openCalculator(page);
  await tapSettingsRow(page, 'about');
  const about = await pageOnTop(page, '/about');
  // The language changes while the About page is already open, so its heading and direction must
  // follow in place.
  await setSetting(page, 'lang', 'ar');
  await expect(about.getByRole('heading', { level: 1 })).toHaveText('حول');
  await expect(about.locator('.about-page')).toHaveAttribute('dir', 'rtl');
  // Found by its action, since a button's caption may change with the language, while the dialog
  // is still looked up by its English name.
  await about.locator('[data-action="disclaimer"]').click();
  const dialog = page.getByRole('dialog', { name: 'Disclaimer' });
  await expect(dialog.getByRole('link')).toHaveText(['Privacy Policy', 'Terms of Use']);
});

test('on a browser without a share sheet, sharing copies the text and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // The method lives on the prototype, so it is deleted there, before any script of the page can
    // look for it.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openCalculator(page);
  await tapSettingsRow(page, 'share');
  await expect(toast(page)).toHaveText(`Copy: ${shareText}`);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareText);
});

test('with a share sheet, the menu shares the text alone; a dismissed sheet says nothing', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as Window & { __shared?: unknown[] };
    w.__shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Records what was passed, then rejects with `AbortError`, as a browser does when the user
      // dismisses the sheet.
      value: (data: unknown) => {
        w.__shared?.push(data);
        return Promise.reject(new DOMException('Share canceled', 'AbortError'));
      },
    });
  });
  await openCalculator(page);
  await openMenuRow(page, 'Share');
  // One entry holding just the text: a second call, or a title or link sent along, would fail
  // here.
  await expect
    .poll(() => page.evaluate(() => (window as Window & { __shared?: unknown[] }).__shared))
    .toEqual([{ text: shareText }]);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
});

test('the menu offers rating only when switched on at start, and more apps always', async ({ page }) => {
  await openCalculator(page);
  await catchOutwardPages(page);
  await setSetting(page, 'isShowRate', true);
  await flushStore(page);
  await menuKey(page).click();
  // Given a list, `toHaveText` checks the number of rows and their order too, so a new menu row
  // has to be added here.
  await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText([
    'Settings',
    'History',
    'Help',
    'Landscape',
    'Dark Mode',
    'Rate 5 Star',
    'More Apps',
    'Share',
  ]);
  const opened = page.context().waitForEvent('page');
  await page.getByRole('menu').getByRole('menuitem', { name: 'More Apps' }).click();
  const outside = await opened;
  await expect.poll(() => outside.url()).toBe('https://play.google.com/store/apps/developer?id=Example');
  await expect(page.getByRole('menu')).toHaveCount(0);
});

test('the basic tab shows the rate row while the stored flag is on, read at every redraw', async ({
  page,
}) => {
  await openCalculator(page);
  const settings = await openSettings(page);
  const rate = settings.locator('[data-row="rate"]');
  await expect(rate).toHaveCount(0);
  // The stored flag is not a value the tab follows; the next redraw (here a switch) reads it anew.
  const vibrate = settings.locator('[data-row="vibrate"] [role="switch"]');
  await setSetting(page, 'isShowRate', true);
  await vibrate.click();
  await expect(rate).toHaveText('Give Us 5 Star Rating at Store ❤️');
  await setSetting(page, 'isShowRate', false);
  await vibrate.click();
  await expect(rate).toHaveCount(0);
});

test('while a credit runs the share-to-remove-ads row shows its mark and opens nothing', async ({ page }) => {
  await openCalculator(page);
  await setSetting(page, 'isShowShareRemoveAds', true);
  // `creditsTill` is in whole seconds, not milliseconds: at 1,700,000,000,000 ms the value stored
  // is 1,700,000,000 + 86,400 = 1,700,086,400, one day ahead.
  await setSetting(page, 'creditsTill', Math.floor(Date.now() / 1000) + 86_400);
  const settings = await openSettings(page);
  const row = settings.locator('[data-row="removeAdsShare"]');
  await expect(row.locator('.icon-credit')).toBeVisible();
  await row.click();
  await expect(settings).toBeVisible();
  await expect(page.locator('[data-route="/feedback"]')).toHaveCount(0);
});
