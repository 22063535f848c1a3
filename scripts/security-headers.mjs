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

export function shellHeaders() {
  return {
    'content-security-policy': shellPolicy(backendOrigin()),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}
