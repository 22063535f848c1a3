// A key's own cost on a short and on a long expression: the same keys (a digit, then backspace,
// so the length stays put) on a line of 10 symbols and on one of 500, in the same run, at 4x CPU.
// The figure is the app's share of each echo (touch seen → input line changed); the short line is
// the floor of the long one, so work a key does over the whole input shows as their ratio. The
// layout of the line itself happens in the frame that shows the key.
import { installProbe, probeValue } from '../probe.mjs';

const presses = (short) => (short ? 20 : 100);

// Digits and operators as typed ("0+7-4×1…"), cut to the wanted number of symbols.
export function typedExpression(symbols) {
  const items = [];
  for (let i = 0; items.length < symbols; i++) {
    items.push(String((i * 7) % 10));
    if (items.length < symbols && i % 3 === 2) items.push(['+', '-', '\\times'][i % 3]);
  }
  return items.join('');
}

function installOwnWork() {
  const frame = [...document.querySelectorAll('iframe')].find((f) => f.contentWindow?.Cal);
  if (!frame?.contentDocument) throw new Error('no display page');
  const echo = { handled: undefined, work: [] };
  window.__ownWork = echo;
  document.addEventListener(
    'pointerup',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.keypad [data-key]'))
        echo.handled = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (echo.handled === undefined) return;
    echo.work.push(performance.now() - echo.handled);
    echo.handled = undefined;
  }).observe(frame.contentDocument.getElementById('origin') ?? frame.contentDocument.body, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

async function keyCentres(page, ids) {
  const out = {};
  for (const id of ids) {
    const box = await page.locator(`.keypad [data-key="${id}"]`).first().boundingBox();
    if (!box) throw new Error(`no key ${id}`);
    out[id] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  return out;
}

async function ownWorkOn(ctx, symbols) {
  const { context, page } = await ctx.newPage();
  try {
    await page.addInitScript(installProbe);
    await page.addInitScript(() => {
      window.__calcTestHooks = true;
    });
    await page.goto('/cal');
    await probeValue(page, 'displayReady', 15_000);
    await page.waitForFunction(() => window.__calcDisplay !== undefined);
    await page.evaluate((latex) => window.__calcDisplay.write(latex), typedExpression(symbols));
    await page.waitForFunction(() => window.__calcDisplay.state().status === 0, undefined, {
      timeout: 20_000,
    });
    const keys = await keyCentres(page, ['seven', 'backspace']);
    await page.evaluate(installOwnWork);
    const total = presses(ctx.short);
    for (let i = 0; i < total; i++) {
      const at = keys[i % 2 === 0 ? 'seven' : 'backspace'];
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForFunction((n) => window.__ownWork.work.length >= n, i + 1, { timeout: 10_000 });
    }
    return await page.evaluate(() => window.__ownWork.work);
  } finally {
    await context.close();
  }
}

const lengthCase = (symbols, floor) => ({
  id: `key-echo-own-work-${symbols}-symbols`,
  rates: [4],
  runs: 1,
  shortRuns: 1,
  warmup: 0,
  floor,
  measure: async (ctx) => ({ [`key-echo-own-work-${symbols}-symbols`]: await ownWorkOn(ctx, symbols) }),
});

export default [lengthCase(10), lengthCase(500, 'key-echo-own-work-10-symbols')];
