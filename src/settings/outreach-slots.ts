import { signal } from '@preact/signals';
import type { ComponentChildren, ComponentType } from 'preact';

// The one place where the ads and outreach screens join the settings page and the main menu.
// Until a slot is filled its row is simply absent (no dead rows), the help tab stays empty and
// the page-level ad calls do nothing. The owning modules fill their slots when they load:
//
//   plugSettingsRow('share', { title: () => translate('share'), onTap: shareAppAction });
//   plugMenuRow('rate', { icon: <RateIcon />, labelKey: 'rateMenu', action: openStorePage });
//   plugHelpContent(HelpTabContent);
//   plugPageAds({ setUpInterstitial, showInterstitialIfReady });

/** A row of the basic tab that another part of the app owns. */
export interface SettingsRowPlug {
  readonly title: () => string;
  /** The end part (marks, remaining time); none when absent. */
  readonly end?: () => ComponentChildren;
  readonly onTap: () => void;
  /** Whether the row is shown now; read inside the tab's view, so it may read signals. */
  readonly shown?: () => boolean;
  readonly opens?: 'dialog' | 'page';
}

export type SettingsRowSlot =
  'removeAdsShare' | 'watchRemove' | 'share' | 'feedback' | 'rate' | 'adPersonalisation';

/** A row of the main menu that another part of the app owns. */
export interface MenuRowPlug {
  readonly icon: ComponentChildren;
  readonly labelKey: string;
  readonly action: () => void;
  /** Whether the row is in the menu now (for example only while ads are active). */
  readonly shown?: () => boolean;
  /** Drawn in the accent green instead of the text colour (for example while an ad-free period runs). */
  readonly accent?: () => boolean;
}

export type MenuRowSlot = 'removeAds' | 'rate' | 'moreApps' | 'share';

export interface PageAds {
  /** Starts loading an interstitial while the settings page is open (only while ads are active). */
  readonly setUpInterstitial: () => unknown;
  /** Shows a loaded interstitial after the settings page, opened from the menu, was left. */
  readonly showInterstitialIfReady: () => unknown;
  readonly adsActive: () => boolean;
}

export const settingsRowPlugs = signal<Partial<Record<SettingsRowSlot, SettingsRowPlug>>>({});
export const menuRowPlugs = signal<Partial<Record<MenuRowSlot, MenuRowPlug>>>({});
export const helpContent = signal<ComponentType | undefined>(undefined);
export const pageAds = signal<PageAds | undefined>(undefined);

export function plugSettingsRow(slot: SettingsRowSlot, row: SettingsRowPlug): void {
  settingsRowPlugs.value = { ...settingsRowPlugs.value, [slot]: row };
}

export function plugMenuRow(slot: MenuRowSlot, row: MenuRowPlug): void {
  menuRowPlugs.value = { ...menuRowPlugs.value, [slot]: row };
}

export function plugHelpContent(content: ComponentType): void {
  helpContent.value = content;
}

export function plugPageAds(ads: PageAds): void {
  pageAds.value = ads;
}

/** A plugged settings row when it is there and shown now. */
export function shownSettingsRow(slot: SettingsRowSlot): SettingsRowPlug | undefined {
  const row = settingsRowPlugs.value[slot];
  if (!row) return undefined;
  return row.shown && !row.shown() ? undefined : row;
}
