// Sizes as served (the build's brotli copy where there is one, else the file): the shell's
// JavaScript and CSS fetched before the first screen (also gzip, the form its target is set in),
// the worker script, the page parts as shipped, the fonts and everything the worker keeps.
// What a first visit really transfers, before the first key and in all, is measured at the
// proxy by the first-visit case.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { installProbe, probeValue } from '../probe.mjs';

const kb = (n) => n / 1024;
const inBuild = (path) => join('dist', path);

/** The bytes the server sends for a file of the build. */
function served(path) {
  const file = inBuild(path);
  if (existsSync(`${file}.br`)) return statSync(`${file}.br`).size;
  return existsSync(file) ? statSync(file).size : 0;
}

function keptFiles() {
  const list = JSON.parse(readFileSync(inBuild('precache.json'), 'utf8'));
  return [
    ...(list.files ?? []),
    ...Object.values(list.fonts ?? {}),
    ...(list.later ?? []),
    ...Object.values(list.parts ?? {}),
  ];
}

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
        !url.pathname.endsWith('/sw.js') &&
        // The display page's parts, preloaded beside the shell, are counted as parts.
        !url.pathname.startsWith('/page/')
      ) {
        fetched.push(url.pathname);
      }
    });
    await page.addInitScript(installProbe);
    await page.goto('/cal');
    await probeValue(page, 'firstScreen');
    painted = true;
    await context.close();
    const shellJs = fetched.filter((p) => p.endsWith('.js') && existsSync(inBuild(p)));
    const shellCss = fetched.filter((p) => p.endsWith('.css') && existsSync(inBuild(p)));
    const gzip = (paths) => paths.reduce((n, p) => n + gzipSync(readFileSync(inBuild(p))).length, 0);
    const sum = (paths) => paths.reduce((n, p) => n + served(p), 0);
    const kept = keptFiles();
    const parts = kept.filter((p) => p.startsWith('/page/'));
    const fonts = kept.filter((p) => /\.(ttf|woff2?|otf)$/.test(p));
    return {
      'shell-js-gzip-before-first-screen': { value: kb(gzip(shellJs)), unit: 'KB' },
      'shell-js-br-before-first-screen': { value: kb(sum(shellJs)), unit: 'KB' },
      'shell-css-br-before-first-screen': { value: kb(sum(shellCss)), unit: 'KB' },
      'worker-script-br': { value: kb(served('/sw.js')), unit: 'KB' },
      'page-parts-as-shipped-br': { value: kb(sum(parts)), unit: 'KB' },
      'fonts-as-shipped-br': { value: kb(sum(fonts)), unit: 'KB' },
      'kept-by-worker-br-in-all': { value: kb(sum(kept) + served('/sw.js')), unit: 'KB' },
    };
  },
};
