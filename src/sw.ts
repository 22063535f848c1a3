/// <reference lib="webworker" />
/// <reference types="vite/client" />
// Service Worker: answers the display page's requests under the page prefix from the stored
// parts, and keeps the app shell for offline use. It installs with only what the first key
// needs; the rest waits until the app reports that key, so a first visit on a slow network is
// not spent on files the first screen never asks for. The shell's own files are never answered
// by the page rule.
import { pagePathPrefix, toSchemeUrl } from './calculator/page/page-address';
import { type PageSource, type PartKey, servePageResource } from './calculator/page/page-serving';
import { firstKeyParts, isPartKey, partKeys, toStoredFormInSlices } from './calculator/page/stored-parts';
import { isCacheRestMessage, isForegroundMessage } from './platform/worker-messages';

const sw = self as unknown as ServiceWorkerGlobalScope;
const shellCache = 'calculator-shell';
const partsCache = 'calculator-parts';
const precacheList = '/precache.json';

// The app reports when it goes to the background and back; the page is served only in the
// foreground. A restarted worker starts in the foreground, as the app does.
let isForeground = true;

interface Manifest {
  /** Installed with the worker: what the first key needs. */
  files: string[];
  /** Fetched once the app reports its first key. */
  later: string[];
  /** Where the build ships each page part. */
  parts: Partial<Record<PartKey, string>>;
  /** The page's fonts by their asset path, as shipped (hashed); kept at install. */
  fonts: Record<string, string>;
}

const isOwnPath = (f: unknown): f is string =>
  typeof f === 'string' && f.startsWith('/') && !f.startsWith('//');

function readManifest(data: unknown): Manifest {
  const list = (name: string) => {
    const value = (data as Record<string, unknown>)[name];
    return Array.isArray(value) ? value.filter(isOwnPath) : [];
  };
  const files = list('files');
  if (files.length === 0) throw new Error('precache list: no files');
  const parts: Manifest['parts'] = {};
  const given = (data as { parts?: unknown }).parts;
  if (typeof given === 'object' && given !== null) {
    for (const [key, path] of Object.entries(given)) {
      const n = Number(key);
      if (isPartKey(n) && isOwnPath(path)) parts[n] = path;
    }
  }
  const fonts: Record<string, string> = {};
  const givenFonts = (data as { fonts?: unknown }).fonts;
  if (typeof givenFonts === 'object' && givenFonts !== null) {
    for (const [asset, path] of Object.entries(givenFonts)) if (isOwnPath(path)) fonts[asset] = path;
  }
  return { files, later: list('later'), parts, fonts };
}

// The build writes this worker's own list here (scripts/list-shell-files.mjs), so that its
// install does not wait for a request; a build without it falls back to the server's list.
const builtListText: string = '__PRECACHE_LIST__';

function builtList(): Manifest | undefined {
  try {
    return readManifest(JSON.parse(builtListText));
  } catch {
    return undefined;
  }
}

// The list of the build this worker serves: fetched at install and at each sync, and kept in
// the shell cache so a restarted worker still knows it offline.
let manifest: Promise<Manifest> | undefined;

async function fetchManifest(): Promise<Manifest> {
  const response = await fetch(precacheList, { cache: 'no-store' });
  if (!response.ok) throw new Error(`precache list: ${response.status}`);
  const read = readManifest(await response.clone().json());
  await (await caches.open(shellCache)).put(precacheList, response);
  manifest = Promise.resolve(read);
  return read;
}

function currentManifest(): Promise<Manifest> {
  manifest ??= caches
    .match(precacheList)
    .then(async (kept) => (kept ? readManifest(await kept.json()) : (builtList() ?? fetchManifest())))
    .catch((error: unknown) => {
      manifest = undefined;
      throw error;
    });
  return manifest;
}

const absolute = (path: string) => new URL(path, sw.location.origin).href;
// Content-hashed names never change, so the HTTP cache (where the shell's page preloaded them)
// may answer; any other file is checked with the server.
const isHashed = (path: string) => /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(path);
const fetchMode = (path: string): RequestCache => (isHashed(path) ? 'default' : 'no-cache');

// Adds what the list names and is missing. Best effort: a file that cannot be fetched now is
// fetched again at the next sync.
async function addMissing(
  cache: Cache,
  paths: readonly string[],
  lanes = Number.POSITIVE_INFINITY,
): Promise<void> {
  const present = new Set((await cache.keys()).map((r) => r.url));
  const queue = paths.filter((path) => !present.has(absolute(path)));
  const lane = async () => {
    for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
      await cache.add(new Request(absolute(path), { cache: fetchMode(path) })).catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: Math.min(lanes, queue.length) }, lane));
}

