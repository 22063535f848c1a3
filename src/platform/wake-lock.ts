// Keeping the screen on through the Screen Wake Lock API. The browser drops the lock whenever
// the page is hidden, so it is asked for again each time the page becomes visible.

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

let wanted = false;
let sentinel: Sentinel | null = null;
let listening = false;

function api(): WakeLockApi | undefined {
  return (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock;
}

async function acquire(): Promise<void> {
  const wakeLock = api();
  if (!wakeLock || (sentinel && !sentinel.released) || document.visibilityState !== 'visible') return;
  try {
    const lock = await wakeLock.request('screen');
    if (wanted) sentinel = lock;
    else await lock.release();
  } catch {
    // Refused (battery saver, no permission): the screen simply follows the system.
  }
}

function release(): void {
  const lock = sentinel;
  sentinel = null;
  lock?.release().catch(() => {});
}

/** Keeps the screen on while enabled; not awaited, never throws. */
export function setScreenWakeLock(enabled: boolean): void {
  wanted = enabled;
  if (typeof document === 'undefined') return;
  if (!listening) {
    listening = true;
    document.addEventListener('visibilitychange', () => {
      if (wanted && document.visibilityState === 'visible') void acquire();
    });
  }
  if (enabled) void acquire();
  else release();
}
