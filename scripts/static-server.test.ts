/*
 * Checks the path guard, the cache lifetimes and the whole server against real files in a
 * temporary folder. The file-level hook writes that folder first, and the server is then created
 * over it and queried with inject, which needs no open port. A text file placed beside the served
 * folder acts as the canary: its words must not turn up in an answer.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor, createStaticServer, fileInside } from './static-server.mjs';

// A served folder "dist" with a sibling whose name begins with the same letters.
const base = mkdtempSync(join(tmpdir(), 'static-server-'));
const root = join(base, 'dist');
/**
 * Begins with the whole path of the served folder, so a prefix comparison without the trailing
 * separator would count it as inside.
 */
const sibling = join(base, 'dist-private');
const script = 'console.log("shell");\n'.repeat(20);

beforeAll(() => {
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(sibling, { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>shell</title>');
  // "AbCd1234" is eight characters after a hyphen, which is what makes the name count as hashed
  // and earn the immutable lifetime expected below.
  writeFileSync(join(root, 'assets', 'index-AbCd1234.js'), script);
  writeFileSync(join(root, 'assets', 'index-AbCd1234.js.br'), brotliCompressSync(script));
  writeFileSync(join(root, 'assets', 'index-AbCd1234.js.gz'), gzipSync(script));
  writeFileSync(join(sibling, 'secret.txt'), 'not for the web');
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('fileInside', () => {
  // Only the resolved path counts: the row that climbs out of "dist" and comes back in is
  // accepted. "%00" decodes to a NUL and "%E0%A4%A" is broken encoding that makes
  // decodeURIComponent throw; both give undefined.
  it.each([
    ['/index.html', join(root, 'index.html')],
    ['/assets/a%20b.js', join(root, 'assets', 'a b.js')],
    ['/', root],
    ['/../dist-private/secret.txt', undefined],
    ['/..%2fdist-private/secret.txt', undefined],
    ['/%2e%2e%2fdist-private%2fsecret.txt', undefined],
    ['/assets/..%2F..%2Fdist-private/secret.txt', undefined],
    ['/assets/%2e%2e/%2e%2e/dist-private', undefined],
    ['/assets/%2e%2e/%2e%2e/dist/index.html', join(root, 'index.html')],
    ['/a%00.html', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s → %s', (path, file) => {
    expect(fileInside(root, path)).toBe(file);
  });
});

describe('the static server', () => {
  let app: Awaited<ReturnType<typeof createStaticServer>>;
  beforeAll(async () => {
    app = await createStaticServer({ root });
  });
  afterAll(() => app.close());

  it.each([
    '/..%2fdist-private/secret.txt',
    '/%2e%2e%2fdist-private%2fsecret.txt',
    '/assets/..%2f..%2fdist-private/secret.txt',
  ])('never reads the sibling folder through %s', async (url) => {
    const response = await app.inject({ url });
    // Any error status passes; the check of the body is what shows that the sibling's file was not
    // sent.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.body).not.toContain('not for the web');
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('with accept-encoding %s sends the %s copy', async (accept, encoding) => {
    const response = await app.inject({
      url: '/assets/index-AbCd1234.js',
      headers: { 'accept-encoding': accept },
    });
    expect(response.statusCode).toBe(200);
    // With identity the plain file goes out, so the header must be absent.
    expect(response.headers['content-encoding']).toBe(encoding);
    // The compressed copies keep this lifetime because the server strips ".br" or ".gz" before it
    // judges the name.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.headers['content-security-policy']).toContain("script-src 'self'");
    // The raw bytes are needed, since compressed data does not survive being read as text.
    const body = response.rawPayload;
    const text =
      encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    expect(text.toString()).toBe(script);
  });

  it('answers the routes of the single page with the shell, unknown files with 404', async () => {
    const route = await app.inject({ url: '/cal' });
    expect(route.statusCode).toBe(200);
    expect(route.body).toContain('<title>shell</title>');
    expect(route.headers['cache-control']).toBe('no-cache');
    // The extension keeps this path from counting as a route; otherwise a missing script would be
    // answered with the HTML page and status 200.
    const missing = await app.inject({ url: '/assets/gone-12345678.js' });
    expect(missing.statusCode).toBe(404);
    expect(missing.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('cacheControlFor', () => {
  // "page-parts.json" lacks the slash of "page/", and "symbola.ttf" has no hyphen before its
  // name's end, so neither is immutable. "Ab_3x-9Z" shows that a hash may itself hold a hyphen and
  // an underscore.
  it.each([
    ['assets/index-8ugfFTI8.js', 'public, max-age=31536000, immutable'],
    ['assets/KaTeX_Main-Regular-ypZvNtVU.ttf', 'public, max-age=31536000, immutable'],
    ['page/index-Ab_3x-9Z.js', 'public, max-age=31536000, immutable'],
    ['page-parts.json', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['index.html', 'no-cache'],
    ['precache.json', 'no-cache'],
    ['assets/fonts/symbola.ttf', 'no-cache'],
  ])('%s → %s', (path, value) => {
    expect(cacheControlFor(path)).toBe(value);
  });
});
