/*
 * Builds one test for each pair of screen and theme: open the calculator, set the theme, let the
 * screen's `open` bring it up, run axe over the page and fail on any critical or serious finding
 * not listed in `kept`. The helpers above the table are shared steps that wait for a visible sign
 * before they return, so the checker does not run on a half-drawn page. The later tests cover what
 * that pass leaves out: the words put into the live region, names and states of keys and results,
 * landmarks, and keyboard focus. Each test starts from its own newly opened calculator.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { table as english } from '../src/i18n/tables/en';
import { houseAd, waitForAdCall } from './support/ads';
import {
  displayFrame,
  displayReady,
  equals,
  flushStore,
  openCalculator,
  resultLine,
  setSetting,
  write,
} from './support/display';
import { key, pressKeys } from './support/keypad';
import { pageOnTop, tapSettingsRow } from './support/pages';
import { finger } from './support/touch';

// Every screen and dialog under the accessibility checker, in the light and the dark theme.
// A new screen is one more row of `screens`: how a user gets there from the calculator.

interface Screen {
  /**
   * Becomes part of the test title, so it must differ from row to row; Playwright refuses two
   * tests with the same title in a file.
   */
  readonly name: string;
  /** Brings the calculator, as just opened, to the screen; resolves once it is shown. */
  readonly open: (page: Page) => Promise<void>;
}

/**
 * Limited to the visible key, because a click on a locator that matches several elements is an
 * error.
 */
const menuKey = (page: Page) => page.locator('[data-key="menu"]:visible');

async function fromMenu(page: Page, row: string): Promise<void> {
  await menuKey(page).click();
  await page.getByRole('menu').getByRole('menuitem', { name: row }).click();
}

/** The page has finished sliding in, so the checker sees it where it rests. */
const settled = (page: Page, route: string) =>
  page.waitForFunction((r) => {
    // The route is handed over as an argument since this function runs in the browser and cannot
    // see the test's variables. A page on its way out is skipped, and an animation anywhere below
    // the page holds the wait, so one that repeats for ever would end in a timeout.
    const shown = document.querySelector(`[data-route="${r}"]:not(.route-leaving)`);
    return shown !== null && shown.getAnimations({ subtree: true }).length === 0;
  }, route);

async function settingsTab(page: Page, name: string): Promise<void> {
  await fromMenu(page, 'Settings');
  // The tabs are clicked only after the slide has ended, and the wait for the selected tab and its
  // panel means a caller can use the rows at once.
  await settled(page, '/me');
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel')).toBeVisible();
}

async function settingsDialog(page: Page, tabName: string, row: string, dialog: string): Promise<void> {
  await settingsTab(page, tabName);
  // The row is found by its key and the dialog by its accessible name, so this also fails if the
  // dialog has no name or a different one.
  await page.locator(`[data-row="${row}"]`).click();
  await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
}

/** Ads due from now on: the band asks for a banner again and shows it. */
async function adsDue(page: Page): Promise<void> {
  // Works on the running page, without a reload. Rows that need a loaded ad build on this and then
  // add a wait of their own.
  await setSetting(page, 'showAdsAfterDays', 0);
  await expect(houseAd(page, 'banner')).toBeVisible();
}

async function withResult(page: Page): Promise<void> {
  // The sum is 4/3, not a whole number, and the form popup opened on such a result offers two
  // choices. The poll waits for the leading "=", so callers start from a finished result and not
  // from the one shown while typing.
  await write(page, '1+\\frac{1}{3}');
  await equals(page);
  await expect.poll(() => resultLine(page)).toMatch(/^=/);
}

async function withHistory(page: Page): Promise<void> {
  // Layout 2 is the one the table calls four columns; it is set first because the history key is
  // tapped in it below. One calculation on a new calculator must give exactly one history row.
  await setSetting(page, 'keyLayoutType', 2);
  await withResult(page);
  await key(page, 'history').tap();
  await expect(page.locator('.history-row')).toHaveCount(1);
}

