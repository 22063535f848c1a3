/*
 * Checks `shareApp` through injected dependencies that record what reached the share sheet, the
 * clipboard and the toast. The cases split on whether a share sheet exists: with one, the action
 * ends there whether the sheet resolves or rejects; without one, the clipboard's answer decides
 * whether a message appears.
 */
import { describe, expect, it } from 'vitest';
import { outreachLinks } from './outreach-links';
import { type ShareDeps, shareApp } from './share-app';

const text = `Get this excellent calculator app on app store...\n${outreachLinks.appShareLink}`;

function deps(share: ShareDeps['share'], clipboard: 'works' | 'refuses' = 'works') {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const toasts: string[] = [];
  // `share` stays undefined when none is given, because `shareApp` picks its path by the member's
  // presence; a wrapper that is always there would never reach the clipboard.
  const d: ShareDeps = {
    share: share
      ? (data) => {
          shared.push(data);
          return share(data);
        }
      : undefined,
    writeClipboard: async (t) => {
      // Thrown before the push, so `copied` holds only texts the clipboard took.
      if (clipboard === 'refuses') throw new DOMException('no', 'NotAllowedError');
      copied.push(t);
    },
    toast: (t) => toasts.push(t),
  };
  return { d, shared, copied, toasts };
}

describe('shareApp', () => {
  it.each([
    ['a share sheet that shares', () => Promise.resolve(), [{ text }]],
    ['a dismissed share sheet', () => Promise.reject(new DOMException('', 'AbortError')), [{ text }]],
    ['a refused share sheet', () => Promise.reject(new DOMException('', 'NotAllowedError')), [{ text }]],
  ])('with %s: plain text only, no copy and no message', async (_, share, expected) => {
    const r = deps(share);
    await shareApp(r.d);
    expect(r.shared).toEqual(expected);
    expect(r.copied).toEqual([]);
    expect(r.toasts).toEqual([]);
  });

  it('without any share sheet copies the text and says so', async () => {
    const r = deps(undefined);
    await shareApp(r.d);
    expect(r.copied).toEqual([text]);
    expect(r.toasts).toEqual([`Copy: ${text}`]);
  });

  it('claims no copy when the clipboard refuses', async () => {
    const r = deps(undefined, 'refuses');
    await shareApp(r.d);
    expect(r.toasts).toEqual([]);
  });
});
