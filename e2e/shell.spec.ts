/*
 * Checks the frame around the calculator: routes and the Back button, language and theme taken
 * from the browser, dialogs, toasts, installability and the reaction to the window's shape. Tests
 * that need to reach inside set a flag before the page loads and then wait for the two hook
 * objects on window, through which they open dialogs, navigate or change settings. What they
 * assert is mostly what a user or the browser can see, such as the address, attributes of the html
 * element and computed colours. The manifest test stands apart, with a browser profile that it
 * creates and removes itself.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, expect, type Page, test } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium-path.mjs';
import { table as english } from '../src/i18n/tables/en';

// The app shell in a phone browser: first route, language from the browser, theme from the
// colour scheme, dialogs and Back, toasts, and the installable manifest.

interface ShellWindow {
  /**
   * All three are optional because a page has them only after the flag has been set and the app
   * has started.
   */
  __calcTestHooks?: boolean;
  __calc?: { setSetting: (key: string, value: boolean | number | string) => void };
  __calcShell?: {
    openDialog: (title: string) => void;
    showToast: (text: string) => void;
    navigate: (route: string) => void;
    route: () => string;
    isLandscape: () => boolean | undefined;
  };
}

async function startWithHooks(page: Page, path = '/cal'): Promise<void> {
  // Registered on the context before the page is opened, so the flag is there before the app's
  // first script runs and is set again on each reload.
  await page.context().addInitScript(() => {
    (window as unknown as ShellWindow).__calcTestHooks = true;
  });
  await page.goto(path);
  // Both hooks are awaited, so later optional calls on them do not silently do nothing.
  await page.waitForFunction(() => '__calcShell' in window && '__calc' in window);
}

const themeOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);
const canvasOf = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--canvas').trim());

async function tableOf(code: string): Promise<Readonly<Record<string, string>> | undefined> {
  // Importing a table that does not exist would throw, so its absence is found first and returned
  // as undefined, which the caller answers with English.
  if (!existsSync(new URL(`../src/i18n/tables/${code}.ts`, import.meta.url))) return undefined;
  const mod: { table: Readonly<Record<string, string>> } = await import(`../src/i18n/tables/${code}.ts`);
  return mod.table;
}

test('opens on the calculator route with the home page and its two places', async ({ page }) => {
  await page.goto('/');
  // The bare address must be led on to /cal.
  await expect(page).toHaveURL(/\/cal$/);
  await expect(page.locator('.home-page [data-slot="calculator-body"]')).toBeAttached();
  await expect(page.locator('.home-page [data-slot="ad-area"]')).toBeAttached();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#222222');
});

test('Back on the home page keeps the app on the calculator', async ({ page }) => {
  await page.goto('/cal');
  await expect(page.locator('.home-page')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/cal$/);
  await expect(page.locator('.home-page')).toBeVisible();
});

test.describe('language from the browser', () => {
  // code names the table file and lang the attribute on the html element, and the two can differ:
  // zh_TW against zh-TW. Norwegian nb is served as no, and Swedish, for which the app is expected
  // to fall back, as en.
  const cases = [
    { locale: 'de-DE', code: 'de', lang: 'de' },
    { locale: 'zh-TW', code: 'zh_TW', lang: 'zh-TW' },
    { locale: 'nb-NO', code: 'no', lang: 'no' },
    { locale: 'sv-SE', code: 'en', lang: 'en' },
  ];
  for (const { locale, code, lang } of cases) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`speaks ${code}, or English where that table is missing`, async ({ page }) => {
        const table = (await tableOf(code)) ?? english;
        await startWithHooks(page);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page).toHaveTitle(table.title ?? '');
        // The title does not matter here; the dialog is opened to read its close button, whose
        // label comes from the same table as the page title.
        await page.evaluate(() => (window as unknown as ShellWindow).__calcShell?.openDialog('-'));
        await expect(page.locator('dialog[open] .app-dialog-close')).toHaveText(table.cancel ?? '');
      });
    });
  }
});

test.describe('Arabic', () => {
  test.use({ locale: 'ar-EG' });
  test('lays its rows out right to left', async ({ page }) => {
    await page.goto('/cal');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('data-dir', 'rtl');
  });
});

test.describe('dark colour scheme', () => {
  test.use({ colorScheme: 'dark' });
  test('with darkMode 0 the dark theme follows the system, live', async ({ page }) => {
    await startWithHooks(page);
    expect(await themeOf(page)).toBe('dark');
    expect(await canvasOf(page)).toBe('#303030');
    await page.emulateMedia({ colorScheme: 'light' });
    // The change of scheme reaches the page asynchronously, so the theme is polled; the canvas
    // colour is read once the theme has settled.
    await expect.poll(() => themeOf(page)).toBe('light');
    expect(await canvasOf(page)).toBe('#fafafa');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => themeOf(page)).toBe('dark');
  });

  test('darkMode 1 stays light whatever the system says, and the choice survives a reload', async ({
    page,
  }) => {
    await startWithHooks(page);
    await page.evaluate(() => (window as unknown as ShellWindow).__calc?.setSetting('darkMode', 1));
    await expect.poll(() => themeOf(page)).toBe('light');
    // The scheme is already dark, so it goes to light first; asking for dark straight away would
    // change nothing and put no pressure on the fixed choice.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await themeOf(page)).toBe('light');
    await page.reload();
    // The theme is read once the app has rendered, so the value comes from the restored setting.
    await page.waitForSelector('.app-root');
    expect(await themeOf(page)).toBe('light');
  });
});

