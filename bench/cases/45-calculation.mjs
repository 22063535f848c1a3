// The calculation road as a user meets it: a key to the shown result after the debounce, and "="
// to its shown result. Both are taken from the app's own marks on the page's clock.
import { installProbe, probeValue } from '../probe.mjs';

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

export default {
  id: 'calculation',
  runs: 50,
  shortRuns: 3,
  warmup: 2,
  async setup(ctx) {
    const { context, page } = await ctx.newPage();
    await page.addInitScript(installProbe);
    await page.goto('/cal');
    await probeValue(page, 'displayReady', 15_000);
    return { context, page };
  },
  async measure(_ctx, { page }, i) {
    const key = (id) => page.locator(`[data-key="${id}"]`).first().tap();
    await key('clear');
    await key('one');
    await key('plus');
    await settle(page, 'display:write', 'display:result');
    await key(digits[i % digits.length]);
    const toResult = await settle(page, 'display:write', 'display:result');
    await key('equals');
    const equals = await settle(page, 'display:equals', 'display:equals-result');
    return { 'key-to-result': toResult, 'equals-to-result': equals };
  },
  async teardown(_ctx, state) {
    await state?.context.close();
  },
};
