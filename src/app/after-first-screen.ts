// The ad network and the consent layer are fetched only once the first screen is up and the
// browser is idle, so they never compete with what the first key needs.

const idleTimeoutMs = 2000;

let settled: Promise<void> | undefined;

export function afterFirstScreen(): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    if (typeof window === 'undefined') {
      resolve();
      return;
    }
    const whenIdle = () => {
      if (typeof window.requestIdleCallback === 'function')
        window.requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
      else setTimeout(resolve, 0);
    };
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
  return settled;
}