/**
 * A row must not count on an earlier one having run: each test gets a fresh page. An `open` should
 * also wait for something that belongs to its screen, or the checker could pass on the calculator
 * still showing beneath.
 */
const screens: readonly Screen[] = [
  { name: 'calculator', open: withResult },
  {
    name: 'calculator, four columns',
    open: async (page) => {
      await setSetting(page, 'keyLayoutType', 2);
      await withResult(page);
    },
  },
  {
    name: 'menu',
    open: async (page) => {
      await menuKey(page).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  {
    name: 'result-form popup',
    open: async (page) => {
      await withResult(page);
      // The box of an element inside a frame is measured from the main page's viewport, so its
      // centre can go straight to the touchscreen: x 20 and width 100 give a tap at x 70.
      const box = await displayFrame(page).locator('#mqResult').boundingBox();
      if (!box) throw new Error('no result line');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(page.locator('.result-form-panel')).toBeVisible();
    },
  },
  {
    name: 'info dialog',
    open: async (page) => {
      await withResult(page);
      await displayFrame(page).locator('#iconInfo').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'swipe hint',
    open: async (page) => {
      await key(page, 'left').tap();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'percent chooser',
    open: async (page) => {
      await key(page, 'percent').tap();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'history', open: withHistory },
  {
    name: 'history, delete',
    open: async (page) => {
      await withHistory(page);
      const touch = await finger(page);
      // The finger stays down until "Delete all" appears and is lifted only then. Lifting it at
      // once would make this a plain tap on the row.
      await touch.down(page.locator('.history-row').first());
      await expect(page.getByRole('button', { name: 'Delete all' })).toBeVisible();
      await touch.up();
    },
  },
  {
    name: 'history, delete all',
    open: async (page) => {
      await withHistory(page);
      const touch = await finger(page);
      await touch.down(page.locator('.history-row').first());
      await expect(page.getByRole('button', { name: 'Delete all' })).toBeVisible();
      await touch.up();
      // Stops at the question and does not answer it, as the dialog itself is what gets checked.
      await page.getByRole('button', { name: 'Delete all' }).click();
      await expect(page.getByRole('dialog', { name: 'Delete all history?' })).toBeVisible();
    },
  },
  { name: 'settings, basic', open: (page) => settingsTab(page, 'Basic') },
  { name: 'settings, calculator', open: (page) => settingsTab(page, 'Calculator') },
  { name: 'settings, display', open: (page) => settingsTab(page, 'Display') },
  { name: 'settings, help', open: (page) => settingsTab(page, 'Help') },
  { name: 'language dialog', open: (page) => settingsDialog(page, 'Basic', 'language', 'Language') },
  { name: 'dark mode dialog', open: (page) => settingsDialog(page, 'Basic', 'darkMode', 'Dark Mode') },
  {
    name: 'decimal places dialog',
    open: (page) => settingsDialog(page, 'Calculator', 'decimalPlaces', 'Decimal Places'),
  },
  {
    name: 'division sign dialog',
    open: (page) => settingsDialog(page, 'Display', 'divSign', 'Division Sign'),
  },
  {
    name: 'result alignment dialog',
    open: (page) => settingsDialog(page, 'Display', 'resultAlign', 'Result Alignment'),
  },
  { name: 'orientation dialog', open: (page) => settingsDialog(page, 'Basic', 'landscape', 'Landscape') },
  {
    name: 'about page',
    open: async (page) => {
      await tapSettingsRow(page, 'about');
      await pageOnTop(page, '/about');
    },
  },
  {
    name: 'disclaimer',
    open: async (page) => {
      await tapSettingsRow(page, 'about');
      const about = await pageOnTop(page, '/about');
      await about.getByRole('button', { name: 'Disclaimer' }).click();
      await expect(page.getByRole('dialog', { name: 'Disclaimer' })).toBeVisible();
    },
  },
  {
    name: 'feedback page',
    open: async (page) => {
      await tapSettingsRow(page, 'feedback');
      await pageOnTop(page, '/feedback');
    },
  },
  {
    name: 'feedback subject chooser',
    open: async (page) => {
      await tapSettingsRow(page, 'feedback');
      await pageOnTop(page, '/feedback');
      await page.getByRole('button', { name: /Subject/ }).click();
      await expect(page.getByRole('dialog', { name: 'Subject' })).toBeVisible();
    },
  },
  { name: 'ad band with a banner', open: adsDue },
  {
    name: 'watch-ad dialog',
    open: async (page) => {
      await adsDue(page);
      await fromMenu(page, 'Remove Ads');
      await expect(page.getByRole('dialog', { name: 'Remove Ads' })).toBeVisible();
    },
  },
  {
    name: 'interstitial ad',
    open: async (page) => {
      await adsDue(page);
      await fromMenu(page, 'Settings');
      await settled(page, '/me');
      // The ad is expected on the way back from settings, so it has to be loaded before the back
      // button is pressed; a faster click could leave without one.
      await waitForAdCall(page, 'interstitialLoaded');
      await page.locator('.settings-back').click();
      await expect(houseAd(page, 'interstitial')).toBeVisible();
    },
  },
  {
    name: 'rewarded ad',
    open: async (page) => {
      await adsDue(page);
      await fromMenu(page, 'Remove Ads');
      const dialog = page.getByRole('dialog', { name: 'Remove Ads' });
      // The band is clicked only once its label is marked ready, for the same reason: the rewarded
      // ad must be there to show.
      await expect(dialog.locator('.watch-ad-label.is-ready')).toBeVisible();
      await dialog.locator('.watch-ad-band').click();
      await expect(houseAd(page, 'rewarded')).toBeVisible();
    },
  },
  {
    name: 'consent form',
    open: async (page) => {
      // The form comes at a start that finds ads due and no choice made.
      await setSetting(page, 'showAdsAfterDays', 0);
      // Flushed before the reload so that the new start reads the changed setting from the store.
      // After it, `displayReady` waits for the display again, since the reload threw away the page
      // that `openCalculator` had prepared.
      await flushStore(page);
      await page.reload();
      await displayReady(page);
      await expect(page.getByRole('dialog', { name: 'Your privacy and ads' })).toBeVisible();
    },
  },
];

/**
 * The numbers are the stored values of the `darkMode` setting, written before the screen is
 * opened.
 */
const themes = [
  { name: 'light', darkMode: 1 },
  { name: 'dark', darkMode: 2 },
] as const;

// Findings the app keeps on purpose, each on the one node it names, all drawn in the app's own
// fixed colours below the contrast ratio: the AC key's caption in the light theme, the help tab's
// two buttons and the feedback form's send button, white on the app's fixed green.
const kept: readonly { readonly rule: string; readonly target: string }[] = [
  { rule: 'color-contrast', target: 'button[data-key="clear"] > .key-face > .key-caption' },
  { rule: 'color-contrast', target: 'button[data-help-action="rate"]' },
  { rule: 'color-contrast', target: 'button[data-help-action="feedback"]' },
  { rule: 'color-contrast', target: '.outreach-green-button' },
];

/**
 * Both the rule and the full selector must be equal, so a different rule on the same node still
 * fails. The selector is the text axe makes for the node: if changed markup alters it, the entry
 * no longer matches and the finding comes back.
 */
const isKept = (rule: string, target: string) => kept.some((k) => k.rule === rule && k.target === target);

for (const screen of screens) {
  for (const theme of themes) {
    test(`${screen.name}, ${theme.name}: no serious finding`, async ({ page }) => {
      await openCalculator(page);
      await setSetting(page, 'darkMode', theme.darkMode);
      await screen.open(page);
      const results = await new AxeBuilder({ page }).analyze();
      // Keeps the two gravest impacts, takes the kept nodes out of each finding and drops findings
      // left with none. A contrast finding on `.outreach-green-button` and one other node still
      // fails, naming only the other; on the button alone it vanishes. The selectors are joined
      // because axe gives one per frame on the way to a node.
      const serious = results.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => ({
          rule: v.id,
          nodes: v.nodes.map((n) => n.target.join(' >> ')).filter((target) => !isKept(v.id, target)),
        }))
        .filter((v) => v.nodes.length > 0);
      // Compared with an empty list instead of a count, so a failure prints the rule and the
      // nodes.
      expect(serious).toEqual([]);
    });
  }
}

// The shell's live region: what a screen reader is given to speak, in order.
async function recordSpoken(page: Page): Promise<() => Promise<string[]>> {
  // Call it after the calculator has opened: the observer and its list live in the current
  // document and are lost on a reload. It notes a text on every change, even one equal to the
  // last, which is how a repeated announcement can be counted. Emptying the region adds nothing.
  // Changes made within one task reach the observer together and give one entry.
  await page.evaluate(() => {
    const region = document.querySelector('[data-announcer]');
    if (!region) throw new Error('no live region');
    const heard: string[] = [];
    (window as Window & { __heard?: string[] }).__heard = heard;
    new MutationObserver(() => {
      const text = region.textContent ?? '';
      if (text !== '') heard.push(text.trim());
    }).observe(region, { childList: true, characterData: true, subtree: true });
  });
  // Gives back a function, not a list, so that `expect.poll` can read the growing record again and
  // again.
  return () => page.evaluate(() => [...((window as Window & { __heard?: string[] }).__heard ?? [])]);
}

test.describe('the live region', () => {
  test('speaks a settled result once, and nothing while the expression is typed', async ({ page }) => {
    await openCalculator(page);
    const region = page.locator('[data-announcer]');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    const heard = await recordSpoken(page);
    await pressKeys(page, ['one', 'plus', 'two']);
    // The result shown while typing is no news yet.
    await expect.poll(() => resultLine(page)).toMatch(/3$/);
    // Read only after the preview has reached 3, so the silence is judged once there was something
    // that could have been spoken.
    expect(await heard()).toEqual([]);
    await key(page, 'equals').tap();
    // The whole record is compared, so an extra or doubled announcement fails as well as a missing
    // one.
    await expect.poll(heard).toEqual(['equals 3']);
    // The next key starts anew without a word; its settled result is spoken in its turn.
    await pressKeys(page, ['times', 'four']);
    // The typing goes on from the result: 3 times 4 gives 12, still only a preview, and the record
    // must hold just the first announcement.
    await expect.poll(() => resultLine(page)).toMatch(/12$/);
    expect(await heard()).toEqual(['equals 3']);
    await key(page, 'equals').tap();
    await expect.poll(heard).toEqual(['equals 3', 'equals 12']);
    // "=" again on the same result says it again.
    await key(page, 'equals').tap();
    await expect.poll(heard).toEqual(['equals 3', 'equals 12', 'equals 12']);
  });

  test('speaks the error text that stands for a result', async ({ page }) => {
    await openCalculator(page);
    const heard = await recordSpoken(page);
    await pressKeys(page, ['one', 'div', 'zero', 'equals']);
    // The expected words come from the app's own English table, so rewording the message there
    // does not break this test.
    await expect.poll(heard).toEqual([english.errDiv0]);
  });

  test('is one visually hidden region of the shell, not of the display page', async ({ page }) => {
    await openCalculator(page);
    await expect(page.locator('[data-announcer]')).toHaveCount(1);
    // A second live region inside the display's frame could have the same result spoken twice.
    await expect(displayFrame(page).locator('[aria-live]')).toHaveCount(0);
    const box = await page.locator('[data-announcer]').boundingBox();
    expect(box?.width ?? 0).toBeLessThanOrEqual(1);
  });
});

test.describe('what a screen reader is told', () => {
  test('the second-function key says whether it is on; the arrows say what they do', async ({ page }) => {
    await openCalculator(page);
    const second = key(page, 'second');
    await expect(second).toHaveAttribute('aria-pressed', 'false');
    await second.tap();
    await expect(second).toHaveAttribute('aria-pressed', 'true');
    // Tapped a second time to show that the state is taken back, not only set.
    await second.tap();
    await expect(second).toHaveAttribute('aria-pressed', 'false');
    await expect(key(page, 'left')).toHaveAccessibleName('Move cursor left');
    await expect(key(page, 'right')).toHaveAccessibleName('Move cursor right');
  });

  test('the result reads as its words, without the source text kept for copying', async ({ page }) => {
    await openCalculator(page);
    await withResult(page);
    const frame = displayFrame(page);
    await expect(frame.locator('#mqResult')).toHaveAccessibleName(/^equals/);
    // Every text node a reader could meet in the result lies under an element hidden from it.
    const exposed = await frame.evaluate(() => {
      // Runs inside the display's frame, so `document` is the display page and not the shell
      // around it.
      const result = document.querySelector('#mqResult');
      if (!result) throw new Error('no result line');
      const walker = document.createTreeWalker(result, NodeFilter.SHOW_TEXT);
      const out: string[] = [];
      // `closest` starts at the text's parent and climbs to the root, so one hidden ancestor at
      // any height is enough. Blank text is passed over; whatever is left is collected, so a
      // failure shows the words a reader would meet.
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (node.textContent?.trim() && !node.parentElement?.closest('[aria-hidden="true"]'))
          out.push(node.textContent);
      return out;
    });
    expect(exposed).toEqual([]);
  });

  for (const [name, open] of [
    ['calculator', withResult],
    ['menu', (page: Page) => menuKey(page).click()],
    ['settings', (page: Page) => settingsTab(page, 'Display')],
  ] as const) {
    test(`${name}: all of it lies in a landmark`, async ({ page }) => {
      await openCalculator(page);
      await open(page);
      // Only the `region` rule runs, and every finding counts. Axe rates it as moderate, so the
      // check over all screens, which keeps critical and serious findings, would let it through.
      const results = await new AxeBuilder({ page }).withRules(['region']).analyze();
      expect(results.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' >> ')))).toEqual([]);
    });
  }
});

test('the result forms are a choice with the form in force marked', async ({ page }) => {
  await openCalculator(page);
  await withResult(page);
  // Measured once and used for both taps, so the second lands on the same spot after the form has
  // changed.
  const box = await displayFrame(page).locator('#mqResult').boundingBox();
  if (!box) throw new Error('no result line');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const choices = page.locator('.result-form-panel').getByRole('menuitemradio');
  await expect(choices).toHaveCount(2);
  // The number form is the one shown at the start.
  await expect(choices.nth(0)).toHaveAttribute('aria-checked', 'false');
  await expect(choices.nth(1)).toHaveAttribute('aria-checked', 'true');
  // Choosing closes the panel, so it is opened again to read the marks. `choices` is looked up
  // anew at each use and therefore finds the new panel's items.
  await choices.nth(0).click();
  await expect(page.locator('.result-form-panel')).toHaveCount(0);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(choices.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(choices.nth(1)).toHaveAttribute('aria-checked', 'false');
});

test('the font-size preview takes the focus only while it scrolls', async ({ page }) => {
  await openCalculator(page);
  await settingsTab(page, 'Display');
  const preview = page.locator('.font-size-preview');
  await expect(preview).not.toHaveAttribute('tabindex');
  // The largest size is wider than a phone: the line scrolls, and the keyboard can reach it.
  await page.getByRole('slider', { name: 'Font Size' }).focus();
  // End and Home move the focused slider to its largest and smallest value. The font size is
  // awaited first, so the `tabindex` is read after the preview has grown; going back to the
  // smallest must take the attribute away again.
  await page.keyboard.press('End');
  await expect(preview.locator('span')).toHaveCSS('font-size', '56px');
  await expect(preview).toHaveAttribute('tabindex', '0');
  await page.keyboard.press('Home');
  await expect(preview).not.toHaveAttribute('tabindex');
});
