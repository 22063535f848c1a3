// The Service Worker that serves the display page and keeps the app for offline use.
import type { CacheRestMessage, ForegroundMessage } from './worker-messages';

const workerUrl = '/sw.js';
let ready: Promise<ServiceWorkerRegistration> | undefined;

/**
 * Registers the worker once and resolves when one is active. The display frame's address must
 * be set only after this, or its first load misses the worker. A failure (no connection on the
 * first visit, workers blocked) rejects, and the next call tries again.
 */
export function pageWorkerReady(): Promise<ServiceWorkerRegistration> {
  if (!ready) {
    if (!('serviceWorker' in navigator)) return Promise.reject(new Error('no service worker support'));
    const registering = navigator.serviceWorker
      .register(workerUrl, { scope: '/' })
      // Offline, the update check of an installed worker fails; the installed one still serves.
      .catch(async (error: unknown) => {
        if (!(await navigator.serviceWorker.getRegistration('/'))) throw error;
      });
    // A page that a worker already controls has an active one. Registering again means an update
    // check with the server, which the browser may also queue behind other worker jobs: seconds
    // on a slow connection, or for good on one that never answers. The start waits for neither.
    let active: Promise<ServiceWorkerRegistration>;
    if (navigator.serviceWorker.controller) {
      registering.catch(() => undefined);
      active = navigator.serviceWorker.ready;
    } else {
      active = registering.then(() => Promise.race([navigator.serviceWorker.ready, installFailure()]));
    }
    ready = active.catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    void ready.then(startForegroundReports, () => undefined);
  }
  return ready;
}

/**
 * Rejects when the worker being installed is thrown away (its script failed to run), which would
 * otherwise leave `navigator.serviceWorker.ready` pending for good and the display without a page.
 */
async function installFailure(): Promise<never> {
  const registration = await navigator.serviceWorker.getRegistration('/');
  const pending = registration?.installing ?? registration?.waiting;
  return new Promise<never>((_, reject) => {
    pending?.addEventListener('statechange', () => {
      if (pending.state === 'redundant' && !registration?.active)
        reject(new Error('the page worker failed to install'));
    });
  });
}

let reporting = false;
let leaving = false;

// The worker answers the page only while the app is in the foreground; it hears of every change.
// A page that is being unloaded (reload, navigation) turns hidden too, but the app is not going
// to the background then: its next page reports for itself.
function startForegroundReports(registration: ServiceWorkerRegistration): void {
  if (reporting) return;
  reporting = true;
  const report = () => {
    if (leaving) return;
    const worker = navigator.serviceWorker.controller ?? registration.active;
    const message: ForegroundMessage = {
      type: 'foreground',
      foreground: document.visibilityState === 'visible',
    };
    worker?.postMessage(message);
  };
  window.addEventListener('pagehide', () => {
    leaving = true;
  });
  window.addEventListener('pageshow', () => {
    leaving = false;
    report();
  });
  document.addEventListener('visibilitychange', report);
  navigator.serviceWorker.addEventListener('controllerchange', report);
  report();
}

let restAsked = false;

/**
 * Asks the worker to fetch and keep the rest of the app (what the first key did not need), and
 * again whenever the connection returns, until it has all of it.
 */
export function cacheTheRest(): void {
  const send = () => {
    pageWorkerReady().then(
      (registration) => {
        const message: CacheRestMessage = { type: 'cache-rest' };
        (navigator.serviceWorker.controller ?? registration.active)?.postMessage(message);
      },
      () => undefined,
    );
  };
  if (!restAsked) {
    restAsked = true;
    window.addEventListener('online', send);
  }
  send();
}
