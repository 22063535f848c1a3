// Limits on the work of one evaluation, so that no key press can freeze the page. Inputs past a
// limit are answered with an error (the page shows its expression error).

/** Most decimal digits of any exact number (numerator or denominator) an evaluation may build. */
export const MAX_EXACT_DIGITS = 10000;
/** Longest time one evaluation may run, checked at every arithmetic step. */
export const MAX_EVALUATION_MS = 2000;

export class WorkLimitError extends Error {}

let deadline = Number.POSITIVE_INFINITY;

/** Runs `work` with a fresh time budget; nested calls share the outer budget. */
export function withinBudget<T>(work: () => T): T {
  const outer = deadline;
  if (outer === Number.POSITIVE_INFINITY) deadline = Date.now() + MAX_EVALUATION_MS;
  try {
    return work();
  } finally {
    deadline = outer;
  }
}

export function checkBudget(): void {
  if (Date.now() > deadline) throw new WorkLimitError('Evaluation takes too long');
}

export function checkDigits(digits: number): void {
  if (digits > MAX_EXACT_DIGITS) throw new WorkLimitError('Result too large');
}

/** log10(n!) by Stirling's series; exact enough to compare with the digit limit. */
export function factorialDigits(n: number): number {
  if (n < 2) return 1;
  return (
    Math.floor(n * Math.log10(n / Math.E) + Math.log10(2 * Math.PI * n) / 2 + 1 / (12 * n * Math.LN10)) + 1
  );
}
