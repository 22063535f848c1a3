// The Service Worker that serves the display page and keeps the app for offline use.

const workerUrl = '/sw.js';
let ready: Promise<ServiceWorkerRegistration> | undefined;

/**
 * Registers the worker once and resolves when one is active. The display frame's address must
 * be set only after this, or its first load misses the worker.
 */
export function pageWorkerReady(): Promise<ServiceWorkerRegistration> {
  if (!ready) {
    if (!('serviceWorker' in navigator)) return Promise.reject(new Error('no service worker support'));
    ready = navigator.serviceWorker
      .register(workerUrl, { scope: '/' })
      .then(() => navigator.serviceWorker.ready)
      .catch((error: unknown) => {
        ready = undefined;
        throw error;
      });
    void ready.then(startForegroundReports, () => undefined);
  }
  return ready;
}

let reporting = false;

// The worker answers the page only while the app is in the foreground; it hears of every change.
function startForegroundReports(registration: ServiceWorkerRegistration): void {
  if (reporting) return;
  reporting = true;
  const report = () => {
    const worker = navigator.serviceWorker.controller ?? registration.active;
    worker?.postMessage({ type: 'foreground', foreground: document.visibilityState === 'visible' });
  };
  document.addEventListener('visibilitychange', report);
  navigator.serviceWorker.addEventListener('controllerchange', report);
  report();
}
