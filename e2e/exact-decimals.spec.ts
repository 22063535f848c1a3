/*
 * Drives the calculator page through its on-screen keypad and checks that no digit is lost between
 * typing, evaluating and reusing an answer. A test sets the display options through `start`, turns
 * a short text into key taps with `type`, then polls the result slots for the exact fraction and
 * the rounded decimal. Where the visible line is checked as well, it must show the form that
 * `resultType` selects. The settings have to be in place before typing, and an answer has to be
 * present before it is reused.
 */
import { expect, type Page, test } from '@playwright/test';
import { displayState, expectResult, inputLatex, openCalculator, setSetting } from './support/display';
import { pressKeys } from './support/keypad';

// Every typed digit counts: long decimals typed on the keypad, answers reused through Ans and the
// history, and the fraction key with the decimal comma, read in both result forms.

const keyOf: Record<string, string> = {
  ...Object.fromEntries(
    ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'].map((id, d) => [
      String(d),
      id,
    ]),
  ),
  '.': 'dot',
  '+': 'plus',
  '-': 'minus',
  '×': 'times',
  '÷': 'div',
  '(': 'leftp',
  ')': 'rightp',
  '/': 'frac',
  '=': 'equals',
  A: 'ans',
};

/** Taps the keys that type `text`, one character a key ("A" is the Ans key). */
const type = (page: Page, text: string) =>
  pressKeys(
    page,
    [...text].map((c) => keyOf[c]),
  );

async function start(page: Page, settings: Record<string, number>): Promise<void> {
  await openCalculator(page);
  // Names beginning with `insted` are set to true whatever number they carry, so the 1 in the
  // defaults is only a placeholder. Other names pass their number on, for example `digit: 2`.
  for (const [name, value] of Object.entries({ instedPercent: 1, instedSwipe: 1, ...settings }))
    await setSetting(page, name, name.startsWith('insted') ? true : value);
}

/** Waits until both result slots hold these texts (exact form, decimal form). */
async function expectSlots(page: Page, exact: string, decimal: string): Promise<void> {
  // Evaluation finishes some time after the last tap, so the slots are polled. Both texts and the
  // status come from a single read, which keeps an old result from being paired with a new status.
  await expect
    .poll(async () => {
      const { results, status } = await displayState(page);
      return [results[1], results[2], status];
    })
    .toEqual([exact, decimal, 0]);
}

/**
 * With result form 1 the fraction is compared as plain text, where numerator and denominator run
 * together without a bar: `\frac{23}{50}` becomes `2350`. An exact form that is not a fraction
 * passes through unchanged.
 */
const shown = (exact: string, decimal: string, resultType: number) =>
  `= ${resultType === 1 ? exact.replace(/\\frac\{(\d+)\}\{(\d+)\}/, '$1$2') : decimal}`;

test.describe('long decimals typed on the keypad', () => {
  const cases = [
    {
      keys: '123456789.123456789',
      exact: '\\frac{123456789123456789}{1000000000}',
      at: { 10: '123456789.123456789', 2: '123456789.12' },
    },
    { keys: '(180.000000001-180)×1000000000', exact: '1', at: { 10: '1', 2: '1' } },
    { keys: '1.000000000001-1', exact: '\\frac{1}{1000000000000}', at: { 10: '0', 2: '0' } },
    {
      keys: '12345678901234567890.5',
      exact: '\\frac{24691357802469135781}{2}',
      at: { 10: '12345678901234567890.5', 2: '12345678901234567890.5' },
    },
    {
      keys: '0.3333333333333333×3',
      exact: '\\frac{9999999999999999}{10000000000000000}',
      at: { 10: '1', 2: '1' },
    },
  ];
  for (const c of cases) {
    // The exact form must be the same at both precisions, since rounding belongs to the decimal
    // alone. For 0.3333333333333333×3 the product is 0.9999999999999999, which rounds to 1 at 10
    // and at 2 places while the fraction keeps all sixteen nines.
    for (const digit of [10, 2] as const) {
      test(`${c.keys} at ${digit} places`, async ({ page }) => {
        await start(page, { digit, resultType: 2 });
        await type(page, `${c.keys}=`);
        await expectSlots(page, c.exact, c.at[digit]);
        await expectResult(page, `= ${c.at[digit]}`);
      });
    }
  }
});

