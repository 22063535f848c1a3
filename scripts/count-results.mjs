// Sums the unit (Vitest) and browser (Playwright) results into the one line CI reads.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Passed and failed over both reports; a report that is missing counts as a failure. */
export function sumReports(vitest, e2e) {
  let passed = 0;
  let failed = 0;
  if (vitest) {
    passed += vitest.numPassedTests ?? 0;
    // A file that cannot even load has no failed test of its own but fails its suite.
    failed += (vitest.numFailedTests ?? 0) || (vitest.numFailedTestSuites ?? 0);
  } else failed++;
  if (e2e) {
    passed += e2e.stats?.expected ?? 0;
    failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0) + (e2e.errors?.length ?? 0);
  } else failed++;
  return { passed, failed };
}

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { passed, failed } = sumReports(read('test-results/vitest.json'), read('test-results/e2e.json'));
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}
