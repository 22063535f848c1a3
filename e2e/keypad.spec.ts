/*
 * Checks the calculator by tapping keypad keys and reading the display. Three tables of key
 * sequences each become a group of tests, one per layout, and every row takes the same path: start
 * opens the page and writes the settings, the expected layout is confirmed, the keys are pressed
 * and the result line is compared. The single tests after them cover what one result cannot show,
 * such as a layout that survives a reload, captions that change, focus, colours and the LaTeX that
 * was written. Settings have to be in place before the first key, because they decide the layout,
 * the rounding and whether a first-use dialog interrupts the typing.
 */
import { expect, type Page, test } from '@playwright/test';
import { displayReady, expectResult, inputLatex, openCalculator, setSetting } from './support/display';
import { expectLayout, key, keyFill, pressKeys } from './support/keypad';

// The keypad as a phone user meets it: keys tapped by touch, the result read from the display.

async function start(page: Page, settings: Record<string, boolean | number | string> = {}): Promise<void> {
  // The page has to be loaded first, since the settings below are written into the running
  // calculator.
  await openCalculator(page);
  // The first-use dialogs are tested on their own below.
  const all = { resultType: 2, instedPercent: true, instedSwipe: true, ...settings };
  // The caller's settings are spread last, so they win over the defaults: { resultType: 1 }
  // replaces the 2, and { instedPercent: false } brings the percent dialog back. Each write is
  // awaited before the next begins.
  for (const [name, value] of Object.entries(all)) await setSetting(page, name, value);
}

interface Sequence {
  /**
   * Becomes the test title, so it must be unique within its table; Playwright refuses duplicate
   * titles in one group. '2 + 3 × 4 =' can appear in three tables because the group titles differ.
   */
  readonly name: string;
  /**
   * Key ids as found in data-key, not captions, tapped from left to right.
   */
  readonly keys: readonly string[];
  /**
   * The whole result line with its leading "= ", rounded as the settings ask.
   */
  readonly result: string;
  /**
   * Laid over the defaults in start; left out, the row runs with those defaults alone.
   */
  readonly settings?: Record<string, boolean | number | string>;
}

/**
 * Rows without 'equals' expect the result to appear while typing. With the default resultType,
 * decimals are cut to two places: √8 = 2.828… reads 2.83 and 1 ÷ 8 = 0.125 reads 0.13. The two
 * percent rows press the same keys: as a tip, 20% is taken of the 100 and gives 120; with
 * percentType 2 it is plain 0.2 and gives 100.2. In the cube root row the cursor starts behind 27,
 * so two lefts pass the digits and the third reaches the index, where the 3 goes.
 */
const fiveColumn: readonly Sequence[] = [
  { name: '2 + 3 × 4 =', keys: ['two', 'plus', 'three', 'times', 'four', 'equals'], result: '= 14' },
  {
    name: 'brackets first',
    keys: ['leftp', 'two', 'plus', 'three', 'rightp', 'times', 'four'],
    result: '= 20',
  },
  { name: 'a decimal mark', keys: ['one', 'dot', 'five', 'plus', 'one'], result: '= 2.5' },
  {
    name: 'the decimal comma',
    keys: ['one', 'dot', 'five', 'plus', 'one'],
    result: '= 2,5',
    settings: { decimalFormat: 1, thousandSeparator: 3 },
  },
  { name: 'backspace', keys: ['one', 'two', 'three', 'backspace', 'equals'], result: '= 12' },
  { name: 'tip percent', keys: ['one', 'zero', 'zero', 'plus', 'two', 'zero', 'percent'], result: '= 120' },
  {
    name: 'math percent',
    keys: ['one', 'zero', 'zero', 'plus', 'two', 'zero', 'percent'],
    result: '= 100.2',
    settings: { percentType: 2 },
  },
  { name: 'sin 30 in degrees', keys: ['sin', 'three', 'zero', 'rightp'], result: '= 0.5' },
  { name: '√8 as a decimal', keys: ['sqrt', 'eight'], result: '= 2.83' },
  { name: '√8 exact', keys: ['sqrt', 'eight', 'equals'], result: '= 2·√2', settings: { resultType: 1 } },
  { name: 'π × 2', keys: ['pi', 'times', 'two'], result: '= 6.28' },
  { name: 'ln e', keys: ['ln', 'e', 'rightp'], result: '= 1' },
  { name: 'log 1000', keys: ['log', 'one', 'zero', 'zero', 'zero', 'rightp'], result: '= 3' },
  { name: '2 to the power 10', keys: ['two', 'powery', 'one', 'zero', 'right'], result: '= 1024' },
  { name: 'x² of a bracket', keys: ['leftp', 'one', 'plus', 'two', 'rightp', 'power'], result: '= 9' },
  {
    name: 'the cube root of 27',
    keys: ['sqrty', 'two', 'seven', 'left', 'left', 'left', 'three'],
    result: '= 3',
  },
  { name: 'a fraction', keys: ['frac', 'one', 'right', 'four'], result: '= 0.25' },
  { name: 'division', keys: ['one', 'div', 'eight'], result: '= 0.13' },
  {
    name: 'Ans after "="',
    keys: ['two', 'plus', 'three', 'equals', 'ans', 'times', 'two', 'equals'],
    result: '= 10',
  },
  {
    name: '"=" then a digit starts afresh',
    keys: ['two', 'plus', 'three', 'equals', 'seven'],
    result: '= 7',
  },
  {
    name: '"=" then an operator continues',
    keys: ['two', 'plus', 'three', 'equals', 'plus', 'one'],
    result: '= 6',
  },
  { name: '-3 then x² squares -3', keys: ['minus', 'three', 'equals', 'power', 'equals'], result: '= 9' },
  {
    name: 'radians',
    keys: ['degrad', 'sin', 'pi', 'div', 'two', 'rightp'],
    result: '= 1',
  },
  { name: 'grads', keys: ['degrad', 'degrad', 'sin', 'one', 'zero', 'zero', 'rightp'], result: '= 1' },
  {
    name: 'the inverse sine through the second function',
    keys: ['second', 'sin', 'one', 'rightp'],
    result: '= 90',
  },
  {
    name: 'ten to the power through the second function',
    keys: ['second', 'log', 'three'],
    result: '= 1000',
  },
];