test('a dialog closed with Back leaves the route where it was', async ({ page }) => {
  await startWithHooks(page);
  // Going to /about puts a second route above /cal, so the test can tell a Back that closes the
  // dialog from one that leaves the page.
  await page.evaluate(() => (window as unknown as ShellWindow).__calcShell?.navigate('/about'));
  await expect(page).toHaveURL(/\/about$/);
  const about = page.locator('.route-page[data-route="/about"]');
  await expect(about).toBeVisible();
  // Something outside the dialog holds the focus before it opens.
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'opener';
    button.textContent = 'opener';
    document.body.append(button);
    button.focus();
  });
  await page.evaluate(() => (window as unknown as ShellWindow).__calcShell?.openDialog('Dialog'));
  const dialog = page.locator('dialog.app-modal[open]');
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/about$/);
  // Focus must have moved into the dialog; only then does finding it on the opener afterwards
  // prove that it was given back.
  expect(await page.evaluate(() => document.activeElement?.closest('dialog') !== null)).toBe(true);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/about$/);
  await expect(about).toBeVisible();
  await expect(page.locator('#opener')).toBeFocused();
  // The next Back leaves the page, as it would without the dialog.
  await page.goBack();
  await expect(page).toHaveURL(/\/cal$/);
  await expect(about).toHaveCount(0);
});

test('Escape and a tap outside close a dialog; its close button too', async ({ page }) => {
  await startWithHooks(page);
  const dialog = page.locator('dialog.app-modal[open]');
  // Each way of closing needs a dialog of its own, so one is opened at the start of every round.
  const open = () =>
    page.evaluate(() => (window as unknown as ShellWindow).__calcShell?.openDialog('Dialog'));
  const ways: Array<(p: Page) => Promise<void>> = [
    (p) => p.keyboard.press('Escape'),
    (p) => p.mouse.click(5, 5),
    (p) => p.locator('dialog.app-modal[open] .app-dialog-close').click(),
  ];
  for (const close of ways) {
    await open();
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.app-dialog-close')).toHaveText(english.cancel ?? '');
    await close(page);
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/cal$/);
  }
  // No history entry is left behind: Back on the home page still stays on the home page.
  const before = await page.evaluate(() => history.length);
  await page.goBack();
  await expect(page).toHaveURL(/\/cal$/);
  // Staying on the home page must not make the history grow, so the length may be equal or smaller
  // but not larger.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(before);
});

test('a toast replaces the one before it', async ({ page }) => {
  await startWithHooks(page);
  await page.evaluate(() => {
    // Both calls run in one go inside the page, so the first toast has no time to expire and can
    // only have gone because the second replaced it.
    const shell = (window as unknown as ShellWindow).__calcShell;
    shell?.showToast('first');
    shell?.showToast('second');
  });
  const toast = page.locator('.app-toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveText('second');
  const box = await toast.boundingBox();
  const viewport = page.viewportSize();
  // Either value can be null; this makes the test fail then, where the if alone would skip the
  // position checks.
  expect(box && viewport).toBeTruthy();
  if (box && viewport) {
    // The toast's centre has to be within two pixels of the window's centre, across and down.
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
  }
  // The toast goes away without any action, so its position has to be measured before this.
  await expect(toast).toHaveCount(0);
});

// Installability is only judged outside incognito profiles, so this test runs in a profile of its own.
test('Chromium finds the manifest installable, with its icons and start route', async ({ baseURL }) => {
  const profile = mkdtempSync(join(tmpdir(), 'calc-install-'));
  // A persistent context is not incognito. It is launched by hand, so the browser path, arguments
  // and phone profile are passed here, and addresses need baseURL in front.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs,
    ...devices['Pixel 7'],
  });
  try {
    // A persistent context usually starts with a page already open, which is used if there is one.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${baseURL}/cal`);
    await page.waitForSelector('.app-root');
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    // Missing data becomes an empty object, so the test fails on start_url with a clear message
    // and not on parsing.
    const parsed = JSON.parse(manifest.data ?? '{}') as { start_url?: string; display?: string };
    expect(parsed.start_url).toBe('/cal');
    expect(parsed.display).toBe('standalone');
    // The browser may need a while before it finds nothing to object to, so the list of errors is
    // polled until it is empty, for up to 15 seconds.
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, {
        timeout: 15_000,
      })
      .toEqual([]);
    for (const path of ['/icons/icon-192.png', '/icons/icon-512.png', '/icons/icon-maskable-512.png']) {
      const response = await page.request.get(`${baseURL}${path}`);
      expect(response.headers()['content-type']).toBe('image/png');
      // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
      // that an image was served and not, say, a page under an image's content type.
      expect((await response.body()).subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  } finally {
    // The browser is closed before its profile is deleted, as it keeps files open there; finally
    // makes both happen after a failed check too.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test.describe('orientation', () => {
  const landscapeOf = (page: Page) =>
    page.evaluate(() => (window as unknown as ShellWindow).__calcShell?.isLandscape());
  // The same window turned on its side: the two sizes swap width and height.
  const portrait = { width: 412, height: 839 };
  const wide = { width: 839, height: 412 };

  // A browser tab may not lock the screen; the layout then follows the window's shape.
  for (const mode of [0, 1, 2]) {
    test(`mode ${mode} follows the window where no lock is granted`, async ({ page }) => {
      await startWithHooks(page);
      // The mode is handed over as an argument because the function runs in the page and cannot
      // see the loop variable.
      await page.evaluate((m) => (window as unknown as ShellWindow).__calc?.setSetting('landscape', m), mode);
      await expect.poll(() => landscapeOf(page)).toBe(false);
      await page.setViewportSize(wide);
      await expect.poll(() => landscapeOf(page)).toBe(true);
      // Turning back shows that the layout follows the window both ways and does not stay wide
      // once it has changed.
      await page.setViewportSize(portrait);
      await expect.poll(() => landscapeOf(page)).toBe(false);
    });
  }
});
