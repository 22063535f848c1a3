/*
 * Opens the main menu from its key and checks its size and place, the ways it closes, where the
 * focus goes and what its rows lead to. The tall-phone group loads the calculator before each
 * test; the tests after it load it themselves, because some must set the window size or replace a
 * browser function first. Most tests go through openMenu, which returns once the menu is visible.
 * The pixel checks hang together: the panel starts 5 px below the key and is 319 px high unless
 * the window leaves less room.
 */
import { expect, type Page, test } from '@playwright/test';
import { openCalculator } from './support/display';

// The main menu at the keypad's menu key, in the built app on a phone.

const menu = (page: Page) => page.getByRole('menu');
/**
 * Limited to the visible key, since a Playwright action fails when its locator matches more than
 * one element.
 */
const menuKey = (page: Page) => page.locator('[data-key="menu"]:visible');

/**
 * Call it with the menu closed: pressing the key while the menu is open closes it, and the wait
 * for a visible menu would then fail.
 */
async function openMenu(page: Page) {
  await menuKey(page).click();
  await expect(menu(page)).toBeVisible();
}

test.describe('on a tall phone', () => {
  test.beforeEach(async ({ page }) => {
    await openCalculator(page);
  });

  test('opens under the menu key with its rows in order, as tall as its rows', async ({ page }) => {
    await openMenu(page);
    const items = menu(page).getByRole('menuitem');
    // Given a list, toHaveText checks the number of rows and their order as well as the texts.
    await expect(items).toHaveText([
      'Settings',
      'History',
      'Help',
      'Landscape',
      'Dark Mode',
      'More Apps',
      'Share',
    ]);
    const key = await menuKey(page).boundingBox();
    const panel = await menu(page).boundingBox();
    if (!key || !panel) throw new Error('no layout');
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which allows for
    // fractional layout positions.
    expect(panel.y).toBeCloseTo(key.y + key.height + 5, 0);
    expect(panel.width).toBe(200);
    // Seven rows of 45 and the 4 px of borders and dividers; nothing scrolls.
    expect(panel.height).toBeCloseTo(319, 0);
    expect(await menu(page).evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
    // Focus is in the menu, for the keyboard and screen readers.
    expect(await menu(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
  });

  // Each entry only performs the closing action; the loop below checks the same outcome for all
  // four. goBack resolves to a response, which is dropped to fit the Promise<void> type.
  const closers: { name: string; close: (page: Page) => Promise<void> }[] = [
    { name: 'Back', close: (page) => page.goBack().then(() => undefined) },
    { name: 'a tap outside', close: (page) => page.mouse.click(380, 80) },
    { name: 'Escape', close: (page) => page.keyboard.press('Escape') },
    {
      name: 'the menu key again',
      // Pressed by coordinates, because a locator click first waits until the key itself would
      // receive the pointer, which an open menu may prevent.
      close: async (page) => {
        const key = await menuKey(page).boundingBox();
        if (!key) throw new Error('no layout');
        await page.mouse.click(key.x + key.width / 2, key.y + key.height / 2);
      },
    },
  ];

  for (const { name, close } of closers) {
    test(`${name} closes it, focus goes back to the menu key and the calculator stays`, async ({ page }) => {
      await openMenu(page);
      await close(page);
      await expect(menu(page)).toHaveCount(0);
      await expect(menuKey(page)).toBeFocused();
      // Matters most for Back: the address must still be the calculator's, so the step back was
      // used up by the menu and did not leave the page.
      expect(new URL(page.url()).pathname).toBe('/cal');
      // The menu opens again, and Back from there still closes only the menu.
      await openMenu(page);
      await page.goBack();
      await expect(menu(page)).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/cal');
    });
  }

  // Forwards, backwards, and Tab after an arrow key has been used in the menu.
  for (const keys of [['Tab'], ['Shift+Tab'], ['ArrowDown', 'Tab']]) {
    test(`${keys.join(' ')} does not leave the menu open behind the focus`, async ({ page }) => {
      await openMenu(page);
      // Key presses go to whatever has the focus, so the test waits until that is inside the menu;
      // sent earlier, Tab would act on another element.
      await expect.poll(() => menu(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
      for (const key of keys) await page.keyboard.press(key);
      // Tab closes the menu, and focus is at the menu key, never in the display frame.
      await expect(menu(page)).toHaveCount(0);
      await expect(menuKey(page)).toBeFocused();
    });
  }

  test('a row hides the menu before what it opens shows', async ({ page }) => {
    await openMenu(page);
    await menu(page).getByRole('menuitem', { name: 'Dark Mode' }).click();
    const dialog = page.getByRole('dialog', { name: 'Dark Mode' });
    await expect(dialog).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
    // Choosing an option is enough to close the dialog; there is no confirming button to press.
    await dialog.getByRole('radio', { name: 'Dark Mode' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // Searched by class because getByRole skips hidden elements; this makes sure the menu is gone
    // from the document and not merely out of sight.
    await expect(page.locator('.main-menu')).toHaveCount(0);
  });

  test('the settings row opens the settings page; Back returns to the calculator', async ({ page }) => {
    await openMenu(page);
    await menu(page).getByRole('menuitem', { name: 'Settings' }).click();
    await expect(page.getByRole('tab', { name: 'Basic' })).toHaveAttribute('aria-selected', 'true');
    // Settings has an address of its own, which is why a single Back leads to the calculator
    // again. The menu must not reappear with it.
    expect(new URL(page.url()).pathname).toBe('/me');
    await page.goBack();
    await expect(page.locator('.settings-page')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/cal');
    await expect(menu(page)).toHaveCount(0);
  });
});

test('in a short window the menu is cut to the free height and scrolls', async ({ page }) => {
  // A phone in split screen.
  await page.setViewportSize({ width: 412, height: 400 });
  await openCalculator(page);
  await openMenu(page);
  const key = await menuKey(page).boundingBox();
  const panel = await menu(page).boundingBox();
  if (!key || !panel) throw new Error('no layout');
  // The room between the key's lower edge and a 25 px margin at the bottom of the window. A key
  // ending at 150, for example, would leave 400 − 25 − 150 = 225.
  const free = 400 - 25 - (key.y + key.height);
  // Guards the test itself: if all 319 px fitted, the checks below would say nothing about
  // cutting. It holds as long as the key ends lower than 56 px from the top.
  expect(free).toBeLessThan(319);
  expect(panel.height).toBeCloseTo(free, 0);
  expect(await menu(page).evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // The last row can be scrolled to and used.
  const last = menu(page).getByRole('menuitem', { name: 'Dark Mode' });
  await last.scrollIntoViewIfNeeded();
  await last.click();
  await expect(page.getByRole('dialog', { name: 'Dark Mode' })).toBeVisible();
});

test('in Arabic the rows are inset from the right', async ({ page }) => {
  await openCalculator(page);
  await page.evaluate(() =>
    (window as Window & { __calc?: { setSetting(k: string, v: string): void } }).__calc?.setSetting(
      'lang',
      'ar',
    ),
  );
  // The language is applied after the call returns, so wait for it here before opening the menu.
  // It also catches a missing __calc, which the optional call above would pass over silently.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await openMenu(page);
  const row = menu(page).getByRole('menuitem').first();
  // Right-to-left text begins at the right, so the 8 px inset belongs on that side and the left
  // has none.
  await expect(row).toHaveCSS('padding-right', '8px');
  await expect(row).toHaveCSS('padding-left', '0px');
  await expect(menu(page)).toHaveAttribute('dir', 'rtl');
});

test('with vibration on, the menu key vibrates when it opens the menu and when it closes it', async ({
  page,
}) => {
  // Has to be registered before openCalculator, as init scripts run ahead of the page's own
  // scripts and only on later loads.
  await page.addInitScript(() => {
    const record = window as Window & { __vibrations?: number[] };
    record.__vibrations = [];
    // Defined on the navigator object itself, this hides the built-in method. The calls are
    // recorded and answered with true, as the browser does for an accepted pattern.
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: number) => {
        record.__vibrations?.push(pattern);
        return true;
      },
    });
  });
  await openCalculator(page);
  await page.evaluate(() =>
    (window as Window & { __calc?: { setSetting(k: string, v: boolean): void } }).__calc?.setSetting(
      'vibrate',
      true,
    ),
  );
  // Calls with 0 are left out, because in the Vibration API they stop a vibration and do not start
  // one.
  const vibrations = () =>
    page.evaluate(() =>
      ((window as Window & { __vibrations?: number[] }).__vibrations ?? []).filter((p) => p > 0),
    );
  // Measured once while the menu is closed and used for every tap on the key, including the one
  // that has to land while the menu is open.
  const key = await menuKey(page).boundingBox();
  if (!key) throw new Error('no layout');
  await page.touchscreen.tap(key.x + key.width / 2, key.y + key.height / 2);
  await expect(menu(page)).toBeVisible();
  await expect.poll(vibrations).toEqual([60]);
  await page.touchscreen.tap(key.x + key.width / 2, key.y + key.height / 2);
  await expect(menu(page)).toHaveCount(0);
  await expect.poll(vibrations).toEqual([60, 60]);
  // A tap outside closes it without the key's vibration.
  await page.touchscreen.tap(key.x + key.width / 2, key.y + key.height / 2);
  await expect(menu(page)).toBeVisible();
  await page.touchscreen.tap(380, 80);
  await expect(menu(page)).toHaveCount(0);
  // Three taps on the key, to open, close and open again, make three entries; the tap outside adds
  // none.
  expect(await vibrations()).toEqual([60, 60, 60]);
});

test('a label longer than its row fades at the cut and scrolls within the row; one that fits does not', async ({
  page,
}) => {
  await openCalculator(page);
  await page.evaluate(() =>
    (window as Window & { __calc?: { setSetting(k: string, v: string): void } }).__calc?.setSetting(
      'lang',
      'el',
    ),
  );
  await expect(page.locator('html')).toHaveAttribute('lang', 'el');
  await openMenu(page);
  await expect(menu(page)).toHaveCSS('width', '200px');
  const label = (name: string) => menu(page).getByRole('menuitem', { name }).locator('.main-menu-label');
  const long = label('Περισσότερες εφαρμογές');
  const fits = label('Ρυθμίσεις');
  // The class marks a label whose end is out of view, so it depends on the scroll position as well
  // as on the text length.
  await expect(long).toHaveClass(/is-cut/);
  await expect(fits).not.toHaveClass(/is-cut/);
  // The long label must keep its full font size; shrinking the text to fit is not accepted.
  await expect(long).toHaveCSS('font-size', '16px');
  // The label ends inside its row, and its end can be scrolled into view, where it no longer fades.
  const inRow = await long.evaluate((el) => {
    // The half pixel below allows for rounding. Without a row the comparison gives false, so the
    // test fails instead of throwing.
    const row = el.closest('[role="menuitem"]')?.getBoundingClientRect();
    return row !== undefined && el.getBoundingClientRect().right <= row.right + 0.5;
  });
  expect(inRow).toBe(true);
  // Scrolled instantly, so no smooth animation delays reaching the end.
  await long.evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }));
  await expect(long).not.toHaveClass(/is-cut/);
});
