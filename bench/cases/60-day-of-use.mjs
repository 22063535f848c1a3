// A day of use: calculations typed on the keypad one after another, the history and the
// result-form popup opened now and then. The history is filled to its 30 entries and opened
// once first; then the JavaScript heap and the DOM node count of the whole tab (shell and display
// page, detached nodes included) are taken after a forced collection, once after 10 more
// calculations and once after 1,000. What a finished calculation leaves behind for good shows as
// the ratio of the two; the same ratio without the engine's compiled code is given beside it.
// Memory does not depend on the CPU's speed: the case runs at 4x only.
import { installProbe, probeValue } from '../probe.mjs';

const historyEntries = 30;
const keyIds = [
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'plus',
  'times',
  'minus',
];
const digits = keyIds.slice(0, 9);
const operators = ['plus', 'times', 'minus'];

async function keyCentres(page) {
  const out = {};
  for (const id of [...keyIds, 'equals', 'menu']) {
    const box = await page.locator(`.keypad [data-key="${id}"]`).first().boundingBox();
    if (!box) throw new Error(`no key ${id}`);
    out[id] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  return out;
}

// The latest "to" mark after the latest "from" mark: the result of "=" has been shown.
const answered = () => {
  const a = performance.getEntriesByName('display:equals').at(-1);
  const b = performance.getEntriesByName('display:equals-result').at(-1);
  return Boolean(a && b && b.startTime >= a.startTime);
};

// Calculation n: a digit, an operator, two digits, "=", all different from the one before.
function calculationKeys(n) {
  return [
    digits[n % 9],
    operators[Math.floor(n / 9) % 3],
    digits[Math.floor(n / 27) % 9],
    digits[(n * 7) % 9],
    'equals',
  ];
}

async function calculate(page, keys, n) {
  for (const id of calculationKeys(n)) await page.touchscreen.tap(keys[id].x, keys[id].y);
  await page.waitForFunction(answered, undefined, { timeout: 20_000 });
}

// Through the main menu, as the phone layout has no history key.
async function browseHistory(page, keys) {
  await page.touchscreen.tap(keys.menu.x, keys.menu.y);
  await page.getByRole('menuitem', { name: 'History' }).tap();
  const list = page.locator('.history-dialog .history-list');
  await list.waitFor();
  // Scrolled to the end until all pages of rows are loaded.
  const rows = page.locator('.history-dialog .history-row');
  for (let shown = await rows.count(); shown < historyEntries; ) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(
      (n) => document.querySelectorAll('.history-dialog .history-row').length > n,
      shown,
      { timeout: 10_000 },
    );
    shown = await rows.count();
  }
  await page.locator('.history-close').tap();
  await page.locator('.history-dialog').waitFor({ state: 'detached' });
}

async function toggleResultPopup(page) {
  const frame = page.frames().find((f) => f.url().includes('/calculator/'));
  const box = await frame?.locator('#mqResult').boundingBox();
  if (!box) return;
  const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await tap();
  await page.locator('.result-form-panel').waitFor();
  await tap();
  await page.locator('.result-form-panel').waitFor({ state: 'detached' });
}

// The heap also holds the engine's compiled code, which its optimising compilers keep adding to
// for the paths that many calculations make hot, long after the first ones. Its size is taken
// from a heap snapshot, so that what the app's own objects keep can be told from that warm-up.
async function compiledCodeBytes(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

async function footprint(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { heap: of('JSHeapUsedSize'), nodes: of('Nodes'), code: await compiledCodeBytes(cdp) };
}

export default {
  id: 'day-of-use',
  rates: [4],
  async report(ctx) {
    if (ctx.rate !== 4) return {};
    const total = ctx.short ? 40 : 1000;
    const { context, page, cdp } = await ctx.newPage();
    try {
      await page.addInitScript(installProbe);
      await page.goto('/cal');
      await probeValue(page, 'displayReady', 15_000);
      await cdp.send('Performance.enable');
      const keys = await keyCentres(page);
      let n = 0;
      const run = async (count) => {
        for (let i = 0; i < count; i++, n++) {
          await calculate(page, keys, n);
          if (n % 100 === 99) await browseHistory(page, keys);
          else if (n % 50 === 24) await toggleResultPopup(page);
        }
      };
      // Everything loaded on first use (the typesetter of the previews) is in before the
      // first figure.
      await run(historyEntries);
      await browseHistory(page, keys);
      await run(10);
      const early = await footprint(cdp);
      await run(total - 10);
      const late = await footprint(cdp);
      return {
        'day-of-use-heap-10-x4': { value: early.heap / 2 ** 20, unit: 'MB' },
        [`day-of-use-heap-${total}-x4`]: { value: late.heap / 2 ** 20, unit: 'MB' },
        'day-of-use-heap-ratio-x4': { value: late.heap / early.heap, unit: '×' },
        'day-of-use-compiled-code-10-x4': { value: early.code / 2 ** 20, unit: 'MB' },
        [`day-of-use-compiled-code-${total}-x4`]: { value: late.code / 2 ** 20, unit: 'MB' },
        'day-of-use-heap-without-code-ratio-x4': {
          value: (late.heap - late.code) / (early.heap - early.code),
          unit: '×',
        },
        'day-of-use-nodes-10-x4': { value: early.nodes, unit: 'nodes' },
        [`day-of-use-nodes-${total}-x4`]: { value: late.nodes, unit: 'nodes' },
        'day-of-use-nodes-ratio-x4': { value: late.nodes / early.nodes, unit: '×' },
      };
    } finally {
      await context.close();
    }
  },
};
