import { expect, type Page, test } from '@playwright/test';
import { displayFrame, expectResult, inputLatex, openCalculator, setSetting, write } from './support/display';
import { finger } from './support/touch';

// Holding and swiping on the keypad with real touches.

const key = (page: Page, id: string) => page.locator(`[data-key="${id}"]`);

/** The result line of a whole number as the display groups it (spaces every three digits). */
const grouped = (digits: string) => `= ${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')}`;

test.beforeEach(async ({ page }) => {
  await openCalculator(page);
  await setSetting(page, 'keyLayoutType', 1);
});

const endings = [
  { name: 'the finger lifts', end: (f: Awaited<ReturnType<typeof finger>>) => f.up() },
  { name: 'the system cancels the touch', end: (f: Awaited<ReturnType<typeof finger>>) => f.cancel() },
];

for (const { name, end } of endings) {
  test(`held backspace deletes repeatedly and stops when ${name}`, async ({ page }) => {
    await write(page, '123456789012');
    await expect.poll(() => inputLatex(page)).toBe('123456789012');
    const f = await finger(page);
    await f.down(key(page, 'backspace'));
    await expect.poll(async () => (await inputLatex(page)).length, { timeout: 5000 }).toBeLessThanOrEqual(8);
    await end(f);
    const left = await inputLatex(page);
    expect(left.length).toBeGreaterThan(0);
    // The release recalculates once; a repeat still running would have changed the input by then.
    await expectResult(page, grouped(left));
    expect(await inputLatex(page)).toBe(left);
  });
}

test('held backspace stops when the app goes to the background', async ({ page }) => {
  await write(page, '123456789012');
  await expect.poll(() => inputLatex(page)).toBe('123456789012');
  const f = await finger(page);
  await f.down(key(page, 'backspace'));
  await expect.poll(async () => (await inputLatex(page)).length, { timeout: 5000 }).toBeLessThanOrEqual(9);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const left = await inputLatex(page);
  await expectResult(page, grouped(left));
  expect(await inputLatex(page)).toBe(left);
  await f.up();
  expect(await inputLatex(page)).toBe(left);
});

test('held left moves the cursor repeatedly to the start without editing', async ({ page }) => {
  await write(page, '123456');
  await expect.poll(() => inputLatex(page)).toBe('123456');
  const frame = displayFrame(page);
  // Whether the editor's cursor stands before the first digit.
  const atStart = () =>
    frame.evaluate(() => {
      const cursor = document.querySelector('#mqInput .mq-cursor, .mq-editable-field .mq-cursor');
      const first = document.querySelector('.mq-editable-field .mq-root-block > :not(.mq-cursor)');
      if (!cursor || !first) return false;
      return cursor.getBoundingClientRect().left <= first.getBoundingClientRect().left;
    });
  const f = await finger(page);
  await f.down(key(page, 'left'));
  await expect.poll(atStart, { timeout: 5000 }).toBe(true);
  await f.up();
  // A long press is no tap: the first-use hint of the arrow keys stays closed.
  await expect(page.locator('.app-modal[open]')).toHaveCount(0);
  await key(page, 'nine').tap();
  await expect.poll(() => inputLatex(page)).toBe('9123456');
});

for (const { id, secondOff, form } of [
  { id: 'sin', secondOff: true, form: '\\asin\\left(\\right)' },
  { id: 'sin', secondOff: false, form: '\\sin\\left(\\right)' },
  { id: 'log', secondOff: true, form: '10^{ }' },
  { id: 'ln', secondOff: false, form: '\\ln\\left(\\right)' },
]) {
  test(`a long press on ${id} with secondOff ${secondOff} enters ${form} and not the tap's form`, async ({
    page,
  }) => {
    await setSetting(page, 'secondOff', secondOff);
    const f = await finger(page);
    await f.down(key(page, id));
    await expect.poll(() => inputLatex(page), { timeout: 5000 }).not.toBe('');
    await f.up();
    expect(await inputLatex(page)).toBe(form);
  });
}

for (const { swipeToMove, expected } of [
  { swipeToMove: true, expected: '1923' },
  { swipeToMove: false, expected: '1239' },
]) {
  test(`a swipe over the keypad with swipeToMove ${swipeToMove} gives ${expected} and types nothing`, async ({
    page,
  }) => {
    await setSetting(page, 'swipeToMove', swipeToMove);
    await write(page, '123');
    await expect.poll(() => inputLatex(page)).toBe('123');
    const five = key(page, 'five');
    const f = await finger(page);
    const start = await f.down(five);
    // 18 px of slop start the drag, the next 10 px turn it leftward, then 40 px make two steps.
    for (let dx = 10; dx <= 70; dx += 10) await f.moveTo(start.x - dx, start.y);
    if (swipeToMove) {
      // The key the swipe began on shows its normal colour again while the finger moves.
      await expect(five.locator('.key-face')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    }
    await f.up();
    await key(page, 'nine').tap();
    await expect.poll(() => inputLatex(page)).toBe(expected);
  });
}
