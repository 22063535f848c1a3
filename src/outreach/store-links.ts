import { launchUrl } from '../platform/link-launcher';
import { outreachLinks, storePageLink } from './outreach-links';

// Started and not awaited; a link that cannot be opened reports nothing.

/** The store page of this app, where it can be rated. */
export function openStorePage(): void {
  launchUrl(storePageLink());
}

export function openMoreApps(): void {
  launchUrl(outreachLinks.moreApps);
}

export function openPrivacyPolicy(): void {
  launchUrl(outreachLinks.privacyPolicy);
}

export function openTermsOfUse(): void {
  launchUrl(outreachLinks.termsOfUse);
}
