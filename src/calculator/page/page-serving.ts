import { guessContentType } from './content-type';
import { decompressFromUTF16 } from './part-decompression';

// Answers the display page's requests under the "calculator" scheme: the markup, style sheet and
// scripts from the stored (compressed) parts, anything else from the app's asset bundle.
// Pure apart from the source it is given; nothing is kept between requests.

export enum Strings {
  dotIco,
  dotHtml,
  dotCss,
  dotJs,
  text,
  html,
  css,
  javascript,
  js,
  calculatorSchemeUrl,
  polyfillsLegacy,
  indexLegacy,
}

export const stringTexts: Readonly<Record<Strings, string>> = {
  [Strings.dotIco]: '.ico',
  [Strings.dotHtml]: '.html',
  [Strings.dotCss]: '.css',
  [Strings.dotJs]: '.js',
  [Strings.text]: 'text',
  [Strings.html]: 'html',
  [Strings.css]: 'css',
  [Strings.javascript]: 'javascript',
  [Strings.js]: 'js',
  [Strings.calculatorSchemeUrl]: 'calculator://cal/assets/fonts/i.html',
  [Strings.polyfillsLegacy]: 'polyfills-legacy',
  [Strings.indexLegacy]: 'index-legacy',
};

/** The enumeration's text form, "Strings." followed by the member name. */
export function stringsName(member: Strings): string {
  return `Strings.${Strings[member]}`;
}

const s = (member: Strings) => stringTexts[member];

export type PartKey = 1 | 2 | 3 | 4 | 5;

export interface PageSource {
  /** The stored (compressed) text of a part, or undefined when none is stored. */
  part(key: PartKey): string | undefined | Promise<string | undefined>;
  /**
   * The part's plain text from where the app ships it, for a part not stored yet (or stored
   * broken); rejects or gives undefined when it cannot be had.
   */
  unstored?(key: PartKey): Promise<string | undefined>;
  /** The asset at a path of the app's asset bundle; rejects when there is none. */
  asset(path: string): Promise<Uint8Array>;
}

export interface PageResponse {
  body: Uint8Array;
  /** Type and subtype joined by "/". */
  contentType: string;
  encoding: 'utf-8';
}

/** Served when the lookup finds nothing: never a type a browser would run as a page. */
export const unknownContentType = 'application/octet-stream';

/** Decompresses one stored part; nothing for a null or empty input. */
export function decompressPart(stored: string | null | undefined): string | undefined {
  if (!stored) return undefined;
  const text = decompressFromUTF16(stored);
  return text ?? undefined;
}

function storedPartFor(path: string): { key: PartKey; contentType: string } | undefined {
  const extension = path.slice(path.lastIndexOf('.') + 1);
  if (extension === s(Strings.html)) return { key: 1, contentType: `${s(Strings.text)}/${s(Strings.html)}` };
  if (extension === s(Strings.css)) return { key: 2, contentType: `${s(Strings.text)}/${s(Strings.css)}` };
  if (extension === s(Strings.js)) {
    const key = path.includes(s(Strings.polyfillsLegacy)) ? 5 : path.includes(s(Strings.indexLegacy)) ? 4 : 3;
    return { key, contentType: `${s(Strings.text)}/${s(Strings.javascript)}` };
  }
  return undefined;
}

/**
 * One request: the response, or undefined for "no answer" (the caller makes that a failed request).
 */
export async function servePageResource(
  url: string,
  isForeground: boolean,
  source: PageSource,
): Promise<PageResponse | undefined> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'calculator:') return undefined;
  if (!isForeground) return undefined;
  const path = parsed.pathname.startsWith('/') ? parsed.pathname.slice(1) : parsed.pathname;
  if (path.endsWith(s(Strings.dotIco))) return undefined;

  if (
    path.endsWith(s(Strings.dotHtml)) ||
    path.endsWith(s(Strings.dotCss)) ||
    path.endsWith(s(Strings.dotJs))
  ) {
    const part = storedPartFor(path);
    if (!part) return undefined;
    // A part that decompresses to nothing is broken stored data: the shipped file stands in,
    // and without one the request fails rather than answer an empty page.
    const text =
      decompressPart(await source.part(part.key)) ||
      (await source.unstored?.(part.key).catch(() => undefined));
    if (!text) return undefined;
    return { body: new TextEncoder().encode(text), contentType: part.contentType, encoding: 'utf-8' };
  }

  // The asset bundle holds files only: a folder (or the empty path) names no asset.
  if (path === '' || path.endsWith('/')) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = await source.asset(path);
  } catch {
    return undefined;
  }
  let contentType = unknownContentType;
  const found = guessContentType(path, bytes);
  if (found?.includes('/')) contentType = found;
  return { body: bytes, contentType, encoding: 'utf-8' };
}
