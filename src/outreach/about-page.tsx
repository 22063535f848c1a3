/*
 * Builds the About page from a title bar, the logo and a block of app details with a button that
 * opens the disclaimer dialog. The app name, the version label and the bar title go through
 * translate and follow the app's language. The legal texts are fixed English, so they carry their
 * own language and left-to-right direction even when the page around them runs right to left.
 */
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import type { RoutePageProps } from '../app/route-table';
import { verticalGap } from '../app/row-views';
import { cancelToast } from '../app/toast';
import { translate } from '../i18n/translate';
import { PlatformInfo } from '../platform/platform-info';
import { textDirection } from '../settings/text-direction';
import { copyrightLine, disclaimerTitle, legalLine } from './about-texts';
import { openDisclaimer } from './disclaimer-dialog';
import { SharePageBar } from './page-bar';
import './outreach.css';

/**
 * The empty alt text marks the picture as decorative; the app name follows as a heading.
 */
export function AboutLogo(): JSX.Element {
  return (
    <div class="about-logo">
      <img src="/icons/icon-192.png" width={60} height={60} alt="" />
    </div>
  );
}

export function AboutInfo(): JSX.Element {
  // Without package information the version is an empty text and the page still renders.
  const version = PlatformInfo.packageInfo?.version ?? '';
  return (
    <div class="about-info">
      <h2 class="about-name">{translate('title')}</h2>
      {verticalGap(10)}
      <p class="about-version">
        {translate('version')} <span dir="ltr">{version}</span>
      </p>
      {verticalGap(10)}
      <p class="about-line" lang="en" dir="ltr">
        {copyrightLine()}
      </p>
      {verticalGap(20)}
      <p class="about-line" lang="en" dir="ltr">
        {legalLine}
      </p>
      {verticalGap(20)}
      <button
        type="button"
        class="plain-button outreach-link"
        lang="en"
        aria-haspopup="dialog"
        data-action="disclaimer"
        onClick={() => void openDisclaimer()}
      >
        {disclaimerTitle}
      </button>
    </div>
  );
}

/** The page of "/about". */
export function AboutPage(_props: RoutePageProps): JSX.Element {
  // A state initialiser runs once per mount, so the toast is cancelled on opening and not again on
  // later renders.
  useState(() => cancelToast());
  return (
    <div class="outreach-page about-page" dir={textDirection()}>
      <SharePageBar title={translate('about')} />
      <div class="outreach-body about-body">
        <AboutLogo />
        <AboutInfo />
      </div>
    </div>
  );
}
