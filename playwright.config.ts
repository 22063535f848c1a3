import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { e2eApiBase, e2eApiPort } from './scripts/api-base.mjs';
import { chromiumArgs, findChromium } from './scripts/chromium-path.mjs';

// The tests always start their own server on a port nobody else holds: E2E_PORT when given,
// otherwise a free one picked once here and handed to the worker processes through the
// environment (each of them loads this file again).
function freePort(): string {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}
process.env.E2E_PORT ||= freePort();
const port = Number(process.env.E2E_PORT);
const apiPort = e2eApiPort();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Playwright empties its output folder at start; keep it apart from the reports CI sums.
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${port}`,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
  },
  projects: [{ name: 'phone', use: { ...devices['Pixel 7'] } }],
  // The app as built by `npm run build:e2e`, and the real backend it talks to, with a database of
  // its own that every run starts empty.
  webServer: [
    {
      command: `node scripts/serve.mjs --port=${port}`,
      url: `http://localhost:${port}/`,
      env: { CALC_API_BASE: e2eApiBase() },
      // A server already on the port is another build (or another checkout's): never test it.
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'node scripts/e2e-backend.mjs',
      url: `http://localhost:${apiPort}/tools-api/v1/calculator/config`,
      env: { E2E_PORT: String(port), E2E_API_PORT: String(apiPort) },
      // A server already on the port is another build (or another checkout's): never test it.
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