/**
 * The second row needs 'equals' after the 6 so that Ans holds 6; the bracket then begins a new
 * input, (6 − 1) ÷ 2 = 2.5.
 */
const fourColumn: readonly Sequence[] = [
  { name: '2 + 3 × 4 =', keys: ['two', 'plus', 'three', 'times', 'four', 'equals'], result: '= 14' },
  {
    name: 'Ans and brackets',
    keys: ['six', 'equals', 'leftp', 'ans', 'minus', 'one', 'rightp', 'div', 'two'],
    result: '= 2.5',
  },
];

/**
 * Uses keys of their own for asin, ten to the power and e to the power, so no 'second' tap comes
 * first. In ln(e³) the 'right' leaves the exponent before 'rightp' closes the bracket. The last
 * row turns secondOff to false and still expects sin 30 = 0.5.
 */
const landscape: readonly Sequence[] = [
  { name: '2 + 3 × 4 =', keys: ['two', 'plus', 'three', 'times', 'four', 'equals'], result: '= 14' },
  { name: 'asin key', keys: ['asin', 'one', 'rightp'], result: '= 90' },
  { name: 'ten to the power key', keys: ['tenpower', 'two'], result: '= 100' },
  { name: 'e to the power with ln', keys: ['ln', 'epower', 'three', 'right', 'rightp'], result: '= 3' },
  { name: 'the Ans key after "="', keys: ['four', 'equals', 'ansl', 'times', 'ansl'], result: '= 16' },
  {
    name: 'sin stays plain with the second function on',
    keys: ['sin', 'three', 'zero', 'rightp'],
    result: '= 0.5',
    settings: { secondOff: false },
  },
];

test.describe('five-column layout', () => {
  for (const s of fiveColumn) {
    test(s.name, async ({ page }) => {
      await start(page, s.settings);
      // Checked before any key, so a wrong layout fails here and not later as a missing key or an
      // odd result.
      await expectLayout(page, 'fiveColumn');
      await pressKeys(page, s.keys);
      await expectResult(page, s.result);
    });
  }
});

test.describe('four-column layout', () => {
  for (const s of fourColumn) {
    test(s.name, async ({ page }) => {
      // The layout type stands before the row's own settings, so a row could still override it.
      await start(page, { keyLayoutType: 2, ...s.settings });
      await expectLayout(page, 'fourColumn');
      await pressKeys(page, s.keys);
      await expectResult(page, s.result);
    });
  }
});

test.describe('landscape layout', () => {
  // No layout setting is written here: the wide, low window alone has to bring up the landscape
  // keypad. The size holds for this group only.
  test.use({ viewport: { width: 915, height: 412 } });
  for (const s of landscape) {
    test(s.name, async ({ page }) => {
      await start(page, s.settings);
      await expectLayout(page, 'landscape');
      await pressKeys(page, s.keys);
      await expectResult(page, s.result);
    });
  }
});

test('the rotate key switches between the two portrait layouts and the choice is kept', async ({ page }) => {
  await start(page);
  await expectLayout(page, 'fiveColumn');
  await pressKeys(page, ['rotate']);
  await expectLayout(page, 'fourColumn');
  await expect(key(page, 'history')).toBeVisible();
  // A reload instead of a second start: no setting is written again, so the layout seen afterwards
  // comes from what the rotate tap stored.
  await page.reload();
  await displayReady(page);
  await expectLayout(page, 'fourColumn');
  await pressKeys(page, ['rotate']);
  await expectLayout(page, 'fiveColumn');
});

