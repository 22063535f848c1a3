// Key echo: from the touch that lifts off a key (the pointer event's own time stamp) to the frame
// in which the editor inside the display page shows the key. A mutation observer on the input
// line notes the change; the next animation frame is the one that paints it. "-own-work" is the
// app's share alone (touch seen → editor changed).
// The floor is a trivial page with one key that writes a character, driven by the same touches
// and the same probe: what is left above it is the app's.
import { installProbe, probeValue, tapKey } from '../probe.mjs';

const presses = (short) => (short ? 20 : 100);
// Digits and operators in turn, cleared now and then so the expression stays phone-sized.
const pattern = ['one', 'plus', 'two', 'times', 'three', 'minus', 'four', 'dot', 'five', 'six'];

const floorPage = `<!doctype html><meta name="viewport" content="width=device-width">
<style>.keypad button{width:200px;height:120px;font-size:40px}</style>
<div id="origin"></div><div class="keypad"><button data-key="one">1</button></div>
<script>
  const origin = document.getElementById('origin');
  document.querySelector('button').addEventListener('pointerup', () => {
    if (origin.textContent.length > 40) origin.textContent = '';
    origin.append('1');
  });
</script>`;

function installEcho() {
  const frame = [...document.querySelectorAll('iframe')].find((f) => f.contentWindow?.Cal);
  const doc = frame ? frame.contentDocument : document;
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

// A shown result that follows the latest key: the calculation of that key has run.
async function resultSettled(page) {
  await page.waitForFunction(
    () => {
      const a = performance.getEntriesByName('display:write').at(-1);
      const b = performance.getEntriesByName('display:result').at(-1);
      return a && b && b.startTime >= a.startTime;
    },
    undefined,
    { timeout: 10_000 },
  );
}

async function openApp(ctx, hooks = false) {
  const { context, page } = await ctx.newPage();
  await page.addInitScript(installProbe);
  if (hooks)
    await page.addInitScript(() => {
      window.__calcTestHooks = true;
    });
  await page.goto('/cal');
  await probeValue(page, 'displayReady', 15_000);
  await page.waitForSelector('.keypad [data-key="clear"]');
  return { context, page };
}

// 500 symbols: digits and operators, as a long typed expression.
const longExpression = Array.from({ length: 125 }, (_, i) => `${(i % 9) + 1}${i % 2 ? '+' : '-'}1`)
  .join('+')
  .slice(0, 500);

function echoCase(id, { prepare, between, key } = {}) {
  return {
    id,
    runs: 1,
    shortRuns: 1,
    warmup: 0,
    floor: 'key-echo-floor',
    async measure(ctx) {
      const { context, page } = await openApp(ctx, Boolean(prepare));
      try {
        if (prepare) await prepare(page);
        await page.evaluate(installEcho);
        const total = presses(ctx.short);
        for (let i = 0; i < total; i++) {
          await tapKey(page, key ? key(i) : i % 20 === 19 ? 'clear' : pattern[i % pattern.length]);
          await page.waitForFunction((n) => window.__keyEcho.samples.length >= n, i + 1, { timeout: 5000 });
          if (between) await between(page);
        }
        return await page.evaluate(
          (name) => ({ [name]: window.__keyEcho.samples, [`${name}-own-work`]: window.__keyEcho.work }),
          id,
        );
      } finally {
        await context.close();
      }
    },
  };
}

export default [
  {
    id: 'key-echo-floor',
    runs: 1,
    shortRuns: 1,
    warmup: 0,
    async measure(ctx) {
      const { context, page } = await ctx.newPage();
      try {
        await page.goto('about:blank');
        await page.setContent(floorPage);
        await page.evaluate(installEcho);
        const total = presses(ctx.short);
        for (let i = 0; i < total; i++) {
          await tapKey(page, 'one');
          await page.waitForFunction((n) => window.__keyEcho.samples.length >= n, i + 1, { timeout: 5000 });
        }
        return await page.evaluate(() => ({
          'key-echo-floor': window.__keyEcho.samples,
          'key-echo-floor-own-work': window.__keyEcho.work,
        }));
      } finally {
        await context.close();
      }
    },
  },
  echoCase('key-echo'),
  // Each key lands just after the previous key's calculation has been shown.
  echoCase('key-echo-after-evaluation', {
    between: resultSettled,
    key: (i) => (i % 20 === 19 ? 'clear' : ['one', 'plus', 'two', 'times'][i % 4]),
  }),
  echoCase('key-echo-long-expression', {
    async prepare(page) {
      await page.waitForFunction(() => window.__calcDisplay !== undefined);
      await page.evaluate((text) => window.__calcDisplay.write(text), longExpression);
      await resultSettled(page).catch(() => undefined);
    },
    key: (i) => (i % 2 ? 'plus' : 'seven'),
  }),
];