// 1234567890123.456789 + 1 is a long answer; reused and reduced by its whole part it must leave
// exactly the digits after the point that the reused form carries.
const reuse = [
  { resultType: 2, digit: 10, exact: '\\frac{456789}{1000000}', decimal: '0.456789' },
  { resultType: 2, digit: 2, exact: '\\frac{23}{50}', decimal: '0.46' },
  { resultType: 1, digit: 10, exact: '\\frac{456789}{1000000}', decimal: '0.456789' },
  { resultType: 1, digit: 2, exact: '\\frac{456789}{1000000}', decimal: '0.46' },
] as const;

test.describe('a long answer reused', () => {
  // The sum is 1234567890124.456789. In form 2 at 2 places the reused value is the rounded
  // ...124.46, leaving 0.46, or 23/50. In form 1 the exact value is carried, so the fraction stays
  // 456789/1000000 and only the decimal is rounded to 0.46.
  for (const r of reuse) {
    test(`through Ans, result form ${r.resultType}, ${r.digit} places`, async ({ page }) => {
      await start(page, { digit: r.digit, resultType: r.resultType });
      await type(page, '1234567890123.456789+1=');
      // The first answer must exist before the Ans key is tapped, or the second expression could
      // start without it.
      await expect.poll(async () => (await displayState(page)).results[2]).not.toBe('');
      await type(page, 'A-1234567890124=');
      await expectSlots(page, r.exact, r.decimal);
      await expectResult(page, shown(r.exact, r.decimal, r.resultType));
    });

    test(`through the history, result form ${r.resultType}, ${r.digit} places`, async ({ page }) => {
      // The four-column keypad has the history key.
      await start(page, { digit: r.digit, resultType: r.resultType, keyLayoutType: 2 });
      await type(page, '1234567890123.456789+1=');
      await expect.poll(async () => (await displayState(page)).results[2]).not.toBe('');
      await pressKeys(page, ['clear', 'history']);
      await page.locator('.history-dialog .history-row').first().locator('.history-answer').tap();
      // The dialog has to be gone before typing goes on, so that the next taps land on the keypad.
      await expect(page.locator('.history-dialog')).toHaveCount(0);
      await type(page, '-1234567890124=');
      await expectSlots(page, r.exact, r.decimal);
      await expectResult(page, shown(r.exact, r.decimal, r.resultType));
    });
  }

  test('1÷3 = then × 3 continues from the shown 0.3333333333', async ({ page }) => {
    await start(page, { digit: 10, resultType: 2 });
    await type(page, '1÷3=');
    await expectResult(page, '= 0.3333333333');
    await type(page, '×3=');
    // Ten threes times 3 give ten nines. A result of 1 would mean the unrounded third had been
    // carried over.
    await expectSlots(page, '\\frac{9999999999}{10000000000}', '0.9999999999');
  });
});

test.describe('the fraction key takes the whole number before it', () => {
  for (const [decimalFormat, mark] of [
    [0, '.'],
    [1, ','],
  ] as const) {
    test(`with the decimal mark "${mark}"`, async ({ page }) => {
      await start(page, { decimalFormat, thousandSeparator: 3, resultType: 2, digit: 10 });
      await type(page, '1.5/2');
      await expect.poll(() => inputLatex(page)).toBe(`\\frac{1${mark}5}{2}`);
      // No equals key is tapped here, so the slots must fill while typing. They hold a point under
      // either decimal mark; only the input and the visible result use the comma.
      await expectSlots(page, '\\frac{3}{4}', '0.75');
      await expectResult(page, `= 0${mark}75`);
    });
  }
});
