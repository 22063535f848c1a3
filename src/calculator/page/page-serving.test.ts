/*
 * Follows page requests through `servePageResource` with small in-memory sources, from the address
 * to the body and content type or to no answer. A request ends in a stored part, picked by the
 * name's ending, or in the asset bundle, and the sources record what was read where that matters.
 * The rest covers the steps around it: decompressing a part, the enumeration's texts, the stored
 * form of the really built page, and the mapping between scheme and frame addresses. That built
 * page is read from `dist-web`, so those cases need a build first.
 */
import { readFileSync } from 'node:fs';
import LZString from 'lz-string';
import { describe, expect, it } from 'vitest';
import { toFrameUrl, toSchemeUrl } from './page-address';
import {
  decompressPart,
  type PageSource,
  type PartKey,
  Strings,
  servePageResource,
  stringsName,
  stringTexts,
  unknownContentType,
} from './page-serving';
import { partFiles, toStoredForm } from './stored-parts';

const ttf = new Uint8Array([0x00, 0x01, 0x00, 0x00, 0x00, 0x10]);
/**
 * With a `.bin` name these bytes end as the unknown type, so where they do get a type below, it
 * comes from the path.
 */
const plainBytes = new Uint8Array([0x41, 0x42, 0x43]);

// Each part stores its own name, so the answer shows which part was picked.
const partTexts: Record<PartKey, string> = {
  1: '<!doctype html><title>Cal</title>',
  2: 'body{margin:0}',
  3: 'export const modern = "ünïcode ✓";',
  4: 'System.register([], function () {});',
  5: '/* polyfills */',
};

/**
 * Has no `unstored`, so a part that cannot be decompressed has nothing to fall back on. The
 * returned `assetCalls` is the same array that `asset` pushes to, so it can be read after the
 * request.
 */
function source(assets: Record<string, Uint8Array> = {}): PageSource & { assetCalls: string[] } {
  const assetCalls: string[] = [];
  return {
    assetCalls,
    part: (key) => `${LZString.compressToUTF16(partTexts[key])}\n`,
    asset: async (path) => {
      assetCalls.push(path);
      const bytes = assets[path];
      if (!bytes) throw new Error('no such asset');
      return bytes;
    },
  };
}

const folder = 'calculator://cal/assets/fonts/';
const decode = (body: Uint8Array) => new TextDecoder().decode(body);

