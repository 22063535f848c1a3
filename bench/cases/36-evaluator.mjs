// The evaluator's own cost on 20 fixed expressions (exact and decimal, all angle units).
import { bundleEntry } from '../bundle.mjs';

export default {
  id: 'evaluator',
  runs: 10,
  shortRuns: 2,
  warmup: 2,
  async setup(ctx) {
    const { js } = await bundleEntry('bench/entries/evaluator.ts', 'EvaluatorBench');
    const { context, page } = await ctx.newPage();
    await page.goto('about:blank');
    await page.addScriptTag({ content: js });
    return { context, page };
  },
  async measure(_ctx, { page }) {
    return { 'evaluate-expression': await page.evaluate(() => window.EvaluatorBench.measure()) };
  },
  async teardown(_ctx, state) {
    await state?.context.close();
  },
};
