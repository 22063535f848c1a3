import { expect, type Page, test } from '@playwright/test';
import {
  displayFrame,
  displayReady,
  displayState,
  equals,
  expectResult,
  flushStore,
  inputLatex,
  openCalculator,
  setSetting,
  write,
} from './support/display';
import { finger } from './support/touch';

// The history of the last 30 calculations: committed on "=", browsed ten at a time, reused,
// deleted one by one or all at once, and kept across reloads.

const dialog = (page: Page) => page.locator('.history-dialog');
const rows = (page: Page) => dialog(page).locator('.history-row');
const plain = (text: string | null) => (text ?? '').replace(/[\s\u200b]/g, '');

async function expressions(page: Page): Promise<string[]> {
  // KaTeX comes on first use: until it is there the lines show their plain texts.
  await expect(rows(page).locator('.tex-view.is-plain')).toHaveCount(0);
  return (await rows(page).locator('.history-expression .tex-view').allTextContents()).map(plain);
}

async function openHistory(page: Page): Promise<void> {
  await page.locator('[data-key="history"]').tap();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('.history-list, .history-empty')).toBeVisible();
}

/** Scrolls the list to its end until it holds `count` rows. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  // Scrolls to the end only while the next page has not come: a scroll after it has come would
  // ask for the page after it, and on a slow machine that one may be there before the count.
  const before = await rows(page).count();
  await expect
    .poll(async () => {
      const now = await rows(page).count();
      if (now === before)
        await dialog(page)
          .locator('.history-list')
          .evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
      return now;
    })
    .toBe(count);
}

async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const f = await finger(page);
  await f.down(target);
  await expect(page.getByRole('button', { name: 'Delete all' })).toBeVisible();
  await f.up();
}

async function calculate(page: Page, n: number): Promise<void> {
  await write(page, `${n}+1`);
  await equals(page);
  await expectResult(page, `= ${n + 1}`);
}

async function reload(page: Page): Promise<void> {
  await flushStore(page);
  await page.reload();
  await displayReady(page);
}

test.beforeEach(async ({ page }) => {
  await openCalculator(page);
  // The four-column keypad has the history key.
  await setSetting(page, 'keyLayoutType', 2);
});

test('35 calculations leave the newest 30, browsed, reused, deleted and cleared, also after reloads', async ({
  page,
}) => {
  test.setTimeout(90_000);
  for (let n = 1; n <= 35; n++) await calculate(page, n);

  await openHistory(page);
  await expect(rows(page)).toHaveCount(10);
  expect((await expressions(page))[0]).toBe('35+1');
  expect(plain(await rows(page).first().locator('.history-answer .tex-view').textContent())).toBe('=36');
  await scrollUntil(page, 20);
  await scrollUntil(page, 30);
  // Nothing older than the 30 newest is left.
  await dialog(page)
    .locator('.history-list')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  await expect(rows(page)).toHaveCount(30);
  const all = await expressions(page);
  expect(all).toEqual(Array.from({ length: 30 }, (_, i) => `${35 - i}+1`));

  // Reuse right after "=": the expression replaces the finished one instead of joining it.
  await rows(page).nth(15).locator('.history-expression').tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => inputLatex(page)).toBe('20+1');
  await expectResult(page, '= 21');

  // Delete one entry with a long press on its row.
  await openHistory(page);
  await longPress(page, rows(page).nth(1));
  await page.getByRole('button', { name: 'Delete', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Delete all' })).toHaveCount(0);
  await expect(rows(page)).toHaveCount(9);
  expect((await expressions(page)).slice(0, 2)).toEqual(['35+1', '33+1']);
  await page.locator('.history-close').tap();

  await reload(page);
  await openHistory(page);
  await scrollUntil(page, 20);
  await scrollUntil(page, 29);
  const kept = await expressions(page);
  expect(kept).not.toContain('34+1');
  expect(kept.at(-1)).toBe('6+1');

  // "Delete all", then cancel: everything stays and the list is shown again.
  await longPress(page, rows(page).first());
  await page.getByRole('button', { name: 'Delete all' }).tap();
  await expect(page.getByText('Delete all history?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).last().tap();
  await expect(page.getByText('Delete all history?')).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
  await expect(rows(page)).toHaveCount(29);

  // "Delete all", then OK: every dialog closes and the history is empty.
  await longPress(page, rows(page).first());
  await page.getByRole('button', { name: 'Delete all' }).tap();
  await page.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('.app-modal[open]')).toHaveCount(0);

  await reload(page);
  await openHistory(page);
  await expect(dialog(page).locator('.history-empty')).toHaveText('Empty');
});

test('"=" and AC right behind it keep one entry; a plain number keeps none', async ({ page }) => {
  await write(page, '7\\times8');
  await page.locator('[data-key="equals"]').tap();
  await page.locator('[data-key="clear"]').tap();
  await expect.poll(() => inputLatex(page)).toBe('');
  await write(page, '12');
  await equals(page);
  await expectResult(page, '= 12');
  await openHistory(page);
  expect(await expressions(page)).toEqual(['7×8']);
});

test('deleting the only entry closes the history as well', async ({ page }) => {
  await calculate(page, 4);
  await openHistory(page);
  await longPress(page, rows(page).first());
  await page.getByRole('button', { name: 'Delete', exact: true }).tap();
  await expect(page.locator('.app-modal[open]')).toHaveCount(0);
  await openHistory(page);
  await expect(dialog(page).locator('.history-empty')).toBeVisible();
});

test('the lift that ends a long press does not choose the row of the dialog it opened', async ({ page }) => {
  for (let n = 1; n <= 8; n++) await calculate(page, n);
  await openHistory(page);
  // Where the dialog's "Delete" row shows, so that the next press is held right under it.
  await longPress(page, rows(page).first());
  const deleteRow = page.getByRole('button', { name: 'Delete', exact: true });
  await expect(deleteRow).toBeVisible();
  const box = await deleteRow.boundingBox();
  if (!box) throw new Error('no delete row');
  await page.keyboard.press('Escape');
  await expect(deleteRow).toHaveCount(0);
  await expect(rows(page)).toHaveCount(8);

  // Seen before any handler of the app, so the lift's click is known to have arrived.
  await page.evaluate(() => {
    const w = window as Window & { seenClicks?: number };
    w.seenClicks = 0;
    window.addEventListener('click', () => (w.seenClicks = (w.seenClicks ?? 0) + 1), true);
  });
  const f = await finger(page);
  await f.downAt(box.x + box.width / 2, box.y + box.height / 2);
  await expect(deleteRow).toBeVisible();
  await f.up();
  await expect
    .poll(() => page.evaluate(() => (window as Window & { seenClicks?: number }).seenClicks))
    .toBe(1);
  await expect(deleteRow).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(deleteRow).toHaveCount(0);
  await expect(rows(page)).toHaveCount(8);
});

test('the answer of an entry is reused with the decimal comma in force', async ({ page }) => {
  await write(page, '1\\div4');
  await equals(page);
  await expectResult(page, '= 0.25');
  await setSetting(page, 'decimalFormat', 1);
  await page.locator('[data-key="clear"]').tap();
  await openHistory(page);
  await rows(page).first().locator('.history-answer').tap();
  await expect.poll(() => inputLatex(page)).toBe('0,25');
});

const menuKey = (page: Page) => page.locator('[data-key="menu"]:visible');
const historyKey = (page: Page) => page.locator('[data-key="history"]:visible');

/** Whether the editor on the display page has the keyboard focus. */
const editorFocused = (page: Page) =>
  displayFrame(page).evaluate(
    () => document.hasFocus() && document.activeElement?.closest('.mq-editable-field') !== null,
  );