// The background fetch after the first key keeps to a few requests at a time, so that what the
// user opens meanwhile (the history's typesetting, a settings page) is not queued behind it.
const backgroundLanes = 2;

// The kept shell page may still be an older build's (its update not kept yet): its files stay
// until it is replaced.
async function keptShellIsListed(cache: Cache, listed: readonly string[]): Promise<boolean> {
  const kept = await cache.match('/index.html');
  if (!kept) return true;
  const named = [...(await kept.text()).matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]);
  return named.every((path) => path !== undefined && listed.includes(path));
}

async function dropUnlisted(cache: Cache, paths: readonly string[]): Promise<void> {
  const wanted = new Set(paths.map(absolute));
  await Promise.allSettled(
    (await cache.keys()).filter((r) => !wanted.has(r.url)).map((r) => cache.delete(r)),
  );
}

/** The part's plain text as the build ships it: the HTTP cache or the network. */
async function fetchPart(list: Manifest, key: PartKey): Promise<string | undefined> {
  const path = list.parts[key];
  if (!path) return undefined;
  const response = await fetch(absolute(path), { cache: fetchMode(path) });
  if (!response.ok) throw new Error(`part ${key}: ${response.status}`);
  return response.text();
}

/** Stores a part in its stored form, under its shipped address. */
async function storePart(list: Manifest, key: PartKey, text?: string): Promise<void> {
  const path = list.parts[key];
  if (!path) return;
  const cache = await caches.open(partsCache);
  if (await cache.match(absolute(path))) return;
  const plain = text ?? (await fetchPart(list, key));
  if (!plain) return;
  const stored = await toStoredFormInSlices(plain);
  await cache.put(
    absolute(path),
    new Response(stored, { headers: { 'content-type': 'text/plain; charset=utf-16' } }),
  );
}

async function keepList(list: Manifest): Promise<void> {
  const body = JSON.stringify(list);
  await (await caches.open(shellCache)).put(
    precacheList,
    new Response(body, { headers: { 'content-type': 'application/json' } }),
  );
  manifest = Promise.resolve(list);
}

// Install: what the first key needs and nothing else. The modern parts are only fetched here
// (the page preloaded them, so this mostly reads the HTTP cache); writing their stored form
// costs a compression that would compete with the first key, so it waits for the rest. Only
// hashed files are waited for (the HTTP cache answers them); the shell's page and manifest
// need a check with the server, which goes on beside the first key and is made again after it.
async function install(): Promise<void> {
  const built = builtList();
  const list = built ?? (await fetchManifest());
  if (built) await keepList(built);
  const cache = await caches.open(shellCache);
  const kept = [...list.files, ...Object.values(list.fonts)];
  void addMissing(
    cache,
    kept.filter((path) => !isHashed(path)),
  );
  await Promise.allSettled([
    addMissing(
      cache,
      kept.filter((path) => isHashed(path)),
    ),
    ...firstKeyParts.map((key) => fetchPart(list, key)),
  ]);
}

// After the first key: the rest of the shell and every part in its stored form, and whatever the
// current build no longer lists is dropped. Run again at every report (each start, a returning
// connection) until it is complete.
let restRunning: Promise<void> | undefined;
let restAskedAgain = false;

async function cacheTheRestOnce(): Promise<void> {
  const list = await fetchManifest().catch(() => currentManifest());
  const cache = await caches.open(shellCache);
  await addMissing(cache, [...list.files, ...Object.values(list.fonts)]);
  await addMissing(cache, list.later, backgroundLanes);
  const listed = [...list.files, ...Object.values(list.fonts), ...list.later, precacheList];
  if (await keptShellIsListed(cache, listed)) await dropUnlisted(cache, listed);
  for (const key of partKeys) await storePart(list, key).catch(() => undefined);
  await dropUnlisted(await caches.open(partsCache), Object.values(list.parts));
}

// A report that comes while a run is on its way (the connection came back during a run that
// failed) gets a run of its own after it.
function cacheTheRest(): Promise<void> {
  if (restRunning) {
    restAskedAgain = true;
    return restRunning;
  }
  restRunning = (async () => {
    do {
      restAskedAgain = false;
      await cacheTheRestOnce().catch(() => undefined);
    } while (restAskedAgain);
  })().finally(() => {
    restRunning = undefined;
  });
  return restRunning;
}

