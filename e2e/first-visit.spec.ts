import { readFileSync } from 'node:fs';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import {
  displayFrame,
  displayReady,
  expectResult,
  flushStore,
  openCalculator,
  setSetting,
} from './support/display';
import { key, pressKeys } from './support/keypad';

// The first visit asks only for what the first key needs; the rest of the app is fetched after
// that key, and once it is kept the app works offline. Each test starts in a fresh profile.

interface PrecacheList {
  files: string[];
  later: string[];
  parts: Record<string, string>;
  fonts: Record<string, string>;
}

const precacheList = (): PrecacheList => JSON.parse(readFileSync('dist/precache.json', 'utf8'));

/** Which of the paths the worker's caches hold. */
const kept = (page: Page, paths: readonly string[]) =>
  page
    .evaluate((list) => Promise.all(list.map((p) => caches.match(p).then((r) => (r ? p : undefined)))), paths)
    .then((found) => found.filter((p): p is string => p !== undefined));

const everything = (list: PrecacheList) => [
  ...list.files,
  ...Object.values(list.fonts),
  ...list.later,
  ...Object.values(list.parts),
];

/** Waits until the worker's background fetch after the first key has kept the whole list. */
const untilAllKept = (page: Page, list: PrecacheList) =>
  expect
    .poll(() => kept(page, everything(list)).then((k) => k.length), { timeout: 20_000 })
    .toBe(everything(list).length);

/**
 * Closes the tab and starts the app in a new one (one tab at a time owns the store), its input
 * cleared; with `offline`, the network is cut first.
 */
async function startInNewTab(page: Page, context: BrowserContext, { offline = false } = {}): Promise<Page> {
  if (offline) await context.setOffline(true);
  await page.close();
  const again = await context.newPage();
  await again.addInitScript(() => {
    (window as Window & { __calcTestHooks?: boolean }).__calcTestHooks = true;
  });
  await again.goto('/');
  await displayReady(again);
  await key(again, 'clear').tap();
  return again;
}

test('before the first key only its needs are kept; a key with the network cut computes; the rest follows when it returns', async ({
  page,
  context,
}) => {
  const list = precacheList();
  expect(
    list.later.some((p) => /\/katex-[^/]+\.js$/.test(p)),
    'KaTeX waits for the first key',
  ).toBe(true);
  await openCalculator(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await setSetting(page, 'resultType', 2);
  // Nothing the worker fetches on its own after the first key is there before it: KaTeX and its
  // fonts, the other translation tables, the parts in their stored form. (What the first screen
  // itself asks for, such as its icon, the worker keeps as it passes.)
  const later = list.later.filter((p) =>
    /\/(katex|KaTeX_)[^/]*$|\/[a-z]{2}(_[A-Z]{2})?-[\w-]{8}\.js$/.test(p),
  );
  expect(later.length).toBeGreaterThan(25);
  const installed = [...list.files, ...Object.values(list.fonts)];
  await expect.poll(() => kept(page, installed)).toEqual(installed);
  expect(await kept(page, [...later, ...Object.values(list.parts)])).toEqual([]);

  await context.setOffline(true);
  await pressKeys(page, ['one', 'plus', 'two']);
  await expectResult(page, '= 3');
  expect(await kept(page, later)).toEqual([]);

  await context.setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await untilAllKept(page, list);

  // A second visit, offline: the kept shell and the stored parts.
  const again = await startInNewTab(page, context, { offline: true });
  await pressKeys(again, ['three', 'times', 'four']);
  await expectResult(again, '= 12');
});

test('a start after the first visit downloads none of the page files its shell page preloads', async ({
  page,
  context,
}) => {
  const list = precacheList();
  const preloaded = [...Object.values(list.parts), ...Object.values(list.fonts)];
  const downloads: string[] = [];
  // Set up before the first page opens, so that the worker's own requests pass through it too.
  await context.route('**/page/**', (route) => {
    downloads.push(new URL(route.request().url()).pathname);
    return route.continue();
  });
  await openCalculator(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await pressKeys(page, ['one']);
  await untilAllKept(page, list);
  expect(preloaded.every((path) => downloads.includes(path))).toBe(true);

  downloads.length = 0;
  const again = await startInNewTab(page, context);
  await pressKeys(again, ['two', 'plus', 'three']);
  await expectResult(again, '= 5');
  expect(downloads).toEqual([]);
});

test('after a first visit a start offline rounds results and opens every control on its first tap', async ({
  page,
  context,
}) => {
  const list = precacheList();
  await openCalculator(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await setSetting(page, 'resultType', 2);
  await flushStore(page);
  await pressKeys(page, ['one']);
  await untilAllKept(page, list);

  // The code each control fetches on its first use is among what the worker kept.
  const again = await startInNewTab(page, context, { offline: true });
  await pressKeys(again, ['one', 'div', 'three']);
  await expectResult(again, '= 0.33');
  // Each closes with Back. The first percent key asks how percent should work.
  await key(again, 'percent').tap();
  await expect(again.getByRole('dialog')).toBeVisible();
  await again.goBack();
  await expect(again.getByRole('dialog')).toHaveCount(0);

  const result = await displayFrame(again).locator('#mqResult').boundingBox();
  if (!result) throw new Error('no result line');
  await again.touchscreen.tap(result.x + result.width / 2, result.y + result.height / 2);
  await expect(again.locator('.result-form-panel')).toBeVisible();
  await again.goBack();
  await expect(again.locator('.result-form-panel')).toHaveCount(0);

  const menuRow = async (name: string) => {
    await again.locator('[data-key="menu"]:visible').click();
    await again.getByRole('menu').getByRole('menuitem', { name }).click();
  };
  await menuRow('History');
  await expect(again.locator('.history-dialog')).toBeVisible();
  await again.goBack();
  await expect(again.locator('.history-dialog')).toHaveCount(0);

  await menuRow('Settings');
  await expect(again.locator('[data-route="/me"] .settings-page')).toBeVisible();
});

test('a legacy part asked for early comes from the network once, then from the store', async ({
  page,
  context,
}) => {
  const list = precacheList();
  const legacy = list.parts['4'];
  if (!legacy) throw new Error('no legacy part in the list');
  await openCalculator(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const shipped = readFileSync('dist-web/index-legacy.js', 'utf8');
  const ask = () =>
    page.evaluate(() =>
      fetch('/calculator/assets/fonts/index-legacy.js').then(
        async (r) => ({ type: r.headers.get('content-type'), text: await r.text() }),
        () => ({ type: 'failed', text: '' }),
      ),
    );
  const first = await ask();
  expect(first.type).toBe('text/javascript; charset=utf-8');
  expect(first.text).toBe(shipped);
  await expect.poll(() => kept(page, [legacy])).toEqual([legacy]);
  // The stored form is the compressed one, not the file.
  const stored = await page.evaluate((p) => caches.match(p).then((r) => r?.text()), legacy);
  expect(stored?.length).toBeLessThan(shipped.length / 2);

  await context.setOffline(true);
  const second = await ask();
  expect(second.text).toBe(shipped);
});
