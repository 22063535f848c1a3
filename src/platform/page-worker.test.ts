/*
 * Checks when `pageWorkerReady` settles, with and without a controlling worker. Each test stubs
 * the browser globals, imports a fresh copy of the module, then polls the promise for a bounded
 * number of microtask turns, so one that stays pending gives false instead of hanging the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// A stand-in for the browser's worker container: `register` answers only when the test says so,
// as an update check on a connection that never answers would.
function workerContainer(controlled: boolean) {
  const registration = { active: { postMessage: vi.fn() } } as unknown as ServiceWorkerRegistration;
  let finishRegister: (value: ServiceWorkerRegistration) => void = () => {};
  const container = {
    controller: controlled ? registration.active : null,
    ready: Promise.resolve(registration),
    register: vi.fn(
      () =>
        new Promise<ServiceWorkerRegistration>((resolve) => {
          finishRegister = resolve;
        }),
    ),
    getRegistration: vi.fn(async () => registration),
    addEventListener: vi.fn(),
  };
  vi.stubGlobal('navigator', { serviceWorker: container });
  vi.stubGlobal('window', { addEventListener: vi.fn() });
  vi.stubGlobal('document', { addEventListener: vi.fn(), visibilityState: 'visible' });
  // The wrapper reads `finishRegister` when called, so it reaches the resolver that `register` put
  // there later; returning the variable itself would hand out the initial no-op.
  return { container, finishRegister: () => finishRegister(registration) };
}

async function freshModule() {
  // The module keeps its promise in a module variable; without the reset, the second test would
  // get the first one's settled promise.
  vi.resetModules();
  return import('./page-worker');
}

const settledWithin = async (promise: Promise<unknown>, turns = 20) => {
  let settled = false;
  void promise.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  // Each await lets queued promise callbacks run one turn, without timers.
  for (let i = 0; i < turns && !settled; i++) await Promise.resolve();
  return settled;
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the page worker at a start', () => {
  it('is ready at once for a page a worker already controls, however long registering takes', async () => {
    const { container } = workerContainer(true);
    const { pageWorkerReady } = await freshModule();
    expect(await settledWithin(pageWorkerReady())).toBe(true);
    // The update check is still made, beside the start.
    expect(container.register).toHaveBeenCalledTimes(1);
  });

  it('waits for the registration on a first visit, when no worker controls the page yet', async () => {
    const { finishRegister } = workerContainer(false);
    const { pageWorkerReady } = await freshModule();
    const ready = pageWorkerReady();
    // `container.ready` is already resolved here, so false shows that the wait is for `register`.
    expect(await settledWithin(ready)).toBe(false);
    finishRegister();
    expect(await settledWithin(ready)).toBe(true);
  });
});
