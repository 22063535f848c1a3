// The benchmark: runs every case in bench/cases/ in Chromium with a phone viewport against the
// production build, at full speed and with 4x CPU throttling, and compares the p95 of each figure
// (at least 20 samples) with its target in bench/budgets.json. Latencies that have a floor (the
// same probe on a trivial page, in the same run) are also given as a ratio to it. Timings are
// taken inside the browser. The first-visit cases go through a throttling proxy (a phone network).
// The bench always exits 0 once it has run: figures are noisy on shared machines and are read,
// not enforced.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, devices } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium-path.mjs';
import { judge, summarize } from './stats.mjs';
import { formatTable } from './table.mjs';
import { slow4g, startThrottleProxy } from './throttle-proxy.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
const port = Number(process.env.BENCH_PORT ?? 0) || (await freePort());
const baseURL = `http://localhost:${port}`;
const throttles = [1, 4];

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address();
      probe.close(() => resolve(free));
    });
  });
}

async function startServer() {
  const server = spawn(process.execPath, [join(here, '..', 'scripts', 'serve.mjs'), `--port=${port}`], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // However the bench ends, its server ends with it.
  process.on('exit', () => server.kill());
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not start')), 15_000);
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('running at')) {
        clearTimeout(timer);
        resolve();
      }
    });
    server.on('exit', (code) => reject(new Error(`the server stopped with ${code}`)));
  });
  return server;
}

async function loadCases() {
  const dir = join(here, 'cases');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  const cases = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    for (const c of [mod.default].flat()) if (c) cases.push({ ...c, file });
  }
  return only ? cases.filter((c) => c.id.includes(only)) : cases;
}

const unitOf = (id, c) =>
  c.units?.[id] ?? (id.endsWith('-us') ? 'µs' : id.endsWith('-ms') ? 'ms' : (c.unit ?? 'ms'));

let proxy;
const notes = {};

function makeContext(browser, rate) {
  const phone = devices['Pixel 7'];
  const throttle = async (context, page) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return cdp;
  };
  return {
    baseURL,
    short,
    rate,
    /** A fresh phone context (empty storage, no cached worker) with CPU throttling applied. */
    async newPage(options = {}) {
      const context = await browser.newContext({
        ...phone,
        viewport: { width: 412, height: 915 },
        baseURL,
        ...options,
      });
      const page = await context.newPage();
      const cdp = await throttle(context, page);
      return { context, page, cdp };
    },
    /** Another tab of the same profile, throttled alike. */
    async newPageIn(context) {
      const page = await context.newPage();
      const cdp = await throttle(context, page);
      return { page, cdp };
    },
    /** The phone network in front of the server (Slow 4G), started on first use. */
    async throttled() {
      proxy ??= await startThrottleProxy({ target: baseURL, ...slow4g });
      return proxy;
    },
    /** Keeps a detailed finding (such as a critical path) for bench/results.json. */
    note(name, value) {
      notes[`${name}${rate === 1 ? '' : `-x${rate}`}`] = value;
    },
  };
}

async function runCase(c, ctx) {
  const runs = short ? Math.min(c.shortRuns ?? 3, c.runs ?? 10) : (c.runs ?? 10);
  const warmup = short ? 0 : (c.warmup ?? 1);
  const samples = {};
  const state = c.setup ? await c.setup(ctx) : undefined;
  try {
    for (let i = 0; i < warmup + runs; i++) {
      const got = await c.measure(ctx, state, i);
      if (i < warmup) continue;
      // A case may give one figure or several named ones per run.
      const named = typeof got === 'number' ? { [c.id]: got } : got;
      for (const [k, v] of Object.entries(named)) {
        const list = samples[k] ?? [];
        samples[k] = list;
        if (Array.isArray(v)) list.push(...v);
        else if (typeof v === 'number' && Number.isFinite(v)) list.push(v);
      }
    }
  } finally {
    if (c.teardown) await c.teardown(ctx, state);
  }
  return samples;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const budgets = JSON.parse(readFileSync(join(here, 'budgets.json'), 'utf8'));
  const cases = await loadCases();
  const server = await startServer();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  const rows = [];
  const extras = [];
  try {
    for (const c of cases) {
      const rates = c.rates ?? (c.throttle === false ? [1] : throttles);
      for (const rate of rates) {
        const ctx = makeContext(browser, rate);
        const started = Date.now();
        process.stderr.write(`${c.id} at ${rate}x ...`);
        try {
          if (c.report) {
            // Size reports and other single figures that are not timings.
            const figures = await c.report(ctx);
            for (const [k, v] of Object.entries(figures)) extras.push({ id: k, ...v });
            continue;
          }
          const samples = await runCase(c, ctx);
          for (const [id, values] of Object.entries(samples)) {
            rows.push({
              id,
              rate,
              unit: unitOf(id, c),
              floorOf: id === c.id ? c.floor : undefined,
              ...summarize(values),
            });
          }
          process.stderr.write(` ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
        } catch (error) {
          process.stderr.write(' failed\n');
          rows.push({
            id: c.id,
            rate,
            unit: c.unit ?? 'ms',
            error: String(error?.message ?? error).split('\n')[0],
          });
        }
      }
    }
  } finally {
    await browser.close();
    await proxy?.close();
    server.kill();
  }
  judge(rows, extras, budgets);
  console.log(formatTable(rows, extras));
  const results = {
    date: new Date().toISOString(),
    cores: cpus().length,
    short,
    chromium: executablePath,
    network: { firstVisit: slow4g },
    timings: rows,
    sizes: extras,
    notes,
  };
  writeFileSync(join(here, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nWrote bench/results.json (${cpus().length} cores${short ? ', short mode' : ''}).`);
}

main().catch((error) => {
  console.error(`The bench could not run: ${error?.stack ?? error}`);
  process.exit(1);
});
