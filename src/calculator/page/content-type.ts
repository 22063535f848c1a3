// Guesses a content type from a file's leading bytes, then from its extension. Returns
// undefined when neither says anything.

const magic: ReadonlyArray<readonly [readonly number[], string]> = [
  [[0x00, 0x01, 0x00, 0x00], 'font/ttf'],
  [[0x74, 0x72, 0x75, 0x65], 'font/ttf'], // "true"
  [[0x4f, 0x54, 0x54, 0x4f], 'font/otf'], // "OTTO"
  [[0x77, 0x4f, 0x46, 0x46], 'font/woff'], // "wOFF"
  [[0x77, 0x4f, 0x46, 0x32], 'font/woff2'], // "wOF2"
  [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif'], // "GIF8"
  [[0x25, 0x50, 0x44, 0x46], 'application/pdf'], // "%PDF"
];

/**
 * Keys are lower case and without the dot, because the lookup lower-cases the extension first.
 */
const byExtension: Readonly<Record<string, string>> = {
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  webp: 'image/webp',
  json: 'application/json',
  txt: 'text/plain',
  pdf: 'application/pdf',
};

export function guessContentType(path: string, bytes: Uint8Array): string | undefined {
  // The leading bytes win over the name: a file called "a.png" that starts with ff d8 ff gives
  // "image/jpeg".
  for (const [head, type] of magic) {
    if (head.length <= bytes.length && head.every((b, i) => bytes[i] === b)) return type;
  }
  // Cut to the last path segment first, so a dot in a folder name is not taken for an extension:
  // "v1.2/LICENSE" gives undefined, "v1.2/Icon.SVG" gives "image/svg+xml".
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  return byExtension[name.slice(dot + 1).toLowerCase()];
}