const historyClosers: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['Back', (page) => page.goBack().then(() => undefined)],
  ['its close button', (page) => page.locator('.history-close').tap()],
];

for (const [name, close] of historyClosers) {
  test(`closed with ${name}, the history gives focus back to the key that opened it`, async ({ page }) => {
    await calculate(page, 4);
    // From the menu: focus returns to the menu key, since the menu row is gone.
    await menuKey(page).tap();
    await page.getByRole('menuitem', { name: 'History' }).tap();
    await expect(dialog(page)).toBeVisible();
    await close(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(menuKey(page)).toBeFocused();

    // From the history key reached with the keyboard.
    await historyKey(page).focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeVisible();
    await close(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(historyKey(page)).toBeFocused();
  });
}

test('a line taken from the history leaves the focus in the editor', async ({ page }) => {
  await calculate(page, 4);
  await menuKey(page).tap();
  await page.getByRole('menuitem', { name: 'History' }).tap();
  await rows(page).first().locator('.history-expression').tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => inputLatex(page)).toBe('4+1');
  await expect.poll(() => editorFocused(page)).toBe(true);
});

test('each history line has a spoken name, since its typeset preview is hidden from screen readers', async ({
  page,
}) => {
  await calculate(page, 2);
  await openHistory(page);
  const first = rows(page).first();
  await expect(first.locator('.history-expression')).toHaveAccessibleName('2 plus 1');
  await expect(first.locator('.history-answer')).toHaveAccessibleName('equals 3');
});

/** Where a line's first and last glyphs lie against its scroll view, and what they are. */
function lineEnds(view: ReturnType<Page['locator']>) {
  return view.evaluate((el) => {
    const texts: Text[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      if (text.data.trim() !== '' && !text.parentElement?.closest('.tex-long-stand-in, .visually-hidden'))
        texts.push(text);
    }
    // A glyph is a group of digits or a sign: a text may hold several, split by spaces.
    const glyph = (text: Text | undefined, end: 'first' | 'last') => {
      if (!text) return undefined;
      const words = [...text.data.matchAll(/[^\s]+/g)];
      const word = end === 'first' ? words[0] : words.at(-1);
      if (!word) return undefined;
      const range = document.createRange();
      range.setStart(text, word.index);
      range.setEnd(text, word.index + word[0].length);
      return { text: word[0], box: range.getBoundingClientRect() };
    };
    const view = el.getBoundingClientRect();
    const first = glyph(texts[0], 'first');
    const last = glyph(texts.at(-1), 'last');
    return {
      scrollLeft: el.scrollLeft,
      overflows: el.scrollWidth > el.clientWidth,
      first: first?.text,
      last: last?.text,
      firstInside: first !== undefined && first.box.left >= view.left,
      lastInside: last !== undefined && last.box.right <= view.right,
    };
  });
}

const power = (base: bigint, exponent: bigint) => String(base ** exponent);

for (const [name, exponent] of [
  ['a line longer than the row', 200n],
  ['a 10,000-character line', 10_000n],
] as const) {
  test(`${name} scrolls sideways from its start, keeps its "=" and is reused whole`, async ({ page }) => {
    test.setTimeout(90_000);
    const result = power(9n, exponent);
    await write(page, `9^{${exponent}}`);
    await equals(page);
    await expect.poll(async () => (await displayState(page)).results[2], { timeout: 30_000 }).toBe(result);
    // "+" continues from the result.
    for (const key of ['plus', 'one', 'equals']) await page.locator(`.keypad [data-key="${key}"]`).tap();
    const origin = `${result}+1`;
    const answer = String(BigInt(result) + 1n);
    await expect.poll(async () => (await displayState(page)).results[2], { timeout: 30_000 }).toBe(answer);

    await openHistory(page);
    const row = rows(page).first();
    const views = row.locator('.history-line-view');
    for (const [at, firstGlyph, lastGlyph] of [
      // Digits are grouped in threes from the right.
      [0, result.slice(0, result.length % 3 || 3), '1'],
      [1, '=', answer.slice(-3)],
    ] as const) {
      const view = views.nth(at);
      await expect(view.locator('.tex-view')).toHaveClass(/is-typeset/, { timeout: 20_000 });
      const start = await lineEnds(view);
      expect(start).toMatchObject({ scrollLeft: 0, overflows: true, first: firstGlyph, firstInside: true });
      await view.evaluate((el) => {
        el.scrollLeft = el.scrollWidth;
      });
      await expect.poll(async () => (await lineEnds(view)).lastInside).toBe(true);
      expect((await lineEnds(view)).last).toBe(lastGlyph);
      await view.evaluate((el) => {
        el.scrollLeft = 0;
      });
    }
    await row.locator('.history-expression').tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => inputLatex(page), { timeout: 30_000 }).toBe(origin);
    await expect.poll(async () => (await displayState(page)).results[2], { timeout: 30_000 }).toBe(answer);

    // The cursor goes into the long number digit by digit (the page's calls of the arrow keys),
    // and a digit typed there lands in place.
    await displayFrame(page).evaluate(() => {
      const cal = (window as Window & { Cal: { stroke(key: string): void } }).Cal;
      for (let i = 0; i < 3; i++) cal.stroke('Left');
    });
    await page.locator('.keypad [data-key="five"]').tap();
    const edited = `${result.slice(0, -1)}5${result.slice(-1)}+1`;
    await expect.poll(() => inputLatex(page), { timeout: 30_000 }).toBe(edited);
    const editedAnswer = String(BigInt(`${result.slice(0, -1)}5${result.slice(-1)}`) + 1n);
    await expect
      .poll(async () => (await displayState(page)).results[2], { timeout: 30_000 })
      .toBe(editedAnswer);
  });
}
