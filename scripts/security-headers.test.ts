/*
 * Checks the shell's content security policy, first from a given backend and then from a built
 * page on disk. The policy text is split into directives, so the tests compare source lists and
 * not the whole string. For a built app, the address goes from the page's meta tag through
 * builtApiBase and backendOrigin into connect-src.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { backendOrigin, builtApiBase, shellHeaders, shellPolicy } from './security-headers.mjs';

/**
 * Maps each directive's name to its list of sources: "object-src 'none'" becomes the key
 * object-src with one entry, 'none' in its quotes.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the shell policy', () => {
  it('allows scripts only from the app itself, never inline or evaluated', () => {
    const policy = directives(shellPolicy('https://api.example.org'));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('lets the app reach its own backend and nothing else', () => {
    expect(directives(shellPolicy('https://api.example.org'))['connect-src']).toEqual([
      "'self'",
      'https://api.example.org',
    ]);
    expect(directives(shellPolicy(undefined))['connect-src']).toEqual(["'self'"]);
  });

  // Paths are cut down to the origin. The address with a space in its host does not parse, while
  // the javascript: one parses but fails the protocol check; both end as undefined.
  it.each([
    ['https://api.example.org/v1/', 'https://api.example.org'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ["https://x.org; script-src 'unsafe-eval'", undefined],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
  ])('takes the backend origin of %j as %j', (base, origin) => {
    expect(backendOrigin(base)).toBe(origin);
  });
});

describe('the policy of a built app', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // splice empties the list while handing over its folders, so the next test starts with none.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });
  const built = (head: string) => {
    const dir = mkdtempSync(join(tmpdir(), 'calc-built-'));
    dirs.push(dir);
    writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head>${head}</head><body></body></html>`);
    return dir;
  };
  const connectSrc = (root: string) =>
    directives(shellHeaders(root)['content-security-policy'] ?? '')['connect-src'];

  // A page that names an unusable address still counts as naming one: CALC_API_BASE is not
  // consulted, and connect-src keeps 'self' alone.
  it.each([
    [
      'the backend the page names',
      '<meta name="backend" content="https://api.example.org/tools-api">',
      ["'self'", 'https://api.example.org'],
    ],
    [
      'no other origin for a hostile name',
      `<meta name="backend" content="https://x.org; script-src *">`,
      ["'self'"],
    ],
  ])('allows %s', (_name, head, expected) => {
    expect(connectSrc(built(head))).toEqual(expected);
  });

  it('reads the address the build was made for', () => {
    // The attribute holds the ampersand as an entity, which has to be turned back for the address
    // to match.
    expect(builtApiBase(built('<meta name="backend" content="https://api.example.org/a?b=1&amp;c=2">'))).toBe(
      'https://api.example.org/a?b=1&c=2',
    );
    expect(builtApiBase(built('<title>old build</title>'))).toBeUndefined();
  });
});
