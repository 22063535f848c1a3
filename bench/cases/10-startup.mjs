// Cold start in a fresh profile on the local network (first launch: store created, worker
// installed), then a warm reload with everything cached and the store holding its rows. When the
// first key is accepted is measured by the first-visit case, on a phone network.
import { installProbe, measures, probeValue } from '../probe.mjs';

const digits = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

// Thirty different finished calculations, so the warm start opens a store as a user's looks.
async function fillHistory(page) {
  const key = (id) => page.locator(`.keypad [data-key="${id}"]`).first().tap();
  for (let n = 0; n < 30; n++) {
    await key('clear');
    await key(digits[n % 9]);
    await key('plus');
    await key(digits[Math.floor(n / 9)]);
    await key('equals');
    await page.waitForFunction(() => {
      const a = performance.getEntriesByName('display:equals').at(-1);
      const b = performance.getEntriesByName('display:equals-result').at(-1);
      return a && b && b.startTime >= a.startTime;
    });
  }
}

export default {
  id: 'startup',
  runs: 20,
  shortRuns: 2,
  async measure(ctx) {
    const { context, page } = await ctx.newPage();
    try {
      await page.addInitScript(installProbe);
      await page.goto('/cal');
      const out = { 'first-screen': await probeValue(page, 'firstScreen') };
      const ready = await probeValue(page, 'displayReady', 8000).then(
        () => true,
        () => false,
      );
      const cold = await measures(page, ['store-open', 'display-page-load']);
      out['store-open-first-launch'] = cold['store-open'];
      out['iframe-to-init'] = cold['display-page-load'];
      if (ready) await fillHistory(page);
      await page.reload();
      out['warm-first-screen'] = await probeValue(page, 'firstScreen');
      out['store-open'] = (await measures(page, ['store-open']))['store-open'];
      if (
        await probeValue(page, 'displayReady', 8000).then(
          () => true,
          () => false,
        )
      )
        out['warm-iframe-to-init'] = (await measures(page, ['display-page-load']))['display-page-load'];
      return out;
    } finally {
      await context.close();
    }
  },
};
