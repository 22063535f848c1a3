// Median, 95th percentile and count of a list of samples.
export function summarize(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return { n: 0 };
  const at = (q) => sorted[Math.min(n - 1, Math.max(0, Math.ceil(q * n) - 1))];
  return { n, median: at(0.5), p95: at(0.95), min: sorted[0], max: sorted[n - 1] };
}
