// The app's own text work per call, timed in Chromium: rewriting and number formatting on
// typical and 200-character inputs, and the worst 10,000-character adversarial input.
import { bundleEntry } from '../bundle.mjs';

export default {
  id: 'pure-functions',
  runs: 20,
  shortRuns: 2,
  async setup(ctx) {
    const { js } = await bundleEntry('bench/entries/pure-functions.ts', 'PureBench');
    const { context, page } = await ctx.newPage();
    await page.goto('about:blank');
    await page.addScriptTag({ content: js });
    return { context, page };
  },
  async measure(ctx, { page }) {
    return page.evaluate((ms) => window.PureBench.measure(ms), ctx.short ? 30 : 200);
  },
  async teardown(_ctx, state) {
    await state?.context.close();
  },
};
