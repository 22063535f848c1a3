// What the first screen does not draw but a start needs soon (the rounding of results, the ad
// network, the consent layer, the remote configuration) is fetched only once the first screen has
// been painted and its display page has taken its start state, and the browser is idle: it never
// competes with what the first key needs.

const idleTimeoutMs = 2000;

const once = () => {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
};
const firstScreen = once();
const displayPage = once();

/** The root calls this once it has drawn the first screen. */
export function noteFirstScreen(): void {
  firstScreen.resolve();
}

/** The display calls this once its page has asked for its start state and been given it. */
export function noteDisplayReady(): void {
  displayPage.resolve();
}

let settled: Promise<void> | undefined;

export function afterFirstScreen(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  settled ??= Promise.all([firstScreen.promise, displayPage.promise]).then(
    () =>
      new Promise<void>((resolve) => {
        const whenIdle = () => {
          if (typeof window.requestIdleCallback === 'function')
            window.requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
          else setTimeout(resolve, 0);
        };
        // The frame after the one that drew them: both are on the glass.
        requestAnimationFrame(whenIdle);
      }),
  );
  return settled;
}
