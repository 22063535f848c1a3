// Decompression of each stored page part by the worker's own code, timed in Chromium. The parts
// are packed here the same way the worker stores them, from the built page files.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import LZString from 'lz-string';
import { bundleEntry } from '../bundle.mjs';

const files = ['index.html', 'index.css', 'index.js', 'index-legacy.js', 'polyfills-legacy.js'];

export default {
  id: 'decompress',
  runs: 20,
  shortRuns: 3,
  async setup(ctx) {
    const dir = 'dist-web';
    if (!existsSync(join(dir, 'index.html'))) throw new Error('no built display page (dist-web/)');
    const parts = files.map((f) => `${LZString.compressToUTF16(readFileSync(join(dir, f), 'utf8'))}\n`);
    const { context, page } = await ctx.newPage();
    await page.goto('about:blank');
    const { js } = await bundleEntry('bench/entries/page-parts.ts', 'PartsBench');
    await page.addScriptTag({ content: js });
    await page.evaluate((p) => {
      window.__parts = p;
    }, parts);
    return { context, page };
  },
  async measure(_ctx, { page }) {
    return page.evaluate((names) => {
      const out = {};
      let total = 0;
      window.__parts.forEach((part, i) => {
        const t0 = performance.now();
        const text = window.PartsBench.decompressPart(part);
        const dt = performance.now() - t0;
        if (!text) throw new Error(`part ${names[i]} did not decompress`);
        out[`decompress-${names[i]}`] = dt;
        total += dt;
      });
      out['decompress-all-parts'] = total;
      return out;
    }, files);
  },
  async teardown(_ctx, state) {
    await state?.context.close();
  },
};
