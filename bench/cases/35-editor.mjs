// The editor's own cost: a write and a keystroke until the field has rendered.
import { bundleEntry } from '../bundle.mjs';

export default {
  id: 'editor',
  runs: 60,
  shortRuns: 5,
  warmup: 5,
  async setup(ctx) {
    const { js, css } = await bundleEntry('bench/entries/editor.ts', 'EditorBench');
    const { context, page } = await ctx.newPage();
    await page.goto('about:blank');
    await page.addStyleTag({ content: css });
    await page.addScriptTag({ content: js });
    await page.evaluate(() => window.EditorBench.mount());
    return { context, page };
  },
  async measure(_ctx, { page }) {
    return page.evaluate(() => window.EditorBench.measure());
  },
  async teardown(_ctx, state) {
    await state?.context.close();
  },
};
