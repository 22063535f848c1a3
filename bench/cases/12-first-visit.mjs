// A first visit as a phone user on a mobile network makes it: a fresh profile, every request
// (the Service Worker's own too) through the Slow 4G proxy, the page's CPU slowed 4x. It ends at
// the first key accepted and echoed. The app then finishes its caching in the background, and a
// new tab of the installed app is measured the same way. The bytes come from the proxy's log,
// as transferred.
import { readFileSync } from 'node:fs';
import {
  addProbeScript,
  installFirstKeyProbe,
  openThroughProtocol,
  shownOnes,
  tapUntilEcho,
} from '../probe.mjs';

const kb = (n) => n / 1024;
const sumBytes = (entries) => entries.reduce((n, e) => n + e.bytes, 0);

// Every file the worker keeps, on disk in the build: all of them cached means the background
// work is done.
function keptFiles() {
  const list = JSON.parse(readFileSync('dist/precache.json', 'utf8'));
  return [
    ...(list.files ?? []),
    ...Object.values(list.fonts ?? {}),
    ...(list.later ?? []),
    ...Object.values(list.parts ?? {}),
  ];
}

async function cachingDone(page, files) {
  const until = Date.now() + 120_000;
  const allKept = (list) =>
    Promise.all(list.map((file) => caches.match(file, { ignoreSearch: true }))).then((found) =>
      found.every(Boolean),
    );
  while (!(await page.evaluate(allKept, files))) {
    if (Date.now() > until) throw new Error('the background caching did not finish');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Each request in order, on the log's clock, with the page's own marks beside them. */
function criticalPath(log, until) {
  return log
    .filter((e) => e.start <= until)
    .map((e) => ({
      path: e.path,
      start: Math.round(e.start),
      firstByte: e.firstByte === undefined ? undefined : Math.round(e.firstByte),
      end: e.end === undefined ? undefined : Math.round(e.end),
      kb: Number(kb(e.bytes).toFixed(1)),
      encoding: e.encoding || undefined,
    }));
}

// The page's view of the same road: the frame's requests as the worker answered them (with the
// worker's own serving time) and the app's marks.
async function pageTimeline(page) {
  return page.evaluate(() => {
    const round = (n) => Math.round(n);
    const out = { marks: {}, frame: [] };
    for (const m of performance.getEntriesByType('mark')) out.marks[m.name] ??= round(m.startTime);
    const paint = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint');
    if (paint) out.marks['first-contentful-paint'] = round(paint.startTime);
    const frame = document.querySelector('iframe');
    try {
      const win = frame?.contentWindow;
      if (win) {
        const offset = win.performance.timeOrigin - performance.timeOrigin;
        const nav = win.performance.getEntriesByType('navigation')[0];
        if (nav)
          out.frame.push({
            name: 'frame page',
            start: round(offset + nav.startTime),
            end: round(offset + nav.responseEnd),
          });
        for (const r of win.performance.getEntriesByType('resource')) {
          out.frame.push({
            name: new URL(r.name).pathname,
            start: round(offset + r.startTime),
            end: round(offset + r.responseEnd),
            served: r.serverTiming?.map((t) => `${t.name} ${t.duration.toFixed(1)} ms`).join(', '),
          });
        }
        const dom = nav ? round(offset + nav.domContentLoadedEventEnd) : undefined;
        if (dom) out.marks['frame DOMContentLoaded'] = dom;
      }
    } catch {
      // not ours
    }
    return out;
  });
}

export default {
  id: 'first-visit',
  rates: [4],
  units: {
    'first-visit-kb-before-first-key': 'KB',
    'first-visit-kb-in-all': 'KB',
    'first-visit-requests-before-first-key': '',
  },
  runs: 20,
  shortRuns: 2,
  warmup: 0,
  async measure(ctx, _state, i) {
    const proxy = await ctx.throttled();
    const files = keptFiles();
    const { context, page, cdp } = await ctx.newPage({ baseURL: proxy.url });
    try {
      await addProbeScript(cdp, installFirstKeyProbe);
      proxy.reset();
      await openThroughProtocol(cdp, `${proxy.url}/cal`);
      const firstKey = await tapUntilEcho(cdp);
      const at = proxy.now();
      const before = proxy.log().filter((e) => e.start <= at);
      if (i === 0)
        ctx.note('first-visit-critical-path', {
          requests: criticalPath(proxy.log(), at),
          page: await pageTimeline(page),
          firstKey: Math.round(firstKey),
        });
      await cachingDone(page, files);
      const all = proxy.log();
      // The new tab restores this input; only a key beyond it counts.
      const shownBefore = await shownOnes(page);
      await page.close();

      // The installed app in a new tab: worker and caches warm.
      const { page: again, cdp: againCdp } = await ctx.newPageIn(context);
      await addProbeScript(againCdp, installFirstKeyProbe, { shownBefore });
      proxy.reset();
      await openThroughProtocol(againCdp, `${proxy.url}/cal`);
      const installed = await tapUntilEcho(againCdp).catch(async (error) => {
        const shown = await again
          .evaluate(() => (document.body.textContent ?? '').replace(/\s+/g, ' ').slice(0, 120))
          .catch(() => '?');
        throw new Error(`installed start: ${error.message} (the page shows: ${shown})`);
      });
      if (i === 0)
        ctx.note('installed-start-critical-path', {
          requests: criticalPath(proxy.log(), proxy.now()),
          page: await pageTimeline(again),
          firstKey: Math.round(installed),
        });
      return {
        'first-visit-first-key': firstKey,
        'installed-start-first-key': installed,
        'first-visit-kb-before-first-key': kb(sumBytes(before)),
        'first-visit-kb-in-all': kb(sumBytes(all)),
        'first-visit-requests-before-first-key': before.length,
      };
    } finally {
      await context.close();
    }
  },
};
