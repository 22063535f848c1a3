import { PlatformInfo } from '../platform/platform-info';

// The maker's addresses, fixed when the app is built (see vite.config.ts). Every outward link of
// the app is made here, so none is spelled out anywhere else.

const shortLinkHost = __SHORT_LINK_HOST__.replace(/\/+$/, '');

export const outreachLinks = {
  /** The link the share text carries. */
  appShareLink: `${shortLinkHost}/app`,
  termsOfUse: `${shortLinkHost}/terms`,
  privacyPolicy: `${shortLinkHost}/privacy`,
  /** The store's page of the maker's other apps. */
  moreApps: __MORE_APPS_URL__,
} as const;

/** The store page of this app. */
export function storePageLink(): string {
  const packageName = PlatformInfo.packageInfo?.packageName ?? __APP_PACKAGE_NAME__;
  return `market://details?id=${encodeURIComponent(packageName)}`;
}
