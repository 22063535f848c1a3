import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { apiBase } from './api-base.mjs';

// The shell's policy: its own scripts only, nothing inline or evaluated, no remote origins except
// the app's backend for its two requests. Styles may be inline: the typeset previews carry their
// sizes in style attributes.
// The display page lives under /calculator/ and is answered by the Service Worker with its own
// policy in its markup, which allows evaluation because the host's script calls into it need it.
// The host's calls evaluate in the page's window, so they are held to the page's policy, not this one.

/** The backend's origin, as the app build takes it (CALC_API_BASE), or undefined when it is unusable. */
export function backendOrigin(base = apiBase()) {
  try {
    const url = new URL(base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** @param {string | undefined} backend the backend's origin, if the app has one */
export function shellPolicy(backend) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self'${backend ? ` ${backend}` : ''}`,
    "frame-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// The build names its backend in the shell's page, so the server's policy follows what the app
// was built for, whatever the environment of the serving process says.
export const builtBackendMeta = 'backend';

/** The head tag the build adds to the shell's page. */
export function backendMetaTag(base = apiBase()) {
  return { tag: 'meta', attrs: { name: builtBackendMeta, content: base }, injectTo: 'head' };
}

/**
 * The backend base address a build in `root` was made for, or undefined when its page names none.
 * @param {string} root the built app's folder
 */
export function builtApiBase(root) {
  let page;
  try {
    page = readFileSync(join(root, 'index.html'), 'utf8');
  } catch {
    return undefined;
  }
  const found = /<meta name="backend" content="([^"]*)"/.exec(page)?.[1];
  return found?.replaceAll('&amp;', '&');
}

/** @param {string} [root] the built app's folder; without one (or a page naming no backend), CALC_API_BASE */
export function shellHeaders(root) {
  const base = (root && builtApiBase(root)) ?? apiBase();
  return {
    'content-security-policy': shellPolicy(backendOrigin(base)),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}
