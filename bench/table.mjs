// The terminal table: each figure's p95 beside its target, its floor and its ratio to the floor,
// with a verdict ("few" where fewer than 20 samples give no p95 to judge).
const fmt = (v) => (v === undefined ? '-' : v >= 100 ? v.toFixed(0) : v >= 10 ? v.toFixed(1) : v.toFixed(2));
const withUnit = (v, unit) => (v === undefined ? '' : `${fmt(v)}${unit ? ` ${unit}` : ''}`);

export function formatTable(rows, extras = []) {
  const head = ['case', 'cpu', 'runs', 'median', 'p95', 'target', '', 'floor', 'ratio', 'target', ''];
  const body = rows.map((r) => {
    if (r.error) return [r.id, `${r.rate}x`, '-', 'error', r.error.slice(0, 60), '', '', '', '', '', ''];
    return [
      r.id,
      `${r.rate}x`,
      String(r.n),
      withUnit(r.median, r.unit),
      withUnit(r.p95, r.unit),
      withUnit(r.target, r.unit),
      r.verdict ?? '',
      withUnit(r.floor, r.unit),
      r.ratio === undefined ? '' : `${r.ratio.toFixed(2)}x`,
      r.ratioTarget === undefined ? '' : `${r.ratioTarget}x`,
      r.ratioVerdict ?? '',
    ];
  });
  for (const e of extras) {
    body.push([
      e.id,
      '',
      '',
      withUnit(e.value, e.unit),
      '',
      withUnit(e.target, e.unit),
      e.verdict ?? '',
      '',
      '',
      '',
      '',
    ]);
  }
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}
