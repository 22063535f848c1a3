/// <reference lib="webworker" />
// Service Worker: serves the display page. Filled in by the page-serving module.
const sw = self as unknown as ServiceWorkerGlobalScope;
sw.addEventListener('install', () => {
  void sw.skipWaiting();
});
sw.addEventListener('activate', (event) => {
  event.waitUntil(sw.clients.claim());
});
