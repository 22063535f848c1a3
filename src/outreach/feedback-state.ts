import { signal } from '@preact/signals';

// The feedback form's values, kept for the whole run: the chosen platform and the typed e-mail
// address survive leaving the page; the description or link is cleared whenever the page opens.

export const feedbackSubject = signal(0);
export const feedbackPlatform = signal(0);
export const feedbackSending = signal(false);
/** The description (subjects 0 and 1) or the shared link (subject 2): one field, two uses. */
export const feedbackContent = signal('');
export const feedbackEmail = signal('');

export const shareSubject = 2;
export const subjectKeys = ['suggestion', 'bugReport', 'removeAdsShare'] as const;
export const platformLinkLabelKeys = ['twitterURL', 'fbURL', 'articleURL'] as const;
/** Made-up addresses of each kind of site, shown as the link field's hint. */
export const platformLinkHints = [
  'https://twitter.com/yourname/status/123',
  'https://www.facebook.com/yourname/posts/123',
  'https://www.example.com/article',
] as const;

/** The subject the page opens on: the route's "_subjectIndex" when it is one, else 0. */
export function subjectFromArgs(args: Readonly<Record<string, unknown>> | undefined): number {
  const index = args?._subjectIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < subjectKeys.length
    ? index
    : 0;
}
