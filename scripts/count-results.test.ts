/*
 * Pins how the two test reports add up to one passed and failed pair. Each row gives a Vitest
 * report, a Playwright report and the expected sum, with just the fields that matter, since absent
 * ones count as zero.
 */
import { describe, expect, it } from 'vitest';
import { sumReports } from './count-results.mjs';

describe('the CI summary line', () => {
  it.each([
    ['both green', { numPassedTests: 10 }, { stats: { expected: 4 } }, { passed: 14, failed: 0 }],
    [
      'a failed unit test',
      { numPassedTests: 9, numFailedTests: 1, numFailedTestSuites: 1 },
      { stats: { expected: 4 } },
      { passed: 13, failed: 1 },
    ],
    [
      'a unit file that does not load',
      { numPassedTests: 9, numFailedTests: 0, numFailedTestSuites: 1 },
      { stats: { expected: 4 } },
      { passed: 13, failed: 1 },
    ],
    [
      'a flaky browser test',
      { numPassedTests: 1 },
      { stats: { expected: 2, unexpected: 0, flaky: 1 } },
      { passed: 3, failed: 1 },
    ],
    [
      'a browser run that crashed',
      { numPassedTests: 1 },
      { stats: { expected: 0 }, errors: [{}] },
      { passed: 1, failed: 1 },
    ],
    ['no browser report at all', { numPassedTests: 5 }, undefined, { passed: 5, failed: 1 }],
  ])('%s', (_name, vitest, e2e, expected) => {
    // Failed suites count only when no test failed: the row with one of each gives 1, not 2.
    expect(sumReports(vitest, e2e)).toEqual(expected);
  });
});
