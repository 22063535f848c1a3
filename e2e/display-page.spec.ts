/*
 * Tests the display page apart from the app: a recording host loads it in an iframe, notes the
 * calls it makes and answers them as a test decides. Scripts enter through `run`; the effects are
 * read from `calls` and from the page's document. A calculation crosses over several times:
 * `Cal.cal` leads to `Convert`, answered with `Cal.calStep2`, then to `ConvertBack`, answered with
 * `Cal.calStep3`, and `SetAns` and `SetStatus` report the outcome. The page is ready once it has
 * reported `Init`, which `openPage` waits for. The offline test differs and opens the app itself.
 */
import { readFileSync } from 'node:fs';
import { expect, type Frame, type Page, test } from '@playwright/test';
import { servePageResource } from '../src/calculator/page/page-serving';
import { partFiles, toStoredForm } from '../src/calculator/page/stored-parts';
import { shownText } from './support/display';
import type { RecordedCall } from './support/recording-host';
import { openRecordingHost } from './support/recording-host-page';

/**
 * The part of the host page's window that the tests use inside `evaluate`. `calls` is in order of
 * arrival, and a function stored in `answers` under a call's name is the host's reply to that
 * call.
 */
type HostWindow = Window & {
  recordingHost: {
    calls: RecordedCall[];
    answers: Record<string, (...args: unknown[]) => unknown>;
    view: { evaluate(script: string): unknown };
  };
};

const pagePath = '/calculator/assets/fonts/i.html';

/**
 * Without a name the whole record comes back in order, which the checks of sequence need. The name
 * is passed as an argument, since the callback runs in the browser and cannot see the test's
 * variables.
 */
const calls = (page: Page, name?: string) =>
  page.evaluate(
    (n) => (window as unknown as HostWindow).recordingHost.calls.filter((c) => !n || c.name === n),
    name,
  );

/**
 * Counts the calls recorded so far, not new ones: a second wait for the same name returns at once
 * unless `count` is raised.
 */
async function waitForCall(page: Page, name: string, count = 1): Promise<void> {
  await expect.poll(async () => (await calls(page, name)).length).toBeGreaterThanOrEqual(count);
}

/**
 * TeX has to be escaped twice on this way, once for the test's string literal and once for the
 * script: `\\\\frac` in the test is `\\frac` in the script and `\frac` in the page.
 */
const run = (page: Page, script: string) =>
  page.evaluate((s) => (window as unknown as HostWindow).recordingHost.view.evaluate(s), script);

/**
 * Looks once and does not wait, so it has to be called when the frame exists. `openPage` calls it
 * after `Init`, which comes from that frame.
 */
function displayFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes(pagePath));
  if (!frame) throw new Error('no display frame');
  return frame;
}

async function openPage(page: Page): Promise<Frame> {
  await openRecordingHost(page);
  await waitForCall(page, 'Init');
  return displayFrame(page);
}

// The app's side of one calculation, as simply as a host can give it: the rewritten text is the
// input itself, logarithms are left alone, numbers are sent back as they come.
async function answerLikeTheApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = (window as unknown as HostWindow).recordingHost;
    const send = (script: string) => host.view.evaluate(script);
    // The answer is a call back into the page and not a return value. The text is stored first and
    // the next step started second; in the other order the step would find the previous text.
    host.answers.Convert = (text) => {
      // `JSON.stringify` makes a quoted literal of the text, so its quotes and backslashes arrive
      // unchanged.
      send(`Cal.set('expressionLatex', ${JSON.stringify(text)})`);
      send('Cal.calStep2()');
    };
    host.answers.ConvertBack = (text) => {
      send(`Cal.set('expressionLatex', ${JSON.stringify(text)})`);
      send('Cal.calStep3()');
    };
    // The log rewrite is answered by its return value, unlike the two conversions above.
    host.answers.ConvertLog = (text) => text;
    // The 2 is the slot of the decimal form; slot 1 holds the exact one.
    host.answers.NumberFormat = (text) => send(`Cal.setResult(${JSON.stringify(text)}, 2)`);
  });
}

