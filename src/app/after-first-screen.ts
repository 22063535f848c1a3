// What the first screen does not draw but a start needs soon (the rounding of results, the ad
// network, the consent layer) is fetched only once the first screen is up and the browser is
// idle, so it never competes with the first screen.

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
