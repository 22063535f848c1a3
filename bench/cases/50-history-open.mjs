// Opening the history with 30 stored calculations: from the touch that lifts off the history key
// (the pointer event's own time stamp) to the frame that paints the typeset previews of the
// first page. Each run reloads the app first, so the typesetter is loaded as on a first opening.
import { enableTestCalls, installProbe, tapKey, testCallsReady } from '../probe.mjs';

const entries = 30;

function installOpenProbe() {
  const probe = { pending: undefined, samples: [] };
  window.__historyOpen = probe;
  document.addEventListener(
    'pointerup',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.keypad [data-key="history"]'))
        probe.pending = event.timeStamp;
    },
    true,
  );
  new PerformanceObserver((list) => {
    if (!list.getEntries().some((e) => e.name === 'history:drawn')) return;
    const from = probe.pending;
    if (from === undefined) return;
    probe.pending = undefined;
    requestAnimationFrame(() => probe.samples.push(performance.now() - from));
  }).observe({ entryTypes: ['mark'] });
}

export default {
  id: 'history-open-30',
  runs: 20,
  shortRuns: 2,
  warmup: 1,
  async setup(ctx) {
    const { context, page } = await ctx.newPage();
    await page.addInitScript(installProbe);
    await page.addInitScript(enableTestCalls);
    await page.goto('/cal');
    await testCallsReady(page);
    await page.evaluate(() => window.__calc.setSetting('keyLayoutType', 2));
    for (let n = 1; n <= entries; n++) {
      // Long enough to need the typesetter: digit groups, a fraction, a root.
      await page.evaluate((i) => {
        window.__calcDisplay.write(`\\frac{${i}}{7}+\\sqrt{${1000 + i}}\\times12345`);
        window.__calcDisplay.equals();
      }, n);
      await page.waitForFunction(
        () => window.__calcDisplay.state().status === 0 && window.__calcDisplay.state().results[2] !== '',
      );
    }
    await page.evaluate(() => window.__calc.flush());
    return { context, page };
  },
  async measure(_ctx, { page }) {
    await page.reload();
    await testCallsReady(page);
    await page.waitForSelector('.keypad [data-key="history"]');
    await page.evaluate(installOpenProbe);
    await tapKey(page, 'history');
    await page.waitForFunction(() => window.__historyOpen.samples.length > 0, undefined, { timeout: 10_000 });
    const rows = await page.locator('.history-row').count();
    if (rows !== 10) throw new Error(`the first page shows ${rows} rows`);
    return page.evaluate(() => window.__historyOpen.samples[0]);
  },
  async teardown(_ctx, state) {
    await state?.context.close();
  },
};
