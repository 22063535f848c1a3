// One pending action per id: a new call with the same id replaces the pending one and starts its
// delay again. Id 0 is the automatic calculation, id 1 the saving of the last input.

interface Pending {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly action: () => void;
}

const pending = new Map<number, Pending>();

export interface DebounceOptions {
  readonly delay?: number;
  readonly id?: number;
}

export function debounce(action: () => void, { delay = 80, id = 0 }: DebounceOptions = {}): void {
  cancelDebounce(id);
  const timer = setTimeout(() => {
    pending.delete(id);
    action();
  }, delay);
  pending.set(id, { timer, action });
}

export function cancelDebounce(id: number): void {
  const entry = pending.get(id);
  if (!entry) return;
  clearTimeout(entry.timer);
  pending.delete(id);
}

export function hasPendingDebounce(id: number): boolean {
  return pending.has(id);
}

/** Runs the pending action of `id` now instead of at the end of its delay. */
export function flushDebounce(id: number): void {
  const entry = pending.get(id);
  if (!entry) return;
  cancelDebounce(id);
  entry.action();
}
