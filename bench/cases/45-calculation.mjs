// The calculation road as a user meets it: from the touch that lifts off a digit (the pointer
// event's own time stamp) to the frame that paints its result, debounce included; and "=" to
// its shown result on the app's own marks. The evaluator's own time for the same expression is
// measured beside it in a blank page, since the target allows for it.
import { bundleEntry } from '../bundle.mjs';
import { installProbe, probeValue, tapKey } from '../probe.mjs';

const digits = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

// The latest "to" mark after the latest "from" mark, as a duration; false while there is none.
const since = ([from, to]) => {
  const a = performance.getEntriesByName(from).at(-1);
  const b = performance.getEntriesByName(to).at(-1);
  return a && b && b.startTime >= a.startTime ? b.startTime - a.startTime : false;
};

async function settle(page, from, to) {
  const handle = await page.waitForFunction(since, [from, to], { timeout: 10_000 });
  return handle.jsonValue();
}

// Notes the touch on a key, then the painted frame in which the result line first shows the
// expected digits.
function watchResult(expected) {
  const frame = [...document.querySelectorAll('iframe')].find((f) => f.contentWindow?.Cal);
  const result = frame.contentDocument.getElementById('result');
  const probe = { from: undefined, painted: undefined };
  window.__resultProbe = probe;
  const onUp = (event) => {
    if (event.target instanceof Element && event.target.closest('.keypad [data-key]'))
      probe.from = event.timeStamp;
  };
  document.addEventListener('pointerup', onUp, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (probe.from === undefined) return;
    if ((result.textContent ?? '').replace(/\D/g, '') !== expected) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.painted = performance.now() - probe.from;
    });
  });
  observer.observe(result, { childList: true, subtree: true, characterData: true });
}

export default {
  id: 'calculation',
  runs: 30,
  shortRuns: 3,
  warmup: 2,
  async setup(ctx) {
    const { js } = await bundleEntry('bench/entries/evaluator.ts', 'EvaluatorBench');
    // The evaluator's blank page has a profile of its own: a second tab beside the app would send
    // the app's tab to the background, where its timers and frames are held back.
    const evaluator = await ctx.newPage();
    await evaluator.page.goto('about:blank');
    await evaluator.page.addScriptTag({ content: js });
    const { context, page } = await ctx.newPage();
    await page.addInitScript(installProbe);
    await page.goto('/cal');
    await probeValue(page, 'displayReady', 15_000);
    await page.bringToFront();
    return { context, page, evaluator: evaluator.page, evaluatorContext: evaluator.context };
  },
  async measure(_ctx, { page, evaluator }, i) {
    const digit = (i % digits.length) + 1;
    await tapKey(page, 'clear');
    await tapKey(page, 'one');
    await tapKey(page, 'plus');
    await settle(page, 'display:write', 'display:result');
    await page.evaluate(watchResult, String(1 + digit));
    await tapKey(page, digits[digit - 1]);
    await page.waitForFunction(() => window.__resultProbe.painted !== undefined, undefined, {
      timeout: 10_000,
    });
    const toResult = await page.evaluate(() => window.__resultProbe.painted);
    await tapKey(page, 'equals');
    const equals = await settle(page, 'display:equals', 'display:equals-result');
    const evaluation = await evaluator.evaluate(
      (latex) => window.EvaluatorBench.measureLatex(latex),
      `1+${digit}`,
    );
    return { 'key-to-result': toResult, 'key-to-result-evaluation': evaluation, 'equals-to-result': equals };
  },
  async teardown(_ctx, state) {
    await state?.context.close();
    await state?.evaluatorContext.close();
  },
};
