import LZString from 'lz-string';
import type { PartKey } from './page-serving';
import { compressToUTF16InSlices } from './sliced-compression';

// The display page's parts as the worker stores them: LZ-String's UTF-16 form followed by one
// line feed. The build ships the plain files (they travel far smaller brotli-compressed); the
// worker writes this form when it stores one and decompresses it on every request.

/** The built page file behind each part key. */
export const partFiles: Readonly<Record<PartKey, string>> = {
  1: 'index.html',
  2: 'index.css',
  3: 'index.js',
  4: 'index-legacy.js',
  5: 'polyfills-legacy.js',
};

export const partKeys: readonly PartKey[] = [1, 2, 3, 4, 5];

/** The parts the first key needs; the legacy ones are stored after it. */
export const firstKeyParts: readonly PartKey[] = [1, 2, 3];

export function toStoredForm(text: string): string {
  return `${LZString.compressToUTF16(text)}\n`;
}

/** The same form, written a few milliseconds at a time so the worker keeps answering meanwhile. */
export async function toStoredFormInSlices(text: string): Promise<string> {
  return `${await compressToUTF16InSlices(text)}\n`;
}

export function isPartKey(value: unknown): value is PartKey {
  return typeof value === 'number' && (partKeys as readonly number[]).includes(value);
}
