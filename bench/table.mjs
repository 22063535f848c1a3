// The terminal table: each figure beside its budget with a pass or miss mark.
const fmt = (v) => (v === undefined ? '-' : v >= 100 ? v.toFixed(0) : v >= 10 ? v.toFixed(1) : v.toFixed(2));

function mark(row, value) {
  if (row.budget === undefined || value === undefined) return '';
  return value <= row.budget ? 'pass' : 'MISS';
}

export function formatTable(rows, extras = []) {
  const lines = [];
  const head = ['case', 'cpu', 'runs', 'median', 'p95', 'budget', ''];
  const body = rows.map((r) => {
    if (r.error) return [r.id, `${r.rate}x`, '-', 'error', r.error.slice(0, 60), '', ''];
    // Budgets are on the p95 where one is measured over many samples, else on the median.
    const judged = r.n >= 20 ? r.p95 : r.median;
    return [
      r.id,
      `${r.rate}x`,
      String(r.n),
      `${fmt(r.median)} ${r.unit}`,
      `${fmt(r.p95)} ${r.unit}`,
      r.budget === undefined ? '' : `${fmt(r.budget)} ${r.unit}`,
      mark(r, judged),
    ];
  });
  for (const e of extras) {
    body.push([
      e.id,
      '',
      '',
      `${fmt(e.value)} ${e.unit}`,
      '',
      e.budget === undefined ? '' : `${fmt(e.budget)} ${e.unit}`,
      mark(e, e.value),
    ]);
  }
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  lines.push(line(head), widths.map((w) => '-'.repeat(w)).join('  '));
  for (const b of body) lines.push(line(b));
  return lines.join('\n');
}
