/// <reference lib="webworker" />
/// <reference types="vite/client" />
// Service Worker: answers the display page's requests under the page prefix from the stored
// parts, and keeps the app shell for offline use. The shell's own files are never answered by
// the page rule.
import { pagePathPrefix, toSchemeUrl } from './calculator/page-address';
import { type PageSource, servePageResource } from './calculator/page-serving';
import { storedPart } from './calculator/stored-parts';

const sw = self as unknown as ServiceWorkerGlobalScope;
const shellCache = 'calculator-shell';
const precacheList = '/precache.json';

// The app reports when it goes to the background and back; the page is served only in the
// foreground. A restarted worker starts in the foreground, as the app does.
let isForeground = true;

interface ForegroundMessage {
  type: 'foreground';
  foreground: boolean;
}

function isForegroundMessage(data: unknown): data is ForegroundMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'foreground' &&
    typeof (data as { foreground?: unknown }).foreground === 'boolean'
  );
}

sw.addEventListener('message', (event) => {
  if (isForegroundMessage(event.data)) isForeground = event.data.foreground;
});

async function readPrecacheList(): Promise<string[]> {
  const response = await fetch(precacheList, { cache: 'no-store' });
  if (!response.ok) throw new Error(`precache list: ${response.status}`);
  const data: unknown = await response.json();
  const files = (data as { files?: unknown }).files;
  if (!Array.isArray(files)) throw new Error('precache list: no files');
  return files.filter((f): f is string => typeof f === 'string' && f.startsWith('/') && !f.startsWith('//'));
}

// Adds what the current build lists and drops what it no longer lists. Best effort: a file that
// cannot be fetched now is fetched again at the next sync, and never keeps the worker from
// serving the display page.
async function syncShell(): Promise<void> {
  const files = await readPrecacheList();
  const cache = await caches.open(shellCache);
  const wanted = new Set(files.map((f) => new URL(f, sw.location.origin).href));
  const present = new Set((await cache.keys()).map((r) => r.url));
  await Promise.allSettled(
    [...wanted]
      .filter((url) => !present.has(url))
      .map((url) => cache.add(new Request(url, { cache: 'no-cache' }))),
  );
  await Promise.allSettled([...present].filter((url) => !wanted.has(url)).map((url) => cache.delete(url)));
}

sw.addEventListener('install', (event) => {
  event.waitUntil(
    syncShell()
      .catch(() => undefined)
      .then(() => sw.skipWaiting()),
  );
});

sw.addEventListener('activate', (event) => {
  event.waitUntil(sw.clients.claim());
});

// The app's asset bundle: the files under /assets/ of the shell, from the cache when there.
const pageSource: PageSource = {
  part: storedPart,
  async asset(path) {
    if (!path.startsWith('assets/') || path.includes('..')) throw new Error('not an asset');
    const url = new URL(`/${path}`, sw.location.origin).href;
    const response = (await caches.match(url)) ?? (await fetch(url));
    if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

async function answerPage(schemeUrl: string): Promise<Response> {
  const started = performance.now();
  const answer = await servePageResource(schemeUrl, isForeground, pageSource);
  if (!answer) return Response.error();
  const took = performance.now() - started;
  const text = answer.contentType.startsWith('text/');
  return new Response(answer.body as Uint8Array<ArrayBuffer>, {
    status: 200,
    headers: {
      'content-type': text ? `${answer.contentType}; charset=${answer.encoding}` : answer.contentType,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
      'server-timing': `serve;dur=${took.toFixed(2)}`,
    },
  });
}

const navigationTimeoutMs = 3000;

// The shell answers its routes ("/cal", "/me" ...) with its one page; other pages are not it.
const isShellRoute = (pathname: string) => pathname === '/index.html' || !/\.[^/]*$/.test(pathname);
let shellSynced = false;

// Navigations: the network first (so updates arrive), the kept shell when offline or slow.
async function answerNavigation(event: FetchEvent): Promise<Response> {
  const cache = await caches.open(shellCache);
  const network = fetch(event.request).then(async (response) => {
    if (response.ok && response.type === 'basic' && isShellRoute(new URL(event.request.url).pathname)) {
      await cache.put('/index.html', response.clone());
      if (!shellSynced) {
        shellSynced = true;
        event.waitUntil(syncShell().catch(() => (shellSynced = false)));
      }
    }
    return response;
  });
  const kept = await cache.match('/index.html');
  if (!kept) return network;
  const timeout = new Promise<Response>((resolve) => setTimeout(() => resolve(kept), navigationTimeoutMs));
  return Promise.race([network.catch(() => kept), timeout]);
}

// Other shell files: kept copy first (their names carry a content hash), else the network.
async function answerShellFile(request: Request): Promise<Response> {
  const cache = await caches.open(shellCache);
  const kept = await cache.match(request, { ignoreSearch: true });
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}

sw.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (url.origin !== sw.location.origin) return;
  if (url.pathname.startsWith(pagePathPrefix)) {
    const schemeUrl = toSchemeUrl(request.url, sw.location.origin);
    event.respondWith(schemeUrl ? answerPage(schemeUrl) : Response.error());
    return;
  }
  if (request.method !== 'GET' || url.pathname === precacheList) return;
  if (request.mode === 'navigate') {
    event.respondWith(answerNavigation(event));
    return;
  }
  event.respondWith(answerShellFile(request));
});
