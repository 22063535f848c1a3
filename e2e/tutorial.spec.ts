import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { displayReady, expectResult, inputLatex, openCalculator, setSetting } from './support/display';
import { openMenuRow, pageOnTop } from './support/pages';

// The first launch's two coach marks (the Ans key, then the dot key) and the help tab. A browser
// under test gets the tutorial only when it asks for it; the page's clock is driven so that its
// one second of waiting costs the tests nothing.

interface TutorialRecord {
  offered: number;
  scheduled: number;
  shown: number;
}

const record = (page: Page) =>
  page.evaluate(() => (window as { __calcTutorial?: TutorialRecord }).__calcTutorial);

/** A first launch that asks for the tutorial; resolves once its start has been scheduled. */
async function firstLaunch(page: Page) {
  await page.clock.install();
  await page.addInitScript(() => {
    (window as { __calcShowTutorial?: boolean }).__calcShowTutorial = true;
  });
  await openCalculator(page);
  await expect.poll(async () => (await record(page))?.scheduled).toBe(1);
}

/** Lets the tutorial's second of waiting pass at once. */
const secondPasses = (page: Page) => page.clock.fastForward(1000);

const popover = (page: Page) => page.locator('.driver-popover');
/** The text block of a step once its highlight has settled (3: the Ans key, 4: the dot key). */
const step = (page: Page, id: 3 | 4) => page.locator(`.driver-popover[data-tutorial-target="${id}"]`);
const visibleKey = (page: Page, ids: string[]) =>
  page.locator(ids.map((id) => `[data-key="${id}"]:visible`).join(', ')).first();
const ansKey = (page: Page) => visibleKey(page, ['ans', 'ansl']);
const dotKey = (page: Page) => visibleKey(page, ['dot']);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The window cut into the shade, read from the overlay's path: the screen, then a rounded box. */
async function shadeWindow(page: Page): Promise<Box & { radius: number }> {
  const d = (await page.locator('.driver-overlay path').getAttribute('d')) ?? '';
  const box = d.match(/Z\s*M([\d.]+),([\d.]+)\s*h([\d.]+)\s*a([\d.]+),[\d.]+ [^v]*v([\d.]+)/);
  if (!box) throw new Error(`no window in the shade: ${d}`);
  const [left, top, across, radius, down] = box.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return { x: left - radius, y: top, width: across + 2 * radius, height: down + 2 * radius, radius };
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The settled step's window overlaps the key and its text sits above the key, lined up with the
 * key's left or right edge (the screen's edge may push a long text inwards).
 */
async function expectPointsAt(page: Page, id: 3 | 4, key: Locator, edge: 'left' | 'right') {
  await expect(step(page, id)).toBeVisible();
  await expect(step(page, id)).toHaveClass(
    new RegExp(`driver-popover-align-${edge === 'left' ? 'start' : 'end'}`),
  );
  const keyBox = await key.boundingBox();
  const text = await step(page, id).boundingBox();
  if (!keyBox || !text) throw new Error('no layout');
  const window = await shadeWindow(page);
  expect(overlaps(window, keyBox)).toBe(true);
  expect(text.y + text.height).toBeLessThanOrEqual(keyBox.y + 1);
  return { keyBox, text, window };
}

