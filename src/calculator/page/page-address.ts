// The display page lives under the "calculator" scheme; in a browser that scheme maps to a path
// prefix of the app's own origin, which only the Service Worker answers.
export const pageScheme = 'calculator:';
export const pageHost = 'cal';
export const pagePathPrefix = '/calculator/';

/** "calculator://cal/a/b" → "<origin>/calculator/a/b"; undefined for any other address. */
export function toFrameUrl(schemeUrl: string, origin: string): string | undefined {
  const head = `${pageScheme}//${pageHost}/`;
  if (!schemeUrl.startsWith(head)) return undefined;
  return `${origin}${pagePathPrefix}${schemeUrl.slice(head.length)}`;
}

/** The same-origin request URL back to its scheme address; undefined outside the prefix. */
export function toSchemeUrl(requestUrl: string, origin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(requestUrl);
  } catch {
    return undefined;
  }
  if (url.origin !== origin || !url.pathname.startsWith(pagePathPrefix)) return undefined;
  return `${pageScheme}//${pageHost}/${url.pathname.slice(pagePathPrefix.length)}${url.search}`;
}
