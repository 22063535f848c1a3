/*
 * Runs whole calculations in the built app and reads the outcome where the user sees it, in the
 * display iframe. `write`, `cmd` and `equals` act from the app's side, while `displayFrame`
 * reaches the page inside the iframe; results arrive asynchronously, so they are polled for. The
 * calculator is opened before each test. A test that needs something in place before the page's
 * scripts run, such as the recorder of calls, registers it and then reloads.
 */
import { expect, type Frame, type Locator, type Page, test } from '@playwright/test';
import {
  cmd,
  displayFrame,
  displayReady,
  equals,
  expectResult,
  flushStore,
  inputLatex,
  openCalculator,
  resultLine,
  setSetting,
  write,
} from './support/display';

// One calculation along the whole road: the app's calls into the display page, the page's
// handlers back into the app, the rewriting, the evaluator and the result line.

test.beforeEach(async ({ page }) => {
  await openCalculator(page);
});

/** A fresh install shows the decimal form first; these tests read the exact form. */
const exactForm = (page: Page) => setSetting(page, 'resultType', 1);

/** The result line's fraction as [numerator, denominator], or undefined when it shows none. */
const shownFraction = (frame: Frame) =>
  frame.evaluate(() => {
    const fraction = document.querySelector('#mqResult .mq-fraction');
    if (!fraction) return undefined;
    // The formula's markup can contain the zero-width space U+200B, which is invisible but would
    // make the text unequal to a plain "1".
    const part = (sel: string) => fraction.querySelector(sel)?.textContent?.replace(/\u200b/g, '');
    return [part('.mq-numerator'), part('.mq-denominator')];
  });

test('1+2 shows "= 3"', async ({ page }) => {
  await write(page, '1');
  await write(page, '+');
  await write(page, '2');
  await expectResult(page, '= 3');
});

test('1/3 shows the fraction, and with result type 2 the decimal form', async ({ page }) => {
  await exactForm(page);
  await write(page, '1');
  await cmd(page, '/');
  await write(page, '3');
  await expect.poll(() => shownFraction(displayFrame(page))).toEqual(['1', '3']);
  await setSetting(page, 'resultType', 2);
  // No new input is sent: changing the setting alone has to bring up the other form of the same
  // result.
  await expectResult(page, '= 0.33');
});

test('sin(30) in degrees shows 1/2', async ({ page }) => {
  await exactForm(page);
  // The unit decides the result: in radians the sine of 30 would be about −0.988.
  await setSetting(page, 'DEGRAD', 'deg');
  await cmd(page, '\\sin');
  // No closing bracket is sent afterwards; the result is expected all the same.
  await cmd(page, '(');
  await write(page, '30');
  await expect.poll(() => shownFraction(displayFrame(page))).toEqual(['1', '2']);
});

test('a division by zero shows nothing while typing and "Division by zero" after "="', async ({ page }) => {
  await write(page, '1');
  await write(page, '\\div');
  await write(page, '0');
  // Waiting until the input has arrived keeps the empty result line below from being read before
  // anything was typed.
  await expect.poll(() => inputLatex(page)).toBe('1\\div0');
  await expect.poll(() => page.evaluate(() => document.querySelector('iframe') !== null)).toBe(true);
  expect(await resultLine(page)).toBe('');
  await equals(page);
  await expectResult(page, '= Division by zero');
});

test('after a reload the last input and its result are back', async ({ page }) => {
  await write(page, '12+30');
  await expectResult(page, '= 42');
  // Well within the save delay: leaving the page saves the input at once.
  await page.reload();
  await displayReady(page);
  await expect.poll(() => inputLatex(page)).toBe('12+30');
  await expectResult(page, '= 42');
});

/**
 * Tries several ways out of a quoted text at once: a double quote, a single quote, a backslash and
 * a script element. U+2028 at the end counted as a line break inside JavaScript string literals
 * before ES2019. A part that ran would set `parent.hacked` to 1, 2 or 3, so the number tells which
 * one it was.
 */
const hostile =
  '"); parent.hacked = 1; ("\'); parent.hacked = 2; (\'\\</script><script>parent.hacked=3</script>\u2028';