sw.addEventListener('message', (event) => {
  if (isForegroundMessage(event.data)) isForeground = event.data.foreground;
  else if (isCacheRestMessage(event.data)) event.waitUntil(cacheTheRest().catch(() => undefined));
});

sw.addEventListener('install', (event) => {
  event.waitUntil(
    install()
      .catch(() => undefined)
      .then(() => sw.skipWaiting()),
  );
});

sw.addEventListener('activate', (event) => {
  event.waitUntil(sw.clients.claim());
});

/** The stored form of a part of the current build, if it has been stored. */
async function storedPart(key: PartKey): Promise<string | undefined> {
  const path = (await currentManifest().catch(() => undefined))?.parts[key];
  if (!path) return undefined;
  const kept = await caches.match(absolute(path), { cacheName: partsCache });
  return kept ? kept.text() : undefined;
}

// The app's asset bundle and the parts, for one request: a part answered from the network is
// stored once that answer is out, within the request's lifetime.
function pageSourceFor(event: FetchEvent): PageSource {
  return {
    part: storedPart,
    // Not stored yet (a first visit before its first key, or a legacy browser asking early):
    // served from the network once. The legacy parts are stored right away, since nothing else
    // will ask for them; the modern ones wait for the first key.
    async unstored(key) {
      const list = await currentManifest();
      const text = await fetchPart(list, key);
      if (text && !firstKeyParts.includes(key))
        event.waitUntil(storePart(list, key, text).catch(() => undefined));
      return text;
    },
    async asset(path) {
      if (!path.startsWith('assets/') || path.includes('..')) throw new Error('not an asset');
      const shipped = (await currentManifest().catch(() => undefined))?.fonts[path];
      const url = absolute(shipped ?? `/${path}`);
      const response = (await caches.match(url)) ?? (await fetch(url, { cache: fetchMode(url) }));
      if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

async function answerPage(schemeUrl: string, event: FetchEvent): Promise<Response> {
  const started = performance.now();
  const answer = await servePageResource(schemeUrl, isForeground, pageSourceFor(event));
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

// The shell answers its routes ("/cal", "/me" ...) with its one page; other pages are not it.
const isShellRoute = (pathname: string) => pathname === '/index.html' || !/\.[^/]*$/.test(pathname);

// A new shell page is kept only once the files it names are kept too, so that a start offline
// never finds a page whose scripts are missing.
async function keepShellPage(cache: Cache, page: Response): Promise<void> {
  const list = await fetchManifest();
  await addMissing(cache, [
    ...list.files.filter((path) => path !== '/index.html'),
    ...Object.values(list.fonts),
  ]);
  await cache.put('/index.html', page);
}

// Navigations: the kept shell at once, so no start waits for the network, and the network's
// answer kept for the next start (that is how updates arrive). Without a kept shell, the network.
async function answerNavigation(event: FetchEvent): Promise<Response> {
  const cache = await caches.open(shellCache);
  const shellRoute = isShellRoute(new URL(event.request.url).pathname);
  const network = fetch(event.request).then((response) => {
    if (response.ok && response.type === 'basic' && shellRoute)
      event.waitUntil(keepShellPage(cache, response.clone()).catch(() => undefined));
    return response;
  });
  const kept = shellRoute ? await cache.match('/index.html') : undefined;
  if (!kept) return network;
  event.waitUntil(network.catch(() => undefined));
  return kept;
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

const shippedPartsPrefix = '/page/';

// The shell's page preloads the shipped parts and the page's fonts so that a first visit's worker
// finds them in the HTTP cache. Once a file is kept (a part in its stored form, a font with the
// shell) that download is wasted, so the preload gets an empty answer; before that it goes to the
// network as it is, and nothing of it is kept here.
async function answerPartPreload(request: Request): Promise<Response> {
  const isKept = async (cacheName: string) => Boolean(await caches.match(request.url, { cacheName }));
  if ((await isKept(partsCache)) || (await isKept(shellCache))) return new Response(null, { status: 204 });
  return fetch(request);
}

sw.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (url.origin !== sw.location.origin) return;
  if (url.pathname.startsWith(pagePathPrefix)) {
    const schemeUrl = toSchemeUrl(request.url, sw.location.origin);
    event.respondWith(schemeUrl ? answerPage(schemeUrl, event) : Response.error());
    return;
  }
  if (request.method !== 'GET' || url.pathname === precacheList) return;
  if (url.pathname.startsWith(shippedPartsPrefix)) {
    event.respondWith(answerPartPreload(request));
    return;
  }
  if (request.mode === 'navigate') {
    event.respondWith(answerNavigation(event));
    return;
  }
  event.respondWith(answerShellFile(request));
});
