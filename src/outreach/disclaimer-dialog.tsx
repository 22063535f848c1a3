/*
 * Shows the disclaimer as a dialog whose rows are the fixed paragraph and the links to the privacy
 * policy and the terms of use. openDisclaimer hands the builder function to showDialog, and the
 * builder puts the rows into an AppDialog. Each link gets both an address for the anchor and a
 * function that opens it on a click.
 */
import type { JSX } from 'preact';
import { AppDialog } from '../app/app-dialog';
import { showDialog } from '../app/dialogs';
import { disclaimerParagraph, disclaimerTitle, privacyPolicyLabel, termsOfUseLabel } from './about-texts';
import { outreachLinks } from './outreach-links';
import { openPrivacyPolicy, openTermsOfUse } from './store-links';

/** An underlined text that opens an address through the app's link launcher. */
export function OutwardLink({
  label,
  href,
  open,
}: {
  label: string;
  href: string;
  open: () => void;
}): JSX.Element {
  return (
    <a
      class="outreach-link"
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(event) => {
        // Keeps the browser from following href as well, which would open the address a second
        // time. The href still gives the anchor its link role and keyboard focus.
        event.preventDefault();
        open();
      }}
    >
      {label}
    </a>
  );
}

// English in every language, as the terms themselves are.
export function disclaimerBody(): JSX.Element[] {
  // The rows form an array, so each has a key by which Preact matches it between renders.
  return [
    <p key="text" class="disclaimer-text" lang="en" dir="ltr">
      {disclaimerParagraph}
    </p>,
    <div key="privacy" class="disclaimer-link" lang="en" dir="ltr">
      <OutwardLink label={privacyPolicyLabel} href={outreachLinks.privacyPolicy} open={openPrivacyPolicy} />
    </div>,
    <div key="terms" class="disclaimer-link" lang="en" dir="ltr">
      <OutwardLink label={termsOfUseLabel} href={outreachLinks.termsOfUse} open={openTermsOfUse} />
    </div>,
  ];
}

export function buildDisclaimerDialog(): JSX.Element {
  return <AppDialog title={disclaimerTitle} rows={disclaimerBody()} />;
}

export function openDisclaimer(): Promise<void> {
  return showDialog(buildDisclaimerDialog);
}