/** Records every argument the page's `Cal.write` and `Cal.setOrigin` receive. */
async function recordPageCalls(page: Page): Promise<void> {
  // Init scripts run at the next load, ahead of the document's own scripts, so callers have to
  // reload after this.
  await page.addInitScript(() => {
    // The init script runs in the shell as well as in its iframe; the path limits the recorder to
    // the display page.
    if (!location.pathname.startsWith('/calculator/')) return;
    const seen: unknown[][] = [];
    (window as unknown as { seenCalls: unknown[][] }).seenCalls = seen;
    let cal: Record<string, (...args: unknown[]) => unknown> | undefined;
    // `Cal` does not exist yet at this point. The accessor waits for the page to assign it and
    // wraps the two methods at that moment; wrapping them after the load could miss the call that
    // hands over the stored input.
    Object.defineProperty(window, 'Cal', {
      configurable: true,
      get: () => cal,
      set: (value) => {
        cal = value;
        for (const name of ['write', 'setOrigin']) {
          const own = value[name];
          value[name] = (...args: unknown[]) => {
            // Recorded before the real method runs, so the arguments are kept even if it throws.
            seen.push([name, ...args]);
            // The real method gets `value` as its `this` and its result is passed back, so the
            // page behaves as it does without the recorder.
            return own.apply(value, args);
          };
        }
      },
    });
  });
}

const seenCalls = (page: Page) =>
  displayFrame(page).evaluate(() => (window as unknown as { seenCalls: unknown[][] }).seenCalls);
/**
 * Reads the top window, which is what `parent` means inside the display page. In the shell
 * `parent` is that same window, so a script that ran on either side is noticed.
 */
const hacked = (page: Page) => page.evaluate(() => (window as unknown as { hacked?: number }).hacked);

test('a hostile text reaches the page exactly as it is and runs nothing', async ({ page }) => {
  await recordPageCalls(page);
  await page.reload();
  await displayReady(page);
  await write(page, hostile);
  await expect.poll(() => seenCalls(page)).toContainEqual(['write', hostile]);
  expect(await hacked(page)).toBeUndefined();
});

test('a hostile stored input comes back exactly as it is and runs nothing', async ({ page }) => {
  // Nothing was typed, so no save of the editor is pending that would replace the stored text.
  await setSetting(page, 'lastInput', hostile);
  // Brings the setting into storage before the reload reads it back.
  await flushStore(page);
  await recordPageCalls(page);
  await page.reload();
  await displayReady(page);
  // Stored input enters the page through `setOrigin`, not `write`, so this covers a second way in.
  await expect.poll(() => seenCalls(page)).toContainEqual(['setOrigin', hostile]);
  expect(await hacked(page)).toBeUndefined();
});

test.describe('long press on the display', () => {
  // The test reads and writes the clipboard from the page, which the browser can refuse without
  // these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  async function longPress(page: Page, where: 'input' | 'result'): Promise<void> {
    const frame = page.locator('iframe.web-view');
    const box = await frame.boundingBox();
    if (!box) throw new Error('no display');
    // The input is at the top of the display and the result at the bottom. For a box that starts
    // at 100 and is 200 high, the press goes to 120 or to 290.
    const y = where === 'input' ? box.y + 20 : box.y + box.height - 10;
    await page.mouse.move(box.x + box.width / 2, y);
    // The button is still down on return; the caller has to release it with `page.mouse.up()`.
    await page.mouse.down();
    // The press is held until the app reacts (a long press has no fixed end).
    return;
  }

  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  test('on the result copies it, on the input pastes a number, and a hostile clipboard is refused', async ({
    page,
  }) => {
    await write(page, '12+30');
    await expectResult(page, '= 42');
    await longPress(page, 'result');
    await expect.poll(() => clipboard(page)).toBe('42');
    await page.mouse.up();

    await page.evaluate((text) => navigator.clipboard.writeText(text), hostile);
    await longPress(page, 'input');
    await page.mouse.up();
    await page.evaluate(() => navigator.clipboard.writeText('7'));
    await longPress(page, 'input');
    // The 7 lands behind "12+30", which makes 12+307 and so 319. The exact match also shows that
    // nothing of the earlier clipboard text is in the input.
    await expect.poll(() => inputLatex(page)).toBe('12+307');
    await page.mouse.up();
    await expectResult(page, '= 319');
    expect(await hacked(page)).toBeUndefined();
  });
});

