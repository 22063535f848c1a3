/**
 * Both reports are unknown, so undefined can stand for a missing one.
 */
export function sumReports(vitest: unknown, e2e: unknown): { passed: number; failed: number };
