import { expect, type Page, test } from '@playwright/test';
import { displayReady, expectResult, setSetting } from './support/display';
import { key, pressKeys } from './support/keypad';

// A first visit whose page worker cannot be installed (the connection went away after the shell
// arrived, or the worker script is blocked): the display says so instead of staying blank, and
// loads by itself once the worker can be installed.

type Retry = (page: Page) => Promise<void>;

const retries: readonly (readonly [string, Retry])[] = [
  [
    'the connection comes back',
    async (page) => {
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
    },
  ],
  ['the message is tapped', (page) => page.locator('.display-install-problem').tap()],
];

for (const [when, retry] of retries) {
  test(`without its worker the display asks for a connection and loads when ${when}`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The worker's script is fetched by the browser context, not by the page.
    await page.context().route('**/sw.js', (route) => route.abort('internetdisconnected'));
    await page.addInitScript(() => {
      (window as Window & { __calcTestHooks?: boolean }).__calcTestHooks = true;
    });
    await page.goto('/');

    const problem = page.locator('.display-install-problem');
    await expect(problem).toBeVisible();
    await expect(problem).toContainText('connection');
    // Keys pressed meanwhile change nothing and break nothing.
    await pressKeys(page, ['one', 'plus']);

    await page.context().unroute('**/sw.js');
    await retry(page);
    await displayReady(page);
    await expect(problem).toHaveCount(0);
    await setSetting(page, 'resultType', 2);
    await key(page, 'clear').tap();
    await pressKeys(page, ['one', 'plus', 'two']);
    await expectResult(page, '= 3');
    expect(errors).toEqual([]);
  });
}
