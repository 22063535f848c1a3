import { describe, expect, it } from 'vitest';
import { backendOrigin, shellPolicy } from './security-headers.mjs';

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