test('a page that does not answer "=" ends with "Error", and the next key works again', async ({ page }) => {
  // The wait for the message alone may take 15 s, so the whole test gets more time.
  test.setTimeout(40_000);
  await write(page, '5');
  await expectResult(page, '= 5');
  await displayFrame(page).evaluate(() => {
    const cal = (window as unknown as { Cal: Record<string, unknown> }).Cal;
    // The real method is kept on the page's window for the second `evaluate` to restore, as a
    // function cannot be handed out to the test and back.
    (window as unknown as { realCal: unknown }).realCal = cal.cal;
    // "=" still reaches the page, but nothing is reported back to the app.
    cal.cal = () => {};
  });
  await equals(page);
  // The app first has to give up waiting for an answer, hence the longer timeout.
  await expect(page.locator('.app-toast')).toHaveText('Error', { timeout: 15_000 });
  await displayFrame(page).evaluate(() => {
    const w = window as unknown as { Cal: Record<string, unknown>; realCal: unknown };
    w.Cal.cal = w.realCal;
  });
  // After "=" a digit starts a new input.
  await write(page, '7');
  await expectResult(page, '= 7');
});

test('the shell runs under its content security policy', async ({ page }) => {
  const violations: string[] = [];
  // The browser reports what the policy blocks on the console. The listener is attached before the
  // reload, so that blocks during loading are caught too.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  const response = await page.reload();
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await displayReady(page);
  await write(page, '2\\times3');
  await expectResult(page, '= 6');
  expect(violations).toEqual([]);
});

test('the display takes the "inputAreaHeight" share of the body, in the colours of the theme', async ({
  page,
}) => {
  const layout = () =>
    page.evaluate(() => {
      const box = (sel: string) => document.querySelector(sel)?.getBoundingClientRect().height ?? 0;
      const colour = (sel: string) => {
        const el = document.querySelector(sel);
        return el ? getComputedStyle(el).backgroundColor : '';
      };
      // The share is rounded to a whole per cent, as heights can be fractions of a pixel: 210 of
      // 701 is 29.96 and counts as 30. A missing element has height 0 or an empty colour, which
      // lets the poll go on.
      return {
        share: Math.round((box('.calculator-display') / box('.calculator-body')) * 100),
        display: colour('.calculator-display'),
        keypad: colour('.calculator-keypad'),
      };
    });
  await setSetting(page, 'inputAreaHeight', 30);
  await expect
    .poll(layout)
    .toEqual({ share: 30, display: 'rgb(255, 255, 255)', keypad: 'rgb(240, 239, 245)' });
  await setSetting(page, 'inputAreaHeight', 40);
  await setSetting(page, 'darkMode', 2);
  await expect.poll(layout).toEqual({ share: 40, display: 'rgb(0, 0, 0)', keypad: 'rgb(0, 0, 0)' });
});

/**
 * Pointer and keyboard are separate ways to activate the icon. The loop below makes one test per
 * entry and puts the text into its title.
 */
const infoOpeners: readonly (readonly [string, (icon: Locator) => Promise<void>])[] = [
  ['tapped', (icon) => icon.click()],
  ['activated with Enter', (icon) => icon.press('Enter')],
  ['activated with Space', (icon) => icon.press(' ')],
];

for (const [how, activate] of infoOpeners) {
  test(`on the first run the info icon beside a decimal result opens the help once ${how}, and then stays hidden`, async ({
    page,
  }) => {
    await setSetting(page, 'resultType', 2);
    await write(page, '1');
    await write(page, '\\div');
    await write(page, '4');
    await expectResult(page, '= 0.25');
    // The icon is part of the display page and the help dialog part of the app around it, so they
    // are looked up in different documents.
    const icon = displayFrame(page).getByRole('button', { name: 'How to switch result type' });
    await expect(icon).toBeVisible();
    await activate(icon);
    const dialog = page.getByRole('dialog', { name: 'How to switch result type?' });
    await expect(dialog).toBeVisible();
    await expect(icon).toBeHidden();
    await dialog.getByRole('button').click();
    await expect(dialog).toBeHidden();
    // The further digit makes 1 ÷ 40 = 0.025, shown as 0.03. That is a decimal result again, so
    // the icon would come back if it had been hidden just for the first one.
    await write(page, '0');
    await expectResult(page, '= 0.03');
    await expect(icon).toBeHidden();
  });
}
