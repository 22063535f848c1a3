// Sums the unit (Vitest) and browser (Playwright) results into the one line CI reads.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let ran = 0;

const vitest = 'test-results/vitest.json';
if (existsSync(vitest)) {
  const r = JSON.parse(readFileSync(vitest, 'utf8'));
  passed += r.numPassedTests ?? 0;
  const broken = r.numFailedTestSuites ?? 0;
  failed += (r.numFailedTests ?? 0) || broken;
  ran++;
}

const e2e = 'test-results/e2e.json';
if (existsSync(e2e)) {
  const r = JSON.parse(readFileSync(e2e, 'utf8'));
  passed += r.stats?.expected ?? 0;
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) + (r.errors?.length ?? 0);
  ran++;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || ran < 2 ? 1 : 0);
