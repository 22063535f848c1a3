// Named moments of the calculation road for the benchmark: only the latest mark of each name is
// kept, so a long session does not pile them up.
export type TimingMark = 'display:write' | 'display:result' | 'display:equals' | 'display:equals-result';

export function markTiming(name: TimingMark): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.clearMarks(name);
  performance.mark(name);
}
