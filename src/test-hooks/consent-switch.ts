import { testHooksWanted } from './hooks-switch';

// Browser tests make the consent layer fail through `window.__calcConsentSwitch` (read at every
// call) and read what it was asked in `window.__calcConsentLog`; both only when a test asked for
// the test calls before the start.

export interface ConsentTestSwitch {
  /** The information update fails (no network, a configuration error). */
  failUpdate?: boolean;
  /** Showing the form fails. */
  failForm?: boolean;
}

interface ConsentTestWindow {
  __calcConsentSwitch?: ConsentTestSwitch;
  __calcConsentLog?: string[];
}

const testWindow = (): ConsentTestWindow | undefined =>
  typeof window !== 'undefined' && testHooksWanted() ? (window as unknown as ConsentTestWindow) : undefined;

export function consentTestSwitch(): ConsentTestSwitch {
  return testWindow()?.__calcConsentSwitch ?? {};
}

export function logConsentCall(op: string): void {
  const target = testWindow();
  if (!target) return;
  target.__calcConsentLog ??= [];
  target.__calcConsentLog.push(op);
}
