// Cold start in a fresh profile (worker install included), then a warm reload with all cached.
import { installProbe, measures, probeValue } from '../probe.mjs';

export default {
  id: 'startup',
  runs: 8,
  shortRuns: 2,
  async measure(ctx) {
    const { context, page } = await ctx.newPage();
    try {
      await page.addInitScript(installProbe);
      await page.goto('/cal');
      const out = { 'first-screen': await probeValue(page, 'firstScreen') };
      Object.assign(out, await measures(page, ['store-open', 'iframe-to-init']));
      try {
        out['first-key-ready'] = await probeValue(page, 'displayReady', 8000);
      } catch {
        // no display page yet: the figure is left out
      }
      await page.reload();
      out['warm-first-screen'] = await probeValue(page, 'firstScreen');
      return out;
    } finally {
      await context.close();
    }
  },
};
