import { showToast } from '../app/toast';
import { translateWithArgs } from '../i18n/translate';
import { outreachLinks } from './outreach-links';

/** The text the app is shared with, in the current language. */
export function sharedText(): string {
  return translateWithArgs('shareContent', [outreachLinks.appShareLink]);
}

export interface ShareDeps {
  /** The browser's share sheet, absent where the browser has none. */
  readonly share?: (data: ShareData) => Promise<void>;
  readonly writeClipboard: (text: string) => Promise<void>;
  readonly toast: (text: string) => void;
}

function browserShareDeps(): ShareDeps {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    writeClipboard: (text) =>
      nav?.clipboard ? nav.clipboard.writeText(text) : Promise.reject(new Error('no clipboard')),
    toast: showToast,
  };
}

// The share sheet gets plain text without a subject. A dismissed sheet, or one the browser
// refuses to show, ends quietly; only a browser without any share sheet copies the text instead,
// with the same message a copied result gets.
export async function shareApp(deps: ShareDeps = browserShareDeps()): Promise<void> {
  const text = sharedText();
  if (deps.share) {
    try {
      await deps.share({ text });
    } catch {
      // Dismissed or refused: nothing to report.
    }
    return;
  }
  try {
    await deps.writeClipboard(text);
  } catch {
    return; // the clipboard refused: no message claiming a copy
  }
  deps.toast(translateWithArgs('copy', [text]));
}

/** The share action of the app bars and of the basic settings row. */
export function shareAppAction(): void {
  void shareApp();
}