test.describe('display page', () => {
  test('loads through the worker on the very first visit and reports Init once', async ({ page }) => {
    const frame = await openPage(page);
    expect(new URL(frame.url()).pathname).toBe(pagePath);
    // `serverTiming` comes from the Server-Timing header of the response to the page's own
    // request, so the entry tells who answered it.
    const servedBy = await frame.evaluate(() =>
      performance
        .getEntriesByType('navigation')
        .flatMap((e) => (e as PerformanceNavigationTiming).serverTiming.map((t) => t.name)),
    );
    expect(servedBy).toContain('serve');
    expect(await calls(page, 'Init')).toHaveLength(1);
    // What the host sets up on the load report is in place before the page asks for "Init".
    expect((await calls(page)).slice(0, 2).map((c) => c.name)).toEqual(['page loaded', 'Init']);
    await expect(frame.locator('#wrapper')).toHaveClass(/visible/);
    expect(await page.evaluate(() => performance.getEntriesByName('display-page-load').length)).toBe(1);
  });

  test('the legacy build reaches Init where module scripts are not used', async ({ page, context }) => {
    // Bypass the worker for this page so the test can withhold the module bundle; the stored
    // parts are served by the same serving rule the worker uses.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setBypassServiceWorker', { bypass: true });
    const served: string[] = [];
    await page.route('**/calculator/assets/fonts/*', async (route) => {
      const url = new URL(route.request().url());
      const name = url.pathname.split('/').pop() ?? '';
      served.push(name);
      // With the module bundle withheld, the page has to start from the legacy files.
      if (name === 'index.js') return route.abort();
      const answer = await servePageResource(
        `calculator://cal${url.pathname.slice('/calculator'.length)}`,
        true,
        {
          // The parts are read from the finished build and put into stored form first, because the
          // serving rule takes them in that form. `dist-web` therefore has to be built before this
          // test runs.
          part: (key) => toStoredForm(readFileSync(`dist-web/${partFiles[key]}`, 'utf8')),
          asset: async (path) => new Uint8Array(readFileSync(`public/${path}`)),
        },
      );
      // No answer means that there is nothing to serve; aborting gives the same failed request
      // that the worker tests below expect.
      if (!answer) return route.abort();
      return route.fulfill({ body: Buffer.from(answer.body), contentType: answer.contentType });
    });
    await page.addInitScript(() => {
      // The getter keeps saying false and the empty setter swallows an assignment, so the page's
      // own detection cannot mark the browser as modern. This must be in place before the page's
      // scripts run.
      Object.defineProperty(window, '__vite_is_modern_browser', { get: () => false, set: () => undefined });
    });
    const frame = await openPage(page);
    expect(served).toEqual(expect.arrayContaining(['polyfills-legacy.js', 'index-legacy.js']));
    // `System` is the global of SystemJS, the loader of the legacy files.
    expect(await frame.evaluate(() => typeof (window as Window & { System?: unknown }).System)).toBe(
      'object',
    );
    expect(await calls(page, 'Init')).toHaveLength(1);
    await run(page, "Cal.setResult('12', 1)");
    await expect.poll(() => shownText(frame)).toBe('=12');
    // The evaluator's whole-number arithmetic runs in the legacy build too.
    await answerLikeTheApp(page);
    await run(page, "Cal.set('DEGRAD', 'rad')");
    // Twenty nines lie far beyond 2^53, up to which plain numbers count exactly. The root is about
    // 9999999999.99999999995; with 1/3 added this gives the 10000000000.33333333328… expected
    // below.
    await run(page, "Cal.setOrigin('\\\\frac{1}{3}+\\\\sqrt{99999999999999999999}')");
    await run(page, 'Cal.cal(true)');
    await expect
      .poll(async () => (await calls(page, 'SetAns')).map((c) => c.args))
      .toContainEqual(['10000000000.33333333328333333333', 2]);
    await run(page, "Cal.setOrigin('\\\\frac{2}{3}')");
    await run(page, 'Cal.cal(true)');
    // Twenty decimals: nineteen sixes and a last one rounded up to 7.
    await expect
      .poll(async () => (await calls(page, 'SetAns')).map((c) => c.args))
      .toContainEqual([`0.${'6'.repeat(19)}7`, 2]);
  });

  test.describe('results as the app sends them', () => {
    // A row names the page settings, the text sent as the result and what the user should read. In
    // the first row, 1 groups the integer part with commas and 3 the fraction with spaces, so
    // 1234567.1234567 reads 1,234,567.123 456 7.
    const cases = [
      {
        name: 'integer and fraction groups',
        settings: { thousandSeparator: 1, thousandthSeparator: 3 },
        text: '1234567.1234567',
        shown: '=1,234,567.123 456 7',
      },
      { name: 'a decimal comma', settings: { decimalFormat: 1 }, text: '0.5', shown: '=0,5' },
      {
        name: 'comma groups with points',
        settings: { decimalFormat: 1, thousandSeparator: 0, thousandthSeparator: 2 },
        text: '1234.5678',
        shown: '=1.234,5678',
      },
      { name: 'apostrophe groups', settings: { thousandSeparator: 4 }, text: '1234567', shown: "=1'234'567" },
      { name: 'no grouping below four characters', settings: {}, text: '123', shown: '=123' },
      { name: 'another equals sign', settings: { equalSign: '\\approx ' }, text: '2', shown: '≈2' },
      {
        name: 'an error text as plain text',
        settings: { errExp: '\\text{Expression <b>error</b> & {x}}' },
        text: '\\text{Expression <b>error</b> & {x}}',
        shown: '= Expression <b>error</b> & {x}',
      },
      {
        name: 'NaN becomes the error text',
        settings: { errExp: '\\text{Expression error}' },
        text: 'NaN',
        shown: '= Expression error',
      },
      { name: 'no equals sign in front of an empty result', settings: {}, text: '', shown: '' },
    ];
    for (const c of cases) {
      test(c.name, async ({ page }) => {
        const frame = await openPage(page);
        // The results go into slot 2, the decimal form, so that form has to be the chosen one for
        // them to be shown.
        await run(page, "Cal.set('resultType', 2)");
        for (const [key, value] of Object.entries(c.settings)) {
          await run(page, `Cal.set(${JSON.stringify(key)}, ${JSON.stringify(value)})`);
        }
        await run(page, `Cal.setResult(${JSON.stringify(c.text)}, 2)`);
        await expect.poll(() => shownText(frame)).toBe(c.shown);
        const reported = (await calls(page, 'SetAns')).at(-1)?.args;
        expect(reported?.[1]).toBe(2);
        // The report carries the text as it was sent, without groups or equals sign. NaN is left
        // out of this comparison because the page puts the error text in its place.
        if (c.text !== 'NaN') expect(reported?.[0]).toBe(c.text);
      });
    }

    test('a slot-1 result is reported but not shown while the decimal form is chosen', async ({ page }) => {
      const frame = await openPage(page);
      await run(page, "Cal.set('resultType', 2)");
      await run(page, "Cal.setResult('7', 2)");
      await run(page, "Cal.setResult('\\\\frac{1}{2}', 1)");
      expect((await calls(page, 'SetAns')).at(-1)?.args).toEqual(['\\frac{1}{2}', 1]);
      expect(await shownText(frame)).toBe('=7');
      // Two results came in, but one status is expected.
      expect(await calls(page, 'SetStatus')).toHaveLength(1);
    });
  });

  test('the input line is grouped as one number even with the cursor inside it', async ({ page }) => {
    const frame = await openPage(page);
    await run(page, "Cal.set('thousandSeparator', 1); Cal.setOrigin('1234567+12')");
    // From the end of "1234567+12", six steps pass "12", the plus and three digits. The cursor
    // then stands between 1234 and 567, inside the number.
    await run(page, "Cal.focusShowCursor(); for (let i = 0; i < 6; i++) Cal.stroke('Left')");
    await run(page, 'Cal.handleGroup(1)');
    await expect.poll(() => shownText(frame, '#origin')).toBe('1,234,567+12');
    await run(page, "Cal.set('thousandSeparator', 2); Cal.handleGroup(1)");
    await expect.poll(() => shownText(frame, '#origin')).toBe('1234567+12');
  });

  test('a long number tapped in the middle keeps its groups, and the cursor lands in it', async ({
    page,
  }) => {
    const frame = await openPage(page);
    // Ninety digits are wider than the view, so the middle of the number has to be scrolled to.
    const digits = '1234567890'.repeat(9);
    // Puts a comma wherever a multiple of three digits follows up to the end, as in 1,234,567.
    // `\B` bars the place before the first digit, where 90 digits would otherwise get one.
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    await run(page, `Cal.set('thousandSeparator', 1); Cal.setOrigin('${digits}+12'); Cal.handleGroup(1)`);
    await expect.poll(() => shownText(frame, '#origin')).toBe(`${grouped}+12`);
    // A tap on the number where the line shows it, a little left of the middle of the view.
    const number = frame.locator('#origin .mq-digit-run');
    await number.evaluate((el) => {
      // Brings the middle of the number to about the left edge of the view, so that a tap in the
      // view hits digits far from both ends.
      (el.parentElement as HTMLElement).scrollLeft = el.scrollWidth / 2;
    });
    const box = await frame.locator('#origin').boundingBox();
    if (!box) throw new Error('no input line');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The cursor splits the digits into two runs; a single run would mean that it landed beside
    // the number.
    await expect(frame.locator('#origin .mq-digit-run')).toHaveCount(2);
    await expect.poll(() => shownText(frame, '#origin')).toBe(`${grouped}+12`);
    await run(page, "Cal.write('+')");
    // The plus just typed marks where the cursor stood. Splitting there gives the digits before
    // and after it, with the "12" from the end as a third piece that is dropped; joined again, the
    // two must be the original number.
    const [left, right] = String(await run(page, 'Cal.getOrigin()')).split('+');
    expect(`${left}${right}`).toBe(digits);
    // More than ten digits on both sides rule out a cursor at either end.
    expect(left?.length).toBeGreaterThan(10);
    expect(right?.length).toBeGreaterThan(10);
  });

  test('texts from the app never run as script in the page', async ({ page }) => {
    const frame = await openPage(page);
    // Two kinds of markup are tried because they behave differently: a script element inserted
    // through `innerHTML` does not run, while an image that fails to load still fires its
    // `onerror`. The value of `pwned` tells which one ran.
    const hostile = '<img src=x onerror="window.pwned=1"><script>window.pwned=2</script>';
    // The text enters as input, equals sign, result and error text. The result is sent again after
    // `errExp` is set, since one that equals the error text is shown as plain text and so takes
    // another path.
    for (const script of [
      `Cal.setOrigin(${JSON.stringify(hostile)})`,
      `Cal.write(${JSON.stringify(hostile)})`,
      `Cal.set('equalSign', ${JSON.stringify(hostile)})`,
      `Cal.setResult(${JSON.stringify(`\\text{${hostile}}`)}, 1)`,
      `Cal.set('errExp', ${JSON.stringify(`\\text{${hostile}}`)})`,
      `Cal.setResult(${JSON.stringify(`\\text{${hostile}}`)}, 1)`,
    ]) {
      await run(page, script);
    }
    // Markup that was parsed but ran nothing is noticed here, as no element may come of the texts.
    expect(
      await frame.evaluate(() => document.querySelectorAll('#wrapper img, #wrapper script').length),
    ).toBe(0);
    expect(await frame.evaluate(() => (window as Window & { pwned?: number }).pwned)).toBeUndefined();
  });

  test('publishes its evaluator as the global nerdamer; an unknown angle unit is degrees', async ({
    page,
  }) => {
    const frame = await openPage(page);
    type Evaluator = { version(): string; getCore(): { Settings: Record<string, unknown> } };
    const angle = () =>
      frame.evaluate(() => {
        const { nerdamer, Cal } = window as unknown as {
          nerdamer: Evaluator;
          Cal: { settings: Record<string, unknown> };
        };
        const settings = nerdamer.getCore().Settings;
        return [nerdamer.version(), Cal.settings.DEGRAD, settings.DEGRAD, settings.DEGRADGRAD];
      });
    await run(page, "Cal.set('DEGRAD', 'grad')");
    // The evaluator keeps the unit in two settings: with "grad" chosen, `DEGRAD` stays at "deg"
    // and `DEGRADGRAD` carries "grad". The page's own setting comes second in this list.
    expect(await angle()).toEqual(['1.1.11', 'grad', 'deg', 'grad']);
    // "grad" is set just before, so the first round shows that an unknown unit resets to degrees
    // and does not leave the previous unit in force.
    for (const unknown of ['bogus', '']) {
      await run(page, `Cal.set('DEGRAD', '${unknown}')`);
      expect(await angle()).toEqual(['1.1.11', 'deg', 'deg', 'deg']);
    }
  });

  test('the page settings and layout members', async ({ page }) => {
    const frame = await openPage(page);
    await run(page, 'Cal.setHeight(200)');
    expect(
      await frame.evaluate(
        () => getComputedStyle(document.getElementById('origin') as HTMLElement).minHeight,
      ),
    ).toBe('97.5px');
    await run(page, "Cal.set('DEGRAD', 'grad')");
    await run(page, "Cal.set('alignExpression', 'right')");
    await run(page, "Cal.set('fontSize', 150)");
    await run(page, "Cal.set('isDark', true)");
    const state = await frame.evaluate(() => ({
      origin: document.getElementById('origin')?.className,
      result: document.getElementById('result')?.className,
      size: document.getElementById('mqResult')?.style.fontSize,
      dark: document.body.classList.contains('dark'),
      background: getComputedStyle(document.body).backgroundColor,
    }));
    expect(state).toMatchObject({ size: '48px', dark: true, background: 'rgb(0, 0, 0)' });
    // Right alignment gives the class `ju-e` and left alignment `ju-s`. Setting one has to take
    // the other away, or both would apply to the same element.
    expect(state.origin).toContain('ju-e');
    expect(state.origin).not.toContain('ju-s');
    await run(page, "Cal.set('alignResult', 'left')");
    expect(await frame.evaluate(() => document.getElementById('result')?.className)).toContain('ju-s');
    expect(await run(page, 'Cal.getInputHeight().length')).toBe(2);
    await run(page, 'Cal.resetInfoIcon(true)');
    await expect(frame.locator('#iconInfo')).toBeVisible();
    // The page reports the click to the host. The test, in the host's place, then hides the icon.
    await frame.locator('#iconInfo').click();
    await waitForCall(page, 'ClickIconInfo');
    await run(page, 'Cal.resetInfoIcon(false)');
    await expect(frame.locator('#iconInfo')).toBeHidden();
  });

  test('the result area fills the height below the input while the result fits in it', async ({ page }) => {
    const frame = await openPage(page);
    // The free height below the input, and what the result area is given of it.
    const fit = () =>
      frame.evaluate(() => {
        // Gives the height inside padding and border, since `getBoundingClientRect` includes both:
        // a box of 100 with 5 of padding and 1 of border above and below gives 88.
        const inner = (el: HTMLElement) => {
          const style = getComputedStyle(el);
          return (
            el.getBoundingClientRect().height -
            Number.parseFloat(style.paddingTop) -
            Number.parseFloat(style.paddingBottom) -
            Number.parseFloat(style.borderTopWidth) -
            Number.parseFloat(style.borderBottomWidth)
          );
        };
        const byId = (id: string) => document.getElementById(id) as HTMLElement;
        const free = inner(byId('wrapper')) - 5 - inner(byId('origin'));
        const given = byId('result').style.minHeight;
        // An unset minimum reads "none". Otherwise the result is the difference from the free
        // height, rounded so that fractions of a pixel do not matter; 0 means that the area fills
        // the height.
        return given === '' ? 'none' : Math.round(Number.parseFloat(given) - free);
      });
    await run(page, 'Cal.setHeight(300)');
    await run(page, "Cal.setResult('12', 1)");
    await expect.poll(fit).toBe(0);
    // A smaller height shows that the minimum is worked out anew and not kept from 300.
    await run(page, 'Cal.setHeight(240)');
    await expect.poll(fit).toBe(0);
    // A result taller than the free height is left to grow.
    const tall = `${'\\\\frac{1}{'.repeat(8)}2${'}'.repeat(8)}`;
    // Eight fractions, one inside the denominator of the other, with a 2 innermost.
    await run(page, `Cal.setResult('${tall}', 1)`);
    await expect.poll(fit).toBe('none');
    // A short result has to bring the minimum back, so the tall one leaves no state behind.
    await run(page, "Cal.setResult('3', 1)");
    await expect.poll(fit).toBe(0);
  });

  test.describe('a calculation', () => {
    test('with an empty editor blanks both slots and asks nothing', async ({ page }) => {
      await openPage(page);
      await answerLikeTheApp(page);
      await run(page, 'Cal.cal(false)');
      // `SetStatus` ends a calculation, so the reports before it are complete once it is recorded.
      await waitForCall(page, 'SetStatus');
      // The two load reports are dropped. The rest must match in full and in order, so a `Convert`
      // for an empty editor would fail the test.
      const reports = (await calls(page)).filter((c) => c.name !== 'Init' && c.name !== 'page loaded');
      expect(reports.map((c) => [c.name, ...c.args])).toEqual([
        ['StoreOrigin', ''],
        ['SetAns', '', 1],
        ['SetAns', '', 2],
        ['SetStatus', 0],
      ]);
    });

    test('sends a decimal comma to the app as a point', async ({ page }) => {
      await openPage(page);
      await run(page, "Cal.writeDot(','); Cal.write('5')");
      await run(page, "Cal.setOrigin('1,5+1')");
      // No answers are installed, so the calculation gets no further than `Convert`. That is
      // enough here, as the input has been reported through `StoreOrigin` by then.
      await run(page, 'Cal.cal(false)');
      await waitForCall(page, 'Convert');
      expect((await calls(page, 'StoreOrigin')).at(-1)?.args).toEqual(['1.5+1']);
    });

    // `cal(false)` is the calculation while typing and `cal(true)` the one after "="; the same
    // failure is silent in one and worded in the other.
    for (const { byEquals, shown } of [
      { byEquals: false, shown: '' },
      { byEquals: true, shown: '= Division by zero' },
    ]) {
      test(`1/0 ${byEquals ? 'after "="' : 'while typing'} shows "${shown}"`, async ({ page }) => {
        const frame = await openPage(page);
        await answerLikeTheApp(page);
        await run(page, "Cal.set('DEGRAD', 'rad'); Cal.set('errDiv0', '\\\\text{Division by zero}')");
        await run(page, "Cal.setOrigin('\\\\frac{1}{0}')");
        await run(page, `Cal.cal(${byEquals})`);
        await waitForCall(page, 'SetStatus');
        expect(await shownText(frame)).toBe(shown);
        expect((await calls(page, 'SetClearable')).at(-1)?.args).toEqual([false]);
      });
    }

    test('in degrees, a failed decimal form is not overwritten by the late exact form', async ({ page }) => {
      const frame = await openPage(page);
      await answerLikeTheApp(page);
      await page.evaluate(() => {
        const host = (window as unknown as HostWindow).recordingHost;
        let late: string | undefined;
        // Keeps the text and does not answer, which holds the exact form back until the test lets
        // it go.
        host.answers.ConvertBack = (text) => {
          late = String(text);
        };
        // The decimal form needs the log rewrite, so a rejection here makes that form fail.
        host.answers.ConvertLog = () => Promise.reject(new Error('cannot'));
        host.answers.SetStatus = () => {
          // Nothing is sent when no back conversion was asked for. Otherwise the late answer
          // arrives after the status, with 5 as the value of 2+3; it must neither replace the
          // error on screen nor reach `SetAns`.
          if (late === undefined) return;
          host.view.evaluate("Cal.set('expressionLatex', '5')");
          host.view.evaluate('Cal.calStep3()');
        };
      });
      await run(page, "Cal.set('DEGRAD', 'deg'); Cal.set('errExp', '\\\\text{Expression error}')");
      await run(page, "Cal.setOrigin('2+3')");
      await run(page, 'Cal.cal(true)');
      await waitForCall(page, 'SetStatus');
      expect(await shownText(frame)).toBe('= Expression error');
      expect((await calls(page, 'SetAns')).map((c) => c.args[0])).not.toContain('5');
    });

    test('a whole calculation in radians gives both forms', async ({ page }) => {
      const frame = await openPage(page);
      await answerLikeTheApp(page);
      await run(page, "Cal.set('DEGRAD', 'rad')");
      await run(page, "Cal.setOrigin('\\\\frac{1}{4}+1')");
      await run(page, 'Cal.cal(true)');
      await waitForCall(page, 'SetStatus');
      // The text of a fraction is its numerator followed by its denominator, without the bar, so
      // 5/4 reads "54".
      await expect.poll(() => shownText(frame)).toBe('=54');
      const answers = (await calls(page, 'SetAns')).map((c) => c.args);
      expect(answers).toContainEqual(['\\frac{5}{4}', 1]);
      expect(answers).toContainEqual(['1.25', 2]);
    });
  });

  test.describe('the worker', () => {
    // Paths for which the worker has nothing to serve. The first item of a pair is a label for the
    // reader and is skipped when the paths are fetched.
    const failing = [
      ['an icon', '/calculator/assets/fonts/favicon.ico'],
      ['a missing asset', '/calculator/assets/fonts/missing.ttf'],
      ['a path outside the assets', '/calculator/precache.json'],
      ['the page folder', '/calculator/assets/fonts/'],
      ['the folder above it', '/calculator/assets/'],
    ];
    test('an unanswerable request fails as a failed request', async ({ page }) => {
      await openPage(page);
      // Requests of a page that no worker controls yet go past the worker, so the fetches have to
      // wait for a controller.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // `fetch` rejects when a request fails but resolves on an error status. The two stay apart
      // here, so a 404 would read "status 404" and not pass.
      const results = await page.evaluate(
        (paths) =>
          Promise.all(
            paths.map(([, path]) =>
              fetch(path).then(
                (r) => `status ${r.status}`,
                () => 'failed',
              ),
            ),
          ),
        failing,
      );
      expect(results).toEqual(failing.map(() => 'failed'));
      // The counterpart: an existing asset is served with its type, so the failures above do not
      // come from a worker that answers nothing at all.
      expect(
        await page.evaluate(() =>
          fetch('/calculator/assets/fonts/roboto.ttf').then((r) => r.headers.get('content-type')),
        ),
      ).toBe('font/ttf');
    });

    test('in the background the page gets no answer, and again in the foreground', async ({ page }) => {
      await openPage(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const setVisibility = (state: 'hidden' | 'visible') =>
        page.evaluate((s) => {
          // The property is defined on the document itself and hides the one it inherits;
          // `configurable` lets the second call define it again. Changing the value alone would go
          // unnoticed, so the event is sent after it.
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      const load = () =>
        page.evaluate(() =>
          fetch('/calculator/assets/fonts/index.css').then(
            (r) => r.headers.get('content-type'),
            () => 'failed',
          ),
        );
      await setVisibility('hidden');
      // Polled, since the change of visibility may take a moment to have its effect and a request
      // made too early may still be answered.
      await expect.poll(load).toBe('failed');
      await setVisibility('visible');
      await expect.poll(load).toBe('text/css; charset=utf-8');
    });

    test('the app and its display page still load offline after one visit', async ({ page, context }) => {
      // Gives "object" once the page has set up `Cal`. While the frame is missing the result is
      // `undefined`, so the poll tries again and no error is thrown.
      const displayReady = () =>
        page
          .frames()
          .find((f) => f.url().includes(pagePath))
          ?.evaluate(() => typeof (window as Window & { Cal?: unknown }).Cal);
      await page.goto('/');
      await expect.poll(displayReady).toBe('object');
      // The reload without a connection has to be answered by the worker, so the worker must be in
      // control before the network is cut.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await context.setOffline(true);
      await page.reload();
      await expect(page.locator('#app')).toBeAttached();
      await expect.poll(displayReady).toBe('object');
    });
  });
});

test('in degrees, the decimal form keeps its own angle setting while the exact form arrives', async ({
  page,
}) => {
  const frame = await openPage(page);
  await answerLikeTheApp(page);
  // The app's back conversion arrives while the decimal form waits for its log rewrite.
  await page.evaluate(() => {
    const host = (window as unknown as HostWindow).recordingHost;
    // Carries the open back conversion from one answer to the other: `ConvertBack` fills it, and
    // `ConvertLog` delivers it and clears it, so that it is delivered once.
    let back: string | undefined;
    // The app's rewriting of tan(90) in degrees.
    host.answers.Convert = () => {
      host.view.evaluate(
        "Cal.set('expressionLatex', '\\\\tan\\\\left(\\\\radians\\\\left(90\\\\right)\\\\right)')",
      );
      host.view.evaluate('Cal.calStep2()');
    };
    host.answers.ConvertBack = (text) => {
      back = String(text);
    };
    host.answers.ConvertLog = (text) => {
      // The reply is sent from inside the log request, so the exact form runs through `calStep3`
      // while the decimal form is halfway. A setting shared by the two would be changed under the
      // decimal form at this point.
      if (back !== undefined) {
        host.view.evaluate("Cal.set('expressionLatex', '1')");
        host.view.evaluate('Cal.calStep3()');
        back = undefined;
      }
      return text;
    };
  });
  await run(
    page,
    "Cal.set('DEGRAD', 'deg'); Cal.set('resultType', 2); Cal.set('errExp', '\\\\text{Expression error}')",
  );
  await run(page, "Cal.setOrigin('\\\\tan\\\\left(90\\\\right)')");
  await run(page, 'Cal.cal(true)');
  await waitForCall(page, 'SetStatus');
  // The tangent of 90 degrees has no value, so no number may be sent out for formatting. One that
  // appeared here would mean that the decimal form had not kept its own angle setting.
  expect(await calls(page, 'NumberFormat')).toEqual([]);
  expect(await shownText(frame)).toBe('= Expression error');
});