describe('servePageResource', () => {
  // Only the ending picks the part, except among scripts, where the path is also searched:
  // "index-legacy" gives 4, "polyfills-legacy" gives 5 and anything else 3. The query row works
  // because the path is taken without "?v=2", leaving "js" as the extension.
  it.each([
    ['the start address', `${folder}i.html`, 1, 'text/html'],
    ['any other .html name', `${folder}other.html`, 1, 'text/html'],
    ['the style sheet', `${folder}index.css`, 2, 'text/css'],
    ['any .css name', 'calculator://cal/x/y.css', 2, 'text/css'],
    ['the module bundle', `${folder}index.js`, 3, 'text/javascript'],
    ['any other .js name', `${folder}whatever.js`, 3, 'text/javascript'],
    ['the legacy bundle', `${folder}index-legacy.js`, 4, 'text/javascript'],
    ['the polyfills', `${folder}polyfills-legacy.js`, 5, 'text/javascript'],
    ['a query after the name', `${folder}index.js?v=2`, 3, 'text/javascript'],
  ] as const)('%s answers its stored part', async (_name, url, key, contentType) => {
    const answer = await servePageResource(url, true, source());
    expect(answer?.contentType).toBe(contentType);
    expect(answer?.encoding).toBe('utf-8');
    // The non-ASCII letters in part 3 show that the body really is UTF-8. A missing answer decodes
    // to an empty text and fails here.
    expect(decode(answer?.body ?? new Uint8Array())).toBe(partTexts[key as PartKey]);
  });

  // In the last row the parsed path is "//assets/a.png"; dropping one slash leaves
  // "/assets/a.png", and the bundle must be asked for exactly that.
  it.each([
    ['a font by its leading bytes', `${folder}roboto.ttf`, 'assets/fonts/roboto.ttf', ttf, 'font/ttf'],
    ['a font by its extension', `${folder}symbola.ttf`, 'assets/fonts/symbola.ttf', plainBytes, 'font/ttf'],
    [
      'an unknown kind, never as a page',
      `${folder}data.bin`,
      'assets/fonts/data.bin',
      plainBytes,
      unknownContentType,
    ],
    [
      'only one leading slash removed',
      'calculator://cal//assets/a.png',
      '/assets/a.png',
      plainBytes,
      'image/png',
    ],
  ] as const)('an asset: %s', async (_name, url, path, bytes, contentType) => {
    const src = source({ [path]: bytes });
    const answer = await servePageResource(url, true, src);
    expect(src.assetCalls).toEqual([path]);
    expect(answer?.body).toEqual(bytes);
    expect(answer?.contentType).toBe(contentType);
  });

  // The background rows use addresses that are answered in the foreground, so only the flag can
  // refuse them. Folder addresses end in "/" or become the empty path once the leading slash is
  // dropped.
  it.each([
    ['another scheme', 'https://cal/assets/fonts/i.html', true],
    ['the file scheme', 'file:///assets/fonts/i.html', true],
    ['not an address at all', 'not a url', true],
    ['an icon', `${folder}favicon.ico`, true],
    ['an icon at the top', 'calculator://cal/favicon.ico', true],
    ['a missing asset', `${folder}missing.ttf`, true],
    ['the page folder', folder, true],
    ['the folder above it', 'calculator://cal/assets/', true],
    ['the empty path', 'calculator://cal/', true],
    ['the page in the background', `${folder}i.html`, false],
    ['a script in the background', `${folder}index.js`, false],
    ['a font in the background', `${folder}roboto.ttf`, false],
  ])('%s gets no answer', async (_name, url, foreground) => {
    // The bundle answers a folder as a careless file server would, with some page.
    const src = source({
      'assets/fonts/roboto.ttf': ttf,
      'assets/fonts/favicon.ico': plainBytes,
      'assets/fonts/': plainBytes,
      'assets/': plainBytes,
      '': plainBytes,
    });
    expect(await servePageResource(url, foreground, src)).toBeUndefined();
  });

  // No answer alone would not tell whether the bundle had been read first, so the recorded calls
  // are checked.
  it('does not read the asset bundle for an icon or in the background', async () => {
    const src = source({ 'assets/fonts/favicon.ico': plainBytes });
    await servePageResource(`${folder}favicon.ico`, true, src);
    await servePageResource(`${folder}roboto.ttf`, false, src);
    expect(src.assetCalls).toEqual([]);
  });

  // The first two values stop at the empty check in `decompressPart`; the lone line feed gets as
  // far as the decompressor. All three must end without text.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['garbage that decompresses to nothing', '\n'],
  ])(
    'a stored part that is %s fails the request instead of answering an empty page',
    async (_name, stored) => {
      const broken: PageSource = { part: () => stored, asset: () => Promise.reject(new Error('none')) };
      expect(await servePageResource(`${folder}i.html`, true, broken)).toBeUndefined();
    },
  );

  // The columns are the stored text, what `unstored` gives (an Error means it rejects) and the
  // text expected in the answer.
  it.each([
    ['not stored yet', undefined, 'shipped', 'shipped'],
    ['stored broken', '\n', 'shipped', 'shipped'],
    ['stored', `${LZString.compressToUTF16('kept')}\n`, 'shipped', 'kept'],
    ['not stored and not to be had', undefined, new Error('offline'), undefined],
  ])(
    'a part %s: the shipped file stands in only where nothing sound is stored',
    async (_name, stored, shipped, shown) => {
      const asked: PartKey[] = [];
      const src: PageSource = {
        part: async () => stored,
        unstored: async (key) => {
          asked.push(key);
          // Thrown inside an async function, this becomes a rejection, which the handler turns
          // into no text.
          if (shipped instanceof Error) throw shipped;
          return shipped;
        },
        asset: () => Promise.reject(new Error('none')),
      };
      const answer = await servePageResource(`${folder}index-legacy.js`, true, src);
      expect(answer && decode(answer.body)).toBe(shown);
      // Part 4 belongs to `index-legacy.js`. A sound stored part must not cause a request for the
      // shipped file, while a failed one is still asked for once.
      expect(asked).toEqual(shown === 'kept' ? [] : [4]);
    },
  );

  it('decompresses afresh on every request', async () => {
    let text = 'first';
    const changing: PageSource = {
      // Reads `text` at each call, so a result kept from the first request would show up as
      // "first" twice.
      part: () => LZString.compressToUTF16(text),
      asset: () => Promise.reject(new Error('none')),
    };
    const first = await servePageResource(`${folder}i.html`, true, changing);
    text = 'second';
    const second = await servePageResource(`${folder}i.html`, true, changing);
    expect([decode(first?.body ?? new Uint8Array()), decode(second?.body ?? new Uint8Array())]).toEqual([
      'first',
      'second',
    ]);
  });
});

