/*
 * Runs the app against a backend and follows the configuration from the request to the values the
 * app stores. The first test uses the shared backend, the update prompt gets a backend and
 * database of its own for each test, and the last one leaves its requests unanswered. Listeners,
 * routes and init scripts are set up before openCalculator, because the first fetch belongs to the
 * start. Later fetches are forced with the keep-screen-on switch, and what they brought is read
 * back through stored.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, type Request, test } from '@playwright/test';
import {
  appInstallId,
  backendBase,
  configPath,
  type ExtraBackend,
  grantCredits,
  routeBackendTo,
  startExtraBackend,
} from './support/backend';
import { displayReady, expectResult, flushStore, openCalculator, setSetting } from './support/display';
import { pressKeys } from './support/keypad';

// The remote configuration against the real backend: the start-up fetch and its hour rule, the
// forced fetch of the keep-screen-on switch, credits granted to this install, the update prompt,
// and a backend that never answers.

type StoreWindow = Window & { __calc?: { readSettingColumn(key: string, column: string): unknown } };

/**
 * The column must suit the setting: the numbers here are read from 'n' and the one boolean from
 * 'o'. Without __calc the result is undefined, so a comparison with a real value fails.
 */
const stored = (page: Page, key: string, column: 'n' | 'o') =>
  page.evaluate(([k, c]) => (window as StoreWindow).__calc?.readSettingColumn(k, c), [key, column] as const);

// Also when routed to another copy of the service.
const isConfigRequest = (request: Request) =>
  new URL(request.url()).pathname === `${new URL(backendBase).pathname}${configPath}`;

/** Counts the configuration requests the page sends from now on. */
function countConfigRequests(page: Page): { readonly count: number } {
  // An object and not a bare number, so the caller sees the count go on rising after this function
  // has returned.
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (isConfigRequest(request)) counter.count++;
  });
  return counter;
}

async function toggleKeepScreenOn(page: Page): Promise<void> {
  // Waiting starts before the click, as an answer arriving before the listener would be missed.
  // Only the response is awaited; the app may still be storing its values, so callers poll for
  // them. Each call flips the switch, so two calls put it back.
  const answered = page.waitForResponse((response) => isConfigRequest(response.request()));
  await page.locator('[data-row="screenOn"]').getByRole('switch', { name: 'Keep Screen On' }).click();
  await answered;
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('[data-key="menu"]:visible').click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Settings' }).click();
  await expect(page.locator('[data-row="screenOn"]')).toBeVisible();
  // Tapped while it still slides in, the switch would move under the finger.
  await page.waitForFunction(() => {
    // While the pages change, the one going out carries route-leaving; the wait is for the
    // incoming page, once it has no animation left.
    const shown = document.querySelector('[data-route="/me"]:not(.route-leaving)');
    return shown !== null && shown.getAnimations().length === 0;
  });
}

test('a start fetches once, not again within the hour; the switch forces a fetch that brings credits', async ({
  page,
}) => {
  const firstAnswer = page.waitForResponse((response) => isConfigRequest(response.request()));
  await openCalculator(page);
  const answer = await firstAnswer;
  expect(answer.status()).toBe(200);
  const uuid = await appInstallId(page);
  expect(uuid).toMatch(/^[0-9a-f-]{36}$/);
  const query = new URL(answer.url()).searchParams;
  expect(query.get('uuid')).toBe(uuid);
  expect(query.get('version_code')).toBe('128');
  await expect.poll(() => stored(page, 'lastCheck', 'n')).toBeGreaterThan(0);
  // lastCheck has to be saved before the reload. If it were lost, the new start would know of no
  // earlier check and fetch again.
  await flushStore(page);

  const afterReload = countConfigRequests(page);
  await page.reload();
  await displayReady(page);
  // Granted after the reload, so the credits can reach the app only through the fetch that the
  // switch forces.
  const till = await grantCredits(uuid ?? '', 2);
  await openSettings(page);
  await toggleKeepScreenOn(page);
  // Counting began before the reload, so the single request is the switch's and the start itself
  // sent none.
  expect(afterReload.count).toBe(1);
  await expect.poll(() => stored(page, 'creditsTill', 'n')).toBe(till);
});

test.describe('the update prompt', () => {
  let backend: ExtraBackend;
  let dir: string;

  test.beforeEach(async ({ page }) => {
    dir = mkdtempSync(join(tmpdir(), 'calc-update-'));
    backend = await startExtraBackend(
      { updateMinVersion: 129, updateAlertIntervalD: 3 },
      join(dir, 'db.sqlite'),
    );
    // Must come before the page opens, or the fetch at the start would go to the shared backend,
    // which has other settings.
    await routeBackendTo(page, backend.base);
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as Window & { __opened?: string[] }).__opened = opened;
      // The link launcher's anchor; a "market:" address has nowhere to go in a test browser.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        opened.push(this.href);
      };
    });
  });
  test.afterEach(async () => {
    // The backend is closed before its folder goes, since its database file lies in there.
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('shows once per interval; "later" closes it, "update" opens the store page', async ({ page }) => {
    await openCalculator(page);
    const dialog = page.getByRole('dialog', { name: 'Update' });
    await expect(dialog).toContainText('A new version is available');
    const shownAt = Number(await stored(page, 'updateLastAlert', 'n'));
    expect(shownAt).toBeGreaterThan(0);
    await dialog.getByRole('button', { name: 'Later' }).click();
    await expect(dialog).toBeHidden();

    // Within the interval: two forced checks, no prompt.
    await openSettings(page);
    await toggleKeepScreenOn(page);
    await toggleKeepScreenOn(page);
    await expect(dialog).toBeHidden();
    // An unchanged time shows that neither check counted as a new prompt.
    expect(await stored(page, 'updateLastAlert', 'n')).toBe(shownAt);

    // Once the interval has passed, it comes back.
    await setSetting(page, 'updateLastAlert', shownAt - 3 * 86_400 - 1);
    await toggleKeepScreenOn(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(dialog).toBeHidden();
    expect(await page.evaluate(() => (window as Window & { __opened?: string[] }).__opened)).toEqual([
      'market://details?id=com.calculator.app',
    ]);
  });
});

test('a backend that never answers leaves the app working and its settings as they were', async ({
  page,
}) => {
  const held: Request[] = [];
  // The handler neither fulfils, continues nor aborts, which in Playwright leaves the request
  // pending.
  await page.context().route(`${backendBase}/**`, (route) => {
    // Never answered: the request stays open for as long as the test runs.
    held.push(route.request());
  });
  const asked = page.waitForRequest(isConfigRequest);
  await openCalculator(page);
  // Makes sure the request is really open before the calculation, so the keys are tried while the
  // app is waiting.
  await asked;
  await pressKeys(page, ['one', 'plus', 'two', 'equals']);
  await expectResult(page, '= 3');
  // The route covers every path of the backend, so one entry means that up to here there was no
  // retry and no other call.
  expect(held).toHaveLength(1);
  // lastCheck still being 0 shows that a check is recorded by its answer and not by sending the
  // request; the first test sees it rise above 0.
  for (const [key, column, value] of [
    ['lastCheck', 'n', 0],
    ['noAdsHours', 'n', 6],
    ['showAdsAfterDays', 'n', 1],
    ['isShowRate', 'o', false],
    ['updateMinVersion', 'n', 0],
  ] as const) {
    expect(await stored(page, key, column)).toBe(value);
  }
});
