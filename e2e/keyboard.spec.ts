import { expect, type Page, test } from '@playwright/test';
import { displayFrame, equals, expectResult, openCalculator, resultLine, write } from './support/display';
import { key } from './support/keypad';

// The calculator from a hardware keyboard: Tab through the keys, Enter to press one, Escape to
// close what is open, and a focus ring only where the keyboard is.

const focusedKey = (page: Page) =>
  page.evaluate(
    () => (document.activeElement as HTMLElement | null)?.dataset.key ?? document.activeElement?.tagName,
  );

/** Tabs on until the key is focused; a key the keyboard cannot reach fails the test. */
async function tabTo(page: Page, id: string): Promise<number> {
  const met: string[] = [];
  for (let tabs = 1; tabs <= 60; tabs++) {
    await page.keyboard.press('Tab');
    const now = await focusedKey(page);
    if (now === id) return tabs;
    met.push(String(now));
  }
  throw new Error(`the key ${id} is not reached with Tab, only ${met.join(' ')}`);
}

test('Tab and Enter through the keypad give a result; the pressed key keeps the focus', async ({ page }) => {
  await openCalculator(page);
  await tabTo(page, 'seven');
  for (const [id, next] of [
    ['seven', 'times'],
    ['times', 'four'],
    ['four', 'equals'],
  ] as const) {
    await page.keyboard.press('Enter');
    expect(await focusedKey(page)).toBe(id);
    // The next key is a few Tabs on, not a round of some 40 through the whole screen from "Menu".
    expect(await tabTo(page, next)).toBeLessThan(20);
  }
  await page.keyboard.press('Enter');
  await expectResult(page, '= 28');
  expect(await focusedKey(page)).toBe('equals');
  // The editor took in what the keys wrote, and Tab from "=" stays on the keypad.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedKey(page)).not.toBe('IFRAME');
});

test('Tab still reaches the display frame on purpose', async ({ page }) => {
  await openCalculator(page);
  await tabTo(page, 'IFRAME');
  await expect.poll(() => displayFrame(page).evaluate(() => document.hasFocus())).toBe(true);
});

test('a tap on a key leaves the editor its cursor, as before', async ({ page }) => {
  await openCalculator(page);
  await key(page, 'seven').tap();
  await expect.poll(() => focusedKey(page)).toBe('IFRAME');
  expect(await displayFrame(page).evaluate(() => document.hasFocus())).toBe(true);
});

interface DialogCase {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
}

const dialogs: readonly DialogCase[] = [
  {
    name: 'the info dialog',
    open: async (page) => {
      await write(page, '1+\\frac{1}{3}');
      await equals(page);
      await expect.poll(() => resultLine(page)).toMatch(/^=/);
      await displayFrame(page).locator('#iconInfo').click();
    },
  },
  { name: 'the swipe hint', open: (page) => key(page, 'left').tap() },
  { name: 'the percent chooser', open: (page) => key(page, 'percent').tap() },
];

const closers = [
  { name: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
  { name: 'Back', close: (page: Page) => page.goBack().then(() => undefined) },
] as const;

for (const dialog of dialogs) {
  for (const { name, close } of closers) {
    test(`${name} closes ${dialog.name}, also with the focus on its button`, async ({ page }) => {
      await openCalculator(page);
      await dialog.open(page);
      const shown = page.locator('dialog.app-modal[open]');
      await expect(shown).toBeVisible();
      await shown.locator('.app-dialog-close').focus();
      await close(page);
      await expect(shown).toHaveCount(0);
      await expect(page).toHaveURL(/\/cal$/);
    });
  }
}

test('a tap beside the info dialog leaves it open', async ({ page }) => {
  await openCalculator(page);
  await (dialogs[0] as DialogCase).open(page);
  const shown = page.locator('dialog.app-modal[open]');
  await expect(shown).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(shown).toBeVisible();
});

const ringOf = (page: Page, id: string) =>
  key(page, id)
    .locator('.key-face')
    .evaluate((el) => getComputedStyle(el).outlineStyle);

test('the focus ring is drawn for the keyboard, not after a tap closed the menu', async ({ page }) => {
  await openCalculator(page);
  const menuKey = page.locator('[data-key="menu"]:visible');
  await menuKey.tap();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.touchscreen.tap(380, 80);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(menuKey).toBeFocused();
  expect(await ringOf(page, 'menu')).toBe('none');
  // The same key reached by the keyboard shows its ring.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(menuKey).toBeFocused();
  expect(await ringOf(page, 'menu')).not.toBe('none');
});