describe('decompressPart', () => {
  it.each([null, undefined, ''])('gives nothing for %j', (stored) => {
    expect(decompressPart(stored)).toBeUndefined();
  });

  // The UTF-16 form adds 32 to each value it stores, so a line feed (10) can never be data.
  // Decoding has to finish before reaching it.
  it('stops at the end mark and never reads the final line feed', () => {
    const text = `${'a'.repeat(5000)}∑ ünïcode \u2028 end`;
    const stored = `${LZString.compressToUTF16(text)}\n`;
    expect(decompressPart(stored)).toBe(text);
  });
});

describe('the names the handler works with', () => {
  it('maps every member to its text and has the text form "Strings." + name', () => {
    expect(stringTexts[Strings.calculatorSchemeUrl]).toBe('calculator://cal/assets/fonts/i.html');
    expect(stringTexts[Strings.polyfillsLegacy]).toBe('polyfills-legacy');
    // The name comes from the reverse mapping that TypeScript gives numeric enums; string members
    // would not have one.
    expect(stringsName(Strings.dotIco)).toBe('Strings.dotIco');
  });
});

describe('the stored form of the built page', () => {
  // Compressing half a megabyte takes a while on a busy machine.
  it.each(Object.entries(partFiles))(
    'part %s, dist-web/%s, comes back whole',
    (key, file) => {
      const text = readFileSync(`dist-web/${file}`, 'utf8');
      const stored = toStoredForm(text);
      expect(stored.endsWith('\n')).toBe(true);
      // Both lengths count UTF-16 units, not bytes.
      expect(stored.length, `part ${key} is kept smaller than its text`).toBeLessThan(text.length);
      expect(decompressPart(stored)).toBe(text);
    },
    30_000,
  );
});

describe('page addresses', () => {
  const origin = 'http://localhost:4311';
  it.each([
    ['calculator://cal/assets/fonts/i.html', `${origin}/calculator/assets/fonts/i.html`],
    ['calculator://cal/assets/fonts/index.js?x=1', `${origin}/calculator/assets/fonts/index.js?x=1`],
  ])('%s maps to the frame address and back', (scheme, frame) => {
    // Each row is checked in both directions, so the query has to survive the round trip.
    expect(toFrameUrl(scheme, origin)).toBe(frame);
    expect(toSchemeUrl(frame, origin)).toBe(scheme);
  });

  // The second address shows that "calculator" must be a whole path segment, and the last that the
  // origin has to match too.
  it.each([
    `${origin}/index.html`,
    `${origin}/calculatorx/i.html`,
    `${origin}/assets/fonts/roboto.ttf`,
    'http://elsewhere.example/calculator/assets/fonts/i.html',
  ])('%s is not a page address', (url) => {
    expect(toSchemeUrl(url, origin)).toBeUndefined();
  });

  it('refuses to map anything but the page scheme', () => {
    expect(toFrameUrl('https://cal/assets/fonts/i.html', origin)).toBeUndefined();
  });
});
