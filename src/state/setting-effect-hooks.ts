import type { SettingValue } from './settings-defaults';

// The side effects of a setting change that belong to other parts of the app. Each is a no-op
// until the part that owns it loads and puts its own function here, for example
// `settingEffectHooks.applyLanguage = applyLanguage`. The writer calls them only through this
// object, so it works (doing nothing further) before those parts exist or while, for example,
// no calculator display is shown.

/** The calculator display currently shown; opaque to the settings. */
export type DisplayRef = object;

export interface SettingEffectHooks {
  // Language (translations).
  applyLanguage(code: string): unknown;
  // Theme and system bars.
  platformIsDark(): boolean;
  applyDarkMode(): void;
  buildAppTheme(isDark: boolean): unknown;
  changeAppTheme(theme: unknown): void;
  applySystemBarColor(): void;
  applyStatusBarVisibility(): void;
  applyOrientation(): void;
  // Screen wake lock.
  setScreenWakeLock(enabled: boolean): void;
  // The calculator display; every call except `currentDisplay` gets the display it addresses.
  currentDisplay(): DisplayRef | undefined;
  sendPageSetting(display: DisplayRef, key: string, value: SettingValue): void;
  /** Sends the display's origin to its page with the decimal mark in force. */
  sendOrigin(display: DisplayRef): void;
  /** Recalculates with the defaults (not manual). */
  recalculate(display: DisplayRef): void;
  clearResults(display: DisplayRef): void;
  relayoutDisplay(display: DisplayRef): void;
  applyAutoInputHeight(): void;
  // Ads and outreach.
  findAdAreaController(): { update(): void } | undefined;
  refreshRemoteConfig(force: boolean): unknown;
  refreshConsent(): unknown;
  adsActive(): boolean;
  startAdFreePeriod(): void;
  // Dialogs: closes the dialog on top (the app's back navigation).
  closeTopDialog(): void;
}

const none = () => {};

export function defaultSettingEffectHooks(): SettingEffectHooks {
  return {
    applyLanguage: none,
    platformIsDark: () => false,
    applyDarkMode: none,
    buildAppTheme: none,
    changeAppTheme: none,
    applySystemBarColor: none,
    applyStatusBarVisibility: none,
    applyOrientation: none,
    setScreenWakeLock: none,
    currentDisplay: () => undefined,
    sendPageSetting: none,
    sendOrigin: none,
    recalculate: none,
    clearResults: none,
    relayoutDisplay: none,
    applyAutoInputHeight: none,
    findAdAreaController: () => undefined,
    refreshRemoteConfig: none,
    refreshConsent: none,
    adsActive: () => false,
    startAdFreePeriod: none,
    closeTopDialog: none,
  };
}

export const settingEffectHooks: SettingEffectHooks = defaultSettingEffectHooks();

/** Starts an effect without waiting for it: a failure stays with the part that started it. */
export function startDetached(task: () => unknown): void {
  try {
    const result = task();
    if (result instanceof Promise) result.catch((error: unknown) => console.error(error));
  } catch (error) {
    console.error(error);
  }
}

/** Puts every hook back to its no-op (tests). */
export function resetSettingEffectHooks(): void {
  Object.assign(settingEffectHooks, defaultSettingEffectHooks());
}
