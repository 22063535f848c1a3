// A stored history row of about 10,000 characters (9^10000, then "+1" continued from its
// 9,543-digit answer): the longest frame while the history opens with it and its answer line is
// scrolled to the end, and the longest frame while its expression is put back into the editor
// and calculated. Frames are timed by a requestAnimationFrame loop in the page.
import { enableTestCalls, installProbe, tapKey, testCallsReady } from '../probe.mjs';

function startFrames() {
  const frames = { longest: 0, stop: false };
  window.__frames = frames;
  let last = performance.now();
  const tick = (now) => {
    frames.longest = Math.max(frames.longest, now - last);
    last = now;
    if (!frames.stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const stopFrames = (page) =>
  page.evaluate(() => {
    window.__frames.stop = true;
    return window.__frames.longest;
  });

const settled = (page, answer) =>
  page.waitForFunction(
    (want) => {
      const state = window.__calcDisplay.state();
      return state.status === 0 && state.results[2] === want;
    },
    answer,
    { timeout: 60_000, polling: 50 },
  );

const power = String(9n ** 10000n);
const answer = String(9n ** 10000n + 1n);

export default {
  id: 'history-long-row',
  // At 1x CPU only: at 4x the setup's 10,000-digit calculation alone takes most of a minute.
  throttle: false,
  runs: 5,
  shortRuns: 1,
  warmup: 1,
  async setup(ctx) {
    const { context, page } = await ctx.newPage();
    await page.addInitScript(installProbe);
    await page.addInitScript(enableTestCalls);
    await page.goto('/cal');
    await testCallsReady(page);
    await page.evaluate(() => window.__calc.setSetting('keyLayoutType', 2));
    await page.evaluate(() => {
      window.__calcDisplay.write('9^{10000}');
      window.__calcDisplay.equals();
    });
    await settled(page, power);
    for (const key of ['plus', 'one', 'equals']) await tapKey(page, key);
    await settled(page, answer);
    // An empty editor at the next start, so each run begins without a calculation of its own.
    await tapKey(page, 'clear');
    await page.evaluate(() => window.__calc.flush());
    return { context, page };
  },
  async measure(_ctx, { page }) {
    await page.reload();
    await testCallsReady(page);
    await page.waitForSelector('.keypad [data-key="history"]');
    await page.evaluate(startFrames);
    await tapKey(page, 'history');
    const line = page.locator('.history-row').first().locator('.history-line-view').nth(1);
    await line.locator('.tex-view.is-typeset').waitFor({ timeout: 30_000 });
    for (const at of [0.25, 0.5, 0.75, 1]) {
      await line.evaluate((el, share) => {
        el.scrollLeft = el.scrollWidth * share;
      }, at);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
    const open = await stopFrames(page);
    await page.evaluate(startFrames);
    await page.locator('.history-row').first().locator('.history-expression').tap();
    await settled(page, answer);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const reuse = await stopFrames(page);
    await tapKey(page, 'clear');
    await page.evaluate(() => window.__calc.flush());
    return { 'history-long-row-open-longest-frame': open, 'history-long-row-reuse-longest-frame': reuse };
  },
  async teardown(_ctx, state) {
    await state?.context.close();
  },
};
