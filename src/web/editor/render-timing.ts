// For the benchmark: how long an editor entry takes until the field is laid out again. The
// entry and the layout it forces are timed together, and recorded as the performance marks
// "<label>:start" and "<label>:end" with a measure named <label>.

export function timeUntilRendered(field: HTMLElement, action: () => void, label = 'editor-entry'): number {
  const start = performance.now();
  performance.mark(`${label}:start`);
  action();
  // reading the geometry makes the browser apply styles and lay out the changed field now
  field.getBoundingClientRect();
  performance.mark(`${label}:end`);
  performance.measure(label, `${label}:start`, `${label}:end`);
  return performance.now() - start;
}
