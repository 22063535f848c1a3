import { testHooksWanted } from './hooks-switch';

// Browser tests steer the house network through `window.__calcAdSwitch` (read at every call, so
// a test may change it while the app runs) and read what it was asked in `window.__calcAdLog`.
// Both exist only when a test asked for the test calls before the start.

export interface AdTestSwitch {
  /** true: every load fails; a number: that many of the next loads fail. */
  failLoads?: boolean | number;
  /** Loads answer only after this many milliseconds. */
  loadDelayMs?: number;
  /** The initialisation never completes. */
  neverInitialise?: boolean;
  /** Every call of the network throws. */
  throwCalls?: boolean;
}

export interface AdLogEntry {
  readonly op: string;
  readonly unitId?: string;
  /** The page's clock (a test's fake clock when it installed one), in milliseconds. */
  readonly at: number;
}

interface AdTestWindow {
  __calcAdSwitch?: AdTestSwitch;
  __calcAdLog?: AdLogEntry[];
}

const testWindow = (): AdTestWindow | undefined =>
  typeof window !== 'undefined' && testHooksWanted() ? (window as unknown as AdTestWindow) : undefined;

export function adTestSwitch(): AdTestSwitch {
  return testWindow()?.__calcAdSwitch ?? {};
}

/** Whether the next load fails; a counted failure is used up. */
export function takeLoadFailure(): boolean {
  const target = testWindow()?.__calcAdSwitch;
  if (!target) return false;
  if (target.failLoads === true) return true;
  if (typeof target.failLoads === 'number' && target.failLoads > 0) {
    target.failLoads -= 1;
    return true;
  }
  return false;
}

export function logAdCall(op: string, unitId?: string): void {
  const target = testWindow();
  if (!target) return;
  target.__calcAdLog ??= [];
  target.__calcAdLog.push({ op, unitId, at: Date.now() });
}
