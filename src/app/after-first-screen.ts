// What the first screen does not draw but a start needs soon (the rounding of results, the ad
// network, the consent layer, the remote configuration) is fetched only once the first screen has
// been painted, the document has loaded and the browser is idle, so it never competes with the
// first screen.

const idleTimeoutMs = 2000;

let drawn: () => void = () => {};
const firstScreenDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});

/** The root calls this once it has drawn the first screen. */
export function noteFirstScreen(): void {
  drawn();
}

let settled: Promise<void> | undefined;

export function afterFirstScreen(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  settled ??= firstScreenDrawn.then(
    () =>
      new Promise<void>((resolve) => {
        const whenIdle = () => {
          if (typeof window.requestIdleCallback === 'function')
            window.requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
          else setTimeout(resolve, 0);
        };
        // The frame after the one that drew it: the first screen is on the glass.
        requestAnimationFrame(() => {
          if (document.readyState === 'complete') whenIdle();
          else window.addEventListener('load', whenIdle, { once: true });
        });
      }),
  );
  return settled;
}
