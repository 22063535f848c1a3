// Median, 95th percentile and count of a list of samples.
export function summarize(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return { n: 0 };
  const at = (q) => sorted[Math.min(n - 1, Math.max(0, Math.ceil(q * n) - 1))];
  return { n, median: at(0.5), p95: at(0.95), min: sorted[0], max: sorted[n - 1] };
}

/** Figures judged on the p95 need at least this many samples; fewer is no verdict. */
export const minSamples = 20;

const verdict = (value, target, n = minSamples) => {
  if (target === undefined || value === undefined) return undefined;
  if (n < minSamples) return 'few';
  return value <= target ? 'pass' : 'MISS';
};

/**
 * Puts each row's target (from the budgets: "x1"/"x4", plus another figure's p95 where "plus"
 * names one), its floor and ratio (where the row has a floor), and the verdicts on them.
 */
export function judge(rows, extras, budgets) {
  const p95Of = (id, rate) => rows.find((r) => r.id === id && r.rate === rate)?.p95;
  for (const row of rows) {
    const budget = budgets[row.id];
    const base = budget?.[`x${row.rate}`];
    if (base !== undefined) {
      const extra = budget.plus ? p95Of(budget.plus, row.rate) : 0;
      row.target = extra === undefined ? undefined : base + extra;
    }
    row.verdict = verdict(row.p95, row.target, row.n);
    if (row.floorOf) {
      row.floor = p95Of(row.floorOf, row.rate);
      if (row.floor && row.p95 !== undefined) row.ratio = row.p95 / row.floor;
      row.ratioTarget = budget?.ratio;
      row.ratioVerdict = verdict(row.ratio, row.ratioTarget, row.n);
    }
  }
  for (const e of extras) {
    e.target = budgets[e.id]?.x1;
    e.verdict = verdict(e.value, e.target);
  }
}
