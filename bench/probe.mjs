// An init script for the top page: records, on the page's own clock, when the first screen is
// painted and when the display page inside its frame is ready to take keys.
export function installProbe() {
  if (window !== window.top) return;
  const bench = { firstScreen: undefined, displayReady: undefined };
  window.__bench = bench;
  const afterPaint = (fn) => requestAnimationFrame(() => setTimeout(fn, 0));
  const check = () => {
    const app = document.getElementById('app');
    if (bench.firstScreen === undefined && app && app.querySelector('*')) {
      bench.firstScreen = -1;
      afterPaint(() => {
        bench.firstScreen = performance.now();
      });
    }
    if (bench.displayReady === undefined) {
      for (const frame of document.querySelectorAll('iframe')) {
        try {
          const w = frame.contentWindow;
          if (w?.Cal && w.document.readyState !== 'loading' && w.__bridgeReady !== false) {
            bench.displayReady = performance.now();
          }
        } catch {
          // a frame of another origin is not ours
        }
      }
    }
    if (bench.firstScreen === undefined || bench.displayReady === undefined) requestAnimationFrame(check);
  };
  document.addEventListener('DOMContentLoaded', check);
  requestAnimationFrame(check);
}

/** Waits in the page until a probe figure is set, then returns it. */
export async function probeValue(page, name, timeout = 20_000) {
  await page.waitForFunction((n) => typeof window.__bench?.[n] === 'number' && window.__bench[n] >= 0, name, {
    timeout,
  });
  return page.evaluate((n) => window.__bench[n], name);
}

/** The app's own performance measures with these names, in milliseconds. */
export async function measures(page, names) {
  return page.evaluate((list) => {
    const out = {};
    const all = [...performance.getEntriesByType('measure')];
    for (const frame of document.querySelectorAll('iframe')) {
      try {
        all.push(...frame.contentWindow.performance.getEntriesByType('measure'));
      } catch {
        // not ours
      }
    }
    for (const m of all) if (list.includes(m.name) && out[m.name] === undefined) out[m.name] = m.duration;
    return out;
  }, names);
}
