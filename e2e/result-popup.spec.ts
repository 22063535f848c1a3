/*
 * Drives the popup opened by tapping the result line, and checks what it previews, how a choice
 * changes the shown result and how it closes. Before each test the calculator is opened and
 * resultType is set to 2, the decimal form; type 1 is the fraction form. The popup is looked up in
 * the page itself while the result is read inside the display frame, so the helpers work on two
 * documents. Most outcomes are polled or awaited, because the display updates some time after a
 * tap.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  clear,
  displayFrame,
  displayReady,
  equals,
  expectResult,
  flushStore,
  openCalculator,
  setSetting,
  write,
} from './support/display';

// The popup that previews both result forms and switches the one the display shows.

const panel = (page: Page) => page.locator('.result-form-panel');
const preview = (page: Page, form: 'expression' | 'number') =>
  panel(page).locator(`[data-result-form="${form}"] .result-form-preview`);
/**
 * Zero-width spaces are removed on their own because \s does not match them. \s does match
 * no-break spaces, so '1 234,5' compares equal whichever kind of space groups the digits. Null
 * text gives an empty string.
 */
const plain = (text: string | null) =>
  (text ?? '')
    .replace(/[\u200b]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/** A tap where the result line is, whatever lies over it. */
async function tapResult(page: Page): Promise<void> {
  // The tap goes to screen coordinates because a locator's own tap would wait for the result line
  // to be uncovered, and an open popup may lie over it. Playwright gives the box relative to the
  // main page even for an element in a frame, so it fits page.touchscreen directly. An element
  // that is not visible has no box.
  const box = await displayFrame(page).locator('#mqResult').boundingBox();
  if (!box) throw new Error('no result line');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Gives [numerator, denominator] as text, or undefined while no fraction is shown, so a poll
 * simply keeps waiting until the result has been redrawn.
 */
const shownFraction = (page: Page) =>
  displayFrame(page).evaluate(() => {
    const fraction = document.querySelector('#mqResult .mq-fraction');
    if (!fraction) return undefined;
    const part = (sel: string) => fraction.querySelector(sel)?.textContent?.replace(/\u200b/g, '');
    return [part('.mq-numerator'), part('.mq-denominator')];
  });

/**
 * Reads the setting from the store, not the screen, so a choice that was only displayed can be
 * told from one that was saved.
 */
const storedResultType = (page: Page) =>
  page.evaluate(() =>
    (
      window as Window & { __calc?: { readSettingColumn(k: string, c: string): unknown } }
    ).__calc?.readSettingColumn('resultType', 'n'),
  );

test.beforeEach(async ({ page }) => {
  await openCalculator(page);
  await setSetting(page, 'resultType', 2);
});

test('the popup previews both forms and switches the shown one; the choice persists', async ({ page }) => {
  await write(page, '1\\div3');
  await expectResult(page, '= 0.33');
  await tapResult(page);
  await expect(page.getByRole('menu', { name: 'Result Types' })).toBeVisible();
  await expect(panel(page)).toContainText('Result Types');
  await expect(preview(page, 'expression').locator('.katex .mfrac')).toHaveCount(1);
  await expect.poll(async () => plain(await preview(page, 'number').textContent())).toBe('0.33');

  await panel(page).locator('[data-result-form="expression"]').tap();
  await expect(panel(page)).toHaveCount(0);
  await expect.poll(() => shownFraction(page)).toEqual(['1', '3']);
  expect(await storedResultType(page)).toBe(1);

  // The flush must precede the reload, since the next check reads the choice back from the store.
  await flushStore(page);
  await page.reload();
  await displayReady(page);
  expect(await storedResultType(page)).toBe(1);
  // A new expression shows that the saved form governs later results too, not just the one that
  // was tapped.
  await clear(page);
  await write(page, '2\\div3');
  await expect.poll(() => shownFraction(page)).toEqual(['2', '3']);
});

test('without instant calculation the chosen form of a finished result is shown, not a blank', async ({
  page,
}) => {
  await setSetting(page, 'instantCal', false);
  await setSetting(page, 'resultType', 1);
  await write(page, '1\\div4');
  // With instantCal off the result has to be asked for, so equals comes before the fraction is
  // expected.
  await equals(page);
  await expect.poll(() => shownFraction(page)).toEqual(['1', '4']);
  await tapResult(page);
  await panel(page).locator('[data-result-form="number"]').tap();
  await expectResult(page, '= 0.25');
});

test('a second tap hides the popup, and choosing the form in force still hides it', async ({ page }) => {
  await write(page, '5\\div8');
  // 5÷8 is 0.625, rounded to two places as 0.63.
  await expectResult(page, '= 0.63');
  await tapResult(page);
  await expect(panel(page)).toBeVisible();
  await tapResult(page);
  await expect(panel(page)).toHaveCount(0);
  await tapResult(page);
  // The number form is already in force through resultType 2, so this tap changes no setting and
  // must still close the popup.
  await panel(page).locator('[data-result-form="number"]').tap();
  await expect(panel(page)).toHaveCount(0);
  await expectResult(page, '= 0.63');
});

/**
 * Each entry closes an open popup in its own way; tapResult fits the signature as it is, and
 * goBack drops its response to match.
 */
const closers: { name: string; close: (page: Page) => Promise<void> }[] = [
  { name: 'a second tap on the result', close: tapResult },
  { name: 'Escape', close: (page) => page.keyboard.press('Escape') },
  { name: 'Back', close: (page) => page.goBack().then(() => undefined) },
];

for (const { name, close } of closers) {
  test(`${name} closes the popup and the calculator stays`, async ({ page }) => {
    await write(page, '1\\div3');
    await expectResult(page, '= 0.33');
    await tapResult(page);
    await expect(panel(page)).toBeVisible();
    await close(page);
    await expect(panel(page)).toHaveCount(0);
    // Back must be used up by the popup; had it reached the route, the path would no longer be
    // certain to be /cal.
    expect(new URL(page.url()).pathname).toBe('/cal');
    // A popup opened again behind the close would be hidden by this tap instead.
    await tapResult(page);
    await expect(panel(page)).toBeVisible();
    await page.goBack();
    await expect(panel(page)).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/cal');
    await expectResult(page, '= 0.33');
  });
}

test('previews group digits with the separators and the decimal mark in force', async ({ page }) => {
  await setSetting(page, 'decimalFormat', 1);
  await setSetting(page, 'thousandSeparator', 3);
  await write(page, '2469\\div2');
  // 2469÷2 is 1234.5, so one value shows both the digit group and the comma mark.
  await expectResult(page, '= 1 234,5');
  await tapResult(page);
  await expect.poll(async () => plain(await preview(page, 'number').textContent())).toBe('1 234,5');
});