test('the angle unit key cycles DEG, RAD, GRAD and the result follows', async ({ page }) => {
  await start(page);
  await pressKeys(page, ['cos', 'one', 'eight', 'zero', 'rightp']);
  // The display writes the minus as the sign U+2212, not the ASCII hyphen that inputLatex returns,
  // so the two kinds of expectation are not interchangeable.
  await expectResult(page, '= −1');
  // The input stays cos(180) throughout, and each tap on the unit key has to recalculate it by
  // itself. 180 radians give −0.598, shown as −0.6; 180 grads are 162°, which gives −0.951, shown
  // as −0.95; the third tap is back at degrees and −1.
  for (const [caption, result] of [
    ['RAD', '= −0.6'],
    ['GRAD', '= −0.95'],
    ['DEG', '= −1'],
  ]) {
    await pressKeys(page, ['degrad']);
    await expect(key(page, 'degrad')).toHaveText(caption);
    await expectResult(page, result);
  }
});

test('the second-function key flips the function captions and back', async ({ page }) => {
  await start(page);
  const expectNames = async (names: readonly string[]) => {
    // The key ids stay the same in both states and only the accessible name changes, so names are
    // matched to ids by position and must be listed in this order.
    for (const [i, id] of ['sin', 'cos', 'tan', 'log', 'ln'].entries()) {
      await expect(key(page, id)).toHaveAccessibleName(names[i] as string);
    }
  };
  await expectNames(['sin', 'cos', 'tan', 'log', 'ln']);
  await pressKeys(page, ['second']);
  await expectNames(['asin', 'acos', 'atan', 'Ten to the power', 'e to the power']);
  await pressKeys(page, ['second']);
  await expectNames(['sin', 'cos', 'tan', 'log', 'ln']);
});

test('the first percent tap opens the chooser with the sign already written', async ({ page }) => {
  // Overrides the default in start, which otherwise marks the percent dialog as already seen.
  await start(page, { instedPercent: false });
  await pressKeys(page, ['five', 'zero', 'percent']);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect.poll(() => inputLatex(page)).toBe('50\\%');
  // Choosing the math meaning recalculates and closes the chooser.
  await dialog.getByRole('radio').nth(1).click();
  await expect(dialog).toBeHidden();
  await pressKeys(page, ['percent']);
  await expect(page.getByRole('dialog')).toBeHidden();
  // The second sign in the input shows that this tap was written without the chooser coming up
  // again.
  await expect.poll(() => inputLatex(page)).toBe('50\\%\\%');
});

test('a fast burst of taps arrives complete and in order', async ({ page }) => {
  await start(page);
  const burst = [
    'one',
    'two',
    'plus',
    'three',
    'four',
    'times',
    'five',
    'minus',
    'six',
    'dot',
    'seven',
    'eight',
  ];
  await pressKeys(page, burst);
  // Comparing the input as well as the result pins down the order of the taps: 12 + 34 × 5 − 6.78
  // = 12 + 170 − 6.78 = 175.22.
  await expect.poll(() => inputLatex(page)).toBe('12+34\\times5-6.78');
  await expectResult(page, '= 175.22');
});

test('a touched key shows its pressed colour at once and its own again on release', async ({ page }) => {
  await start(page);
  const equals = key(page, 'equals');
  const box = await equals.boundingBox();
  if (!box) throw new Error('no equals key');
  // Both events carry the same pointerId, so the cancel ends the very press that the pointerdown
  // began.
  const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2, pointerId: 7, button: 0 };
  // The events are sent one by one because a tap would press and release in one go, leaving no
  // moment to read the pressed colour. keyFill is read once, without polling, so a delayed colour
  // change fails.
  await equals.dispatchEvent('pointerdown', { ...at, pointerType: 'touch', isPrimary: true });
  expect(await keyFill(page, 'equals')).toBe('rgb(0, 51, 117)');
  await equals.dispatchEvent('pointercancel', { ...at, pointerType: 'touch', isPrimary: true });
  expect(await keyFill(page, 'equals')).toBe('rgb(30, 92, 164)');
});

test('tapping keys leaves the focus and the cursor in the display', async ({ page }) => {
  await start(page);
  await pressKeys(page, ['seven', 'plus']);
  // Without the keys holding their pointer-down, the tapped button would take the focus.
  expect(await page.evaluate(() => document.activeElement?.closest('.keypad') === null)).toBe(true);
});

test('every key is a button named by its caption', async ({ page }) => {
  await start(page);
  for (const [name, id] of [
    ['7', 'seven'],
    ['Backspace', 'backspace'],
    ['Square root', 'sqrt'],
    ['AC', 'clear'],
    ['=', 'equals'],
  ]) {
    // With exact set, '7' and '=' must be the whole accessible name, not just a part of it.
    await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('data-key', id);
  }
  // Counts every key of the default five-column layout, so adding or removing one means changing
  // this number.
  await expect(page.locator('.keypad [data-key]')).toHaveCount(40);
});

test('the division sign setting changes the caption and what is written', async ({ page }) => {
  await start(page, { divisionSign: 1 });
  await expect(key(page, 'div')).toHaveText('/');
  await pressKeys(page, ['one', 'div', 'four']);
  await expectResult(page, '= 0.25');
  // The slash must stand in the input as a plain character and not as a LaTeX fraction.
  await expect.poll(() => inputLatex(page)).toBe('1/4');
});
