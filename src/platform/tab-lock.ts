// One tab owns the store at a time. Two tabs writing the same database would assign the same
// new ids and overwrite each other's rows, so a second tab waits for the first one's lock
// (held until that tab closes or reloads) and says meanwhile that the app is open elsewhere.

export const STORE_LOCK_NAME = 'calculator-store';

/** How long a tab waits quietly before it says that it waits; a reload of the owner is quicker. */
const QUIET_WAIT_MS = 400;

/**
 * Resolves once this tab owns the store. `onWaiting` runs when another tab holds it.
 * Browsers without the Web Locks API own it at once.
 */
export function acquireStoreOwnership(
  onWaiting: () => void,
  locks: LockManager | undefined = navigator.locks,
): Promise<void> {
  if (!locks) return Promise.resolve();
  const holdForever = () => new Promise<never>(() => {});
  return new Promise<void>((resolve, reject) => {
    locks
      .request(STORE_LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) return null;
        resolve();
        return holdForever();
      })
      .then((result) => {
        if (result !== null) return;
        const timer = setTimeout(onWaiting, QUIET_WAIT_MS);
        return locks.request(STORE_LOCK_NAME, () => {
          clearTimeout(timer);
          resolve();
          return holdForever();
        });
      })
      .catch(reject);
  });
}
