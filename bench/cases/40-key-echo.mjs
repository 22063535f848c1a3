// Key echo: from the touch that lifts off a key (the pointer event's own time stamp) to the frame
// in which the editor inside the display page shows the key. A mutation observer on the
// editor notes the change; the next animation frame is the one that paints it.
// Headless Chromium delivers an emulated touch at its next frame tick, so "key-echo" can never
// be below one frame here; "key-echo-own-work" is the app's share alone (touch seen → editor changed).
import { installProbe, probeValue } from '../probe.mjs';

const presses = (short) => (short ? 20 : 100);
// Digits and operators in turn, cleared now and then so the expression stays phone-sized.
const pattern = ['one', 'plus', 'two', 'times', 'three', 'minus', 'four', 'dot', 'five', 'six'];

function installEcho() {
  const frame = [...document.querySelectorAll('iframe')].find((f) => f.contentWindow?.Cal);
  if (!frame) throw new Error('no display page');
  const doc = frame.contentDocument;
  const echo = { pending: undefined, handled: undefined, samples: [], work: [] };
  window.__keyEcho = echo;
  document.addEventListener(
    'pointerup',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.keypad [data-key]')) {
        echo.pending = event.timeStamp;
        echo.handled = performance.now();
      }
    },
    true,
  );
  const observer = new MutationObserver(() => {
    const from = echo.pending;
    if (from === undefined) return;
    echo.pending = undefined;
    // Our own share: from the moment the page first sees the touch to the editor changing.
    echo.work.push(performance.now() - echo.handled);
    requestAnimationFrame(() => echo.samples.push(performance.now() - from));
  });
  // Only the input line: a result arriving late must not count as the echo of the next key.
  observer.observe(doc.getElementById('origin') ?? doc.body, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

async function tapKey(page, id) {
  const box = await page.locator(`.keypad [data-key="${id}"]`).boundingBox();
  if (!box) throw new Error(`no key ${id}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export default {
  id: 'key-echo',
  runs: 1,
  shortRuns: 1,
  warmup: 0,
  async measure(ctx) {
    const { context, page } = await ctx.newPage();
    try {
      await page.addInitScript(installProbe);
      await page.goto('/cal');
      await probeValue(page, 'displayReady', 15_000);
      await page.waitForSelector('.keypad [data-key="clear"]');
      await page.evaluate(installEcho);
      const total = presses(ctx.short);
      for (let i = 0; i < total; i++) {
        const id = i % 20 === 19 ? 'clear' : pattern[i % pattern.length];
        await tapKey(page, id);
        await page.waitForFunction((n) => window.__keyEcho.samples.length >= n, i + 1, { timeout: 5000 });
      }
      return page.evaluate(() => ({
        'key-echo': window.__keyEcho.samples,
        'key-echo-own-work': window.__keyEcho.work,
      }));
    } finally {
      await context.close();
    }
  },
};