test('the first launch points at the Ans key, then the dot key, and ends; every key works at once; a reload shows nothing', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await firstLaunch(page);
  await secondPasses(page);

  await expect(step(page, 3)).toContainText('Tap Ans key to input previous step answer');
  expect(requested.filter((url) => url.includes('tutorial-overlay')).length).toBeGreaterThan(0);
  const { window } = await expectPointsAt(page, 3, ansKey(page), 'right');
  expect(window.radius).toBe(20);
  await expect(step(page, 3).getByRole('button', { name: 'SKIP' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Tap Ans key to input previous step answer' })).toBeVisible();

  await step(page, 3).getByRole('button', { name: 'OK' }).click();
  await expect(step(page, 4)).toContainText('Decimal separator can be set at settings');
  await expectPointsAt(page, 4, dotKey(page), 'left');

  await step(page, 4).getByRole('button', { name: 'OK' }).click();
  await expect(popover(page)).toHaveCount(0);
  await expect(page.locator('.driver-overlay')).toHaveCount(0);
  await page.locator('[data-key="one"]:visible').click();
  await page.locator('[data-key="plus"]:visible').click();
  await page.locator('[data-key="two"]:visible').click();
  await expectResult(page, '=3');

  // The next start is no first launch: the offer is made and nothing is scheduled, nor is the
  // overlay's code fetched.
  requested.length = 0;
  await page.reload();
  await displayReady(page);
  await expect.poll(() => record(page)).toEqual({ offered: 1, scheduled: 0, shown: 0 });
  await secondPasses(page);
  await expect(popover(page)).toHaveCount(0);
  expect(requested.some((url) => url.includes('/assets/index-'))).toBe(true);
  expect(requested.filter((url) => url.includes('tutorial-overlay'))).toEqual([]);
});

test('a tap on the shade ends it and does not reach the key under it', async ({ page }) => {
  await firstLaunch(page);
  await secondPasses(page);
  await expect(step(page, 3)).toBeVisible();
  const seven = await visibleKey(page, ['seven']).boundingBox();
  if (!seven) throw new Error('no layout');
  await page.touchscreen.tap(seven.x + seven.width / 2, seven.y + seven.height / 2);
  await expect(popover(page)).toHaveCount(0);
  expect(await inputLatex(page)).toBe('');
  await page.locator('[data-key="seven"]:visible').click();
  await expect.poll(() => inputLatex(page)).toBe('7');
});

test('the keyboard moves through it and Escape ends it; the checker finds nothing serious', async ({
  page,
}) => {
  await firstLaunch(page);
  await secondPasses(page);
  await expect(step(page, 3)).toBeVisible();
  await expect(step(page, 3).getByRole('button', { name: 'OK' })).toBeFocused();
  const results = await new AxeBuilder({ page }).include('.driver-popover').analyze();
  const serious = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  expect(serious.map((v) => v.id)).toEqual([]);
  await page.keyboard.press('ArrowRight');
  await expect(step(page, 4)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(popover(page)).toHaveCount(0);
});

test('turning the phone and a new theme during the first launch offer it only once', async ({ page }) => {
  await firstLaunch(page);
  // Both rebuild the display area before the tutorial's second has passed.
  await page.setViewportSize({ width: 915, height: 412 });
  await setSetting(page, 'darkMode', 2);
  await page.setViewportSize({ width: 412, height: 915 });
  await secondPasses(page);
  await expect(step(page, 3)).toBeVisible();
  await expect(popover(page)).toHaveCount(1);

  // Turned while it shows, the window follows the key into the other layout.
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(page.locator('[data-layout="landscape"]')).toBeVisible();
  await expect(ansKey(page)).toHaveClass(/driver-active-element/);
  await expect
    .poll(async () => overlaps(await shadeWindow(page), (await ansKey(page).boundingBox()) as Box))
    .toBe(true);

  await page.keyboard.press('Escape');
  await expect(popover(page)).toHaveCount(0);
  await secondPasses(page);
  await expect(popover(page)).toHaveCount(0);
  expect(await record(page)).toEqual({ offered: 1, scheduled: 1, shown: 1 });
});

for (const { name, size } of [
  { name: 'landscape', size: { width: 915, height: 412 } },
  { name: 'a tablet', size: { width: 800, height: 1280 } },
]) {
  test(`on ${name} each box points at its key`, async ({ page }) => {
    await page.setViewportSize(size);
    await firstLaunch(page);
    await secondPasses(page);
    await expectPointsAt(page, 3, ansKey(page), 'right');
    await page.keyboard.press('ArrowRight');
    await expectPointsAt(page, 4, dotKey(page), 'left');
  });
}

test.describe('Arabic', () => {
  test.use({ locale: 'ar-EG' });
  test('each box points at its key, lined up from the other side', async ({ page }) => {
    await firstLaunch(page);
    await expect(page.locator('html')).toHaveAttribute('data-dir', 'rtl');
    await secondPasses(page);
    // The end of a line is its left in Arabic, the start its right.
    await expectPointsAt(page, 3, ansKey(page), 'left');
    await expect(step(page, 3)).toHaveAttribute('dir', 'rtl');
    await page.keyboard.press('ArrowRight');
    await expectPointsAt(page, 4, dotKey(page), 'right');
  });
});

test('the help row opens the help tab, whose buttons lead to rating and feedback', async ({ page }) => {
  // The store's address is only recorded: no store app takes it here.
  await page.addInitScript(() => {
    const w = window as Window & { __opened?: string[] };
    w.__opened = [];
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.__opened?.push(this.href);
    };
  });
  await openCalculator(page);
  await openMenuRow(page, 'Help');
  const settings = await pageOnTop(page, '/me');
  await expect(page.getByRole('tab', { name: 'Help' })).toHaveAttribute('aria-selected', 'true');
  const help = settings.locator('[data-panel="help"]');
  await expect(help.getByRole('heading').first()).toHaveText('How to switch result type?');
  await expect(help.getByRole('heading')).toHaveCount(7);
  await expect(help.getByText('1. Tap the minus sign', { exact: false })).toBeVisible();
  await help.getByRole('button', { name: 'Give Us 5 Star Rating at Store ❤️' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as Window & { __opened?: string[] }).__opened))
    .toEqual(['market://details?id=com.calculator.app']);
  await help.getByRole('button', { name: 'Feedback' }).click();
  await pageOnTop(page, '/feedback');
});
