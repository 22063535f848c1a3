// The production build's web server: Fastify with @fastify/static, sending the build's
// precompressed brotli and gzip copies, long cache lifetimes for content-hashed names and the
// shell's security headers on every answer.
import { existsSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { shellHeaders } from './security-headers.mjs';

/**
 * The file a URL path names inside root, or undefined when the decoded path leaves it. The
 * comparison is with the folder plus a separator, so a sibling such as "dist-old" beside
 * "dist" is outside, however the "../" is spelled.
 * @param {string} root an absolute folder
 * @param {string} urlPath the request's path, still percent-encoded
 */
export function fileInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const folder = resolve(root);
  const file = resolve(folder, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return file === folder || file.startsWith(folder + sep) ? file : undefined;
}

// Names the build gives a content hash ("index-8ugfFTI8.js"): the same name never changes.
const hashedName = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** @param {string} path the file's path relative to the served folder, with "/" separators */
export function cacheControlFor(path) {
  if ((path.startsWith('assets/') || path.startsWith('page/')) && hashedName.test(path))
    return 'public, max-age=31536000, immutable';
  // The worker, the shell's page and the lists it reads must be checked on every visit.
  return 'no-cache';
}

/** @param {{ root: string, logger?: boolean }} options */
export async function createStaticServer({ root, logger = false }) {
  const folder = resolve(root);
  const app = Fastify({ logger });
  const security = shellHeaders(folder);

  // Every answer, files and errors alike, carries the shell's policy.
  app.addHook('onSend', async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(security)) reply.header(name, value);
    return payload;
  });

  // Refused before any lookup: a path that leaves the served folder.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (!fileInside(folder, path)) return reply.code(403).type('text/plain; charset=utf-8').send('Forbidden');
  });

  await app.register(fastifyStatic, {
    root: folder,
    preCompressed: true,
    index: ['index.html'],
    wildcard: true,
    cacheControl: false,
    serveDotFiles: false,
    setHeaders(res, file) {
      const relative = file
        .slice(folder.length + 1)
        .split(sep)
        .join('/')
        .replace(/\.(br|gz)$/, '');
      res.setHeader('cache-control', cacheControlFor(relative));
      if (extname(file) === '.webmanifest') res.setHeader('content-type', 'application/manifest+json');
    },
  });

  // The app is a single page: its routes ("/cal", "/me" ...) all answer with the shell.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const file = fileInside(folder, path);
    const isRoute = request.method === 'GET' && file !== undefined && !extname(path);
    if (isRoute && existsSync(resolve(folder, 'index.html')) && !isFolder(file)) {
      reply.header('cache-control', 'no-cache');
      return reply.sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  return app;
}

function isFolder(file) {
  try {
    return statSync(file).isDirectory();
  } catch {
    return false;
  }
}
