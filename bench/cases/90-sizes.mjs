// Transfer sizes: the shell's JavaScript and CSS fetched before the first screen, gzip-compressed
// as a server would send them, and the stored page parts.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { installProbe, probeValue } from '../probe.mjs';

const kb = (n) => n / 1024;

export default {
  id: 'sizes',
  throttle: false,
  async report(ctx) {
    const { context, page } = await ctx.newPage();
    const fetched = [];
    let painted = false;
    page.on('response', (r) => {
      if (painted) return;
      const url = new URL(r.url());
      if (
        url.origin === ctx.baseURL &&
        /\.(js|css)$/.test(url.pathname) &&
        !url.pathname.endsWith('/sw.js')
      ) {
        fetched.push({ path: url.pathname, at: Date.now() });
      }
    });
    await page.addInitScript(installProbe);
    await page.goto('/cal');
    await probeValue(page, 'firstScreen');
    painted = true;
    await context.close();
    const sum = (ext) =>
      fetched
        .filter((f) => f.path.endsWith(ext))
        .map((f) => join('dist', f.path))
        .filter((p) => existsSync(p))
        .reduce((n, p) => n + gzipSync(readFileSync(p)).length, 0);
    const out = {
      'shell-js-gzip-before-first-screen': { value: kb(sum('.js')), unit: 'KB' },
      'shell-css-gzip-before-first-screen': { value: kb(sum('.css')), unit: 'KB' },
    };
    if (existsSync('dist-web')) {
      const total = readdirSync('dist-web')
        .filter((f) => /\.(js|css|html)$/.test(f))
        .reduce((n, f) => n + gzipSync(readFileSync(join('dist-web', f))).length, 0);
      out['page-parts-gzip'] = { value: kb(total), unit: 'KB' };
    }
    return out;
  },
};
