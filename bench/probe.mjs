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

/** An init script: the app exposes its test calls (window.__calc, window.__calcDisplay). */
export function enableTestCalls() {
  window.__calcTestHooks = true;
}

/** Waits until the display is ready and the test calls are there. */
export async function testCallsReady(page) {
  await probeValue(page, 'displayReady', 15_000);
  await page.waitForFunction(() => window.__calcDisplay !== undefined && window.__calc !== undefined);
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

/**
 * An init script for the top page: the first key that reaches the editor. Every touch that lifts
 * off a key is noted; the first change of the display's input line after one that shows more of
 * the key's character than the page shows by itself (the input a start restores, given as
 * `shownBefore`), painted (the next animation frame), is the first key accepted and echoed, on
 * the page's own clock. The editor's own set-up and the restored input change the line too, and
 * are not a key.
 */
export function installFirstKeyProbe({ char = '1', shownBefore = 0 } = {}) {
  if (window !== window.top) return;
  const bench = window.__bench ?? {};
  window.__bench = bench;
  bench.firstKey = undefined;
  let pending = false;
  const watched = new WeakSet();
  document.addEventListener(
    'pointerup',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.keypad [data-key]')) pending = true;
    },
    true,
  );
  const watch = () => {
    if (bench.firstKey !== undefined) return;
    for (const frame of document.querySelectorAll('iframe')) {
      try {
        const origin = frame.contentDocument?.getElementById('origin');
        if (!origin || watched.has(origin)) continue;
        watched.add(origin);
        new MutationObserver(() => {
          if (!pending || bench.firstKey !== undefined) return;
          if ((origin.textContent ?? '').split(char).length - 1 <= shownBefore) return;
          bench.firstKey = -1;
          requestAnimationFrame(() => {
            bench.firstKey = performance.now();
          });
        }).observe(origin, { childList: true, subtree: true, characterData: true });
      } catch {
        // not ours
      }
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** Taps a key of the keypad in its middle, as a finger would. */
export async function tapKey(page, id) {
  const box = await page.locator(`.keypad [data-key="${id}"]`).first().boundingBox();
  if (!box) throw new Error(`no key ${id}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** How often the key "one" writes its character into the display's input line, as shown now. */
export function shownOnes(page) {
  return page.evaluate(() => {
    const origin = document.querySelector('iframe')?.contentDocument?.getElementById('origin');
    return (origin?.textContent ?? '').split('1').length - 1;
  });
}

/**
 * Adds an init script through the DevTools protocol itself. Playwright's own init scripts bring
 * its injected helper script into every frame, which costs the throttled page some 40-50 ms of
 * main-thread work per frame at 4x: the harness's work, not the app's.
 */
export async function addProbeScript(cdp, probe, arg = {}) {
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${probe})(${JSON.stringify(arg)})` });
}

/** Opens a path of the app through the DevTools protocol (no helper script in the page). */
export async function openThroughProtocol(cdp, url) {
  const { errorText } = await cdp.send('Page.navigate', { url });
  if (errorText) throw new Error(`${url}: ${errorText}`);
}

const keyCentre = (key) => `(() => {
  const el = document.querySelector('.keypad [data-key="${key}"]');
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
})()`;

/**
 * Taps a key again and again, as an impatient user would, until the first key probe reports
 * an echo; returns the time of that echo on the page's clock. Driven through the DevTools
 * protocol only (touches, and plain reads of the probe), so that none of the harness's own
 * scripts run in the page it measures.
 */
export async function tapUntilEcho(cdp, key = 'one', timeout = 60_000) {
  const until = Date.now() + timeout;
  const read = async (expression) =>
    (
      await cdp
        .send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })
        .catch(() => undefined)
    )?.result?.value;
  // About 100 ms for an echo after a tap, 50 ms while there is no key to tap, checked at each
  // frame inside the page (one protocol call per wait).
  const echo = (ms) =>
    read(`new Promise((resolve) => {
      const until = performance.now() + ${ms};
      const check = () => {
        const at = window.__bench?.firstKey ?? -1;
        if (at >= 0 || performance.now() > until) resolve(at);
        else requestAnimationFrame(check);
      };
      check();
    })`);
  while (Date.now() < until) {
    const box = await read(keyCentre(key));
    if (box) {
      const touchPoints = [{ x: box.x, y: box.y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints }).catch(() => undefined);
      await cdp
        .send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
        .catch(() => undefined);
    }
    const at = await echo(box ? 100 : 50);
    if (typeof at === 'number' && at >= 0) return at;
    if (at === undefined) await new Promise((resolve) => setTimeout(resolve, 16));
  }
  throw new Error('no key was accepted');
}
