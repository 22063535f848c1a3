import { PlatformInfo } from '../platform/platform-info';
import { AppState } from '../state/app-state';
import { settingEffectHooks } from '../state/setting-effect-hooks';
import { applySystemBarColor } from './system-bars';
import { buildAppTheme, changeAppTheme } from './theme';

const darkQuery = () => window.matchMedia?.('(prefers-color-scheme: dark)');

export function platformIsDark(): boolean {
  return darkQuery()?.matches ?? false;
}

// The Android API level where the app runs on Android, absent elsewhere. Below level 29 the
// system has no dark mode to follow.
const apiLevel = (): number | undefined => PlatformInfo.deviceInfo?.['version.sdkInt'];

// Whether the dark theme is in force for a "darkMode" code: 0 follows the platform.
export function darkFor(mode: number, platformDark: boolean): boolean {
  return mode === 0 ? platformDark : mode === 2;
}

export function applyDarkMode(): void {
  const level = apiLevel();
  const settings = AppState.settings.value;
  if (level !== undefined && level < 29 && settings.darkMode === 0) {
    // Only the map changes; the stored row keeps 0.
    AppState.settings.value = { ...settings, darkMode: 1 };
  }
  AppState.isDark.value = darkFor(AppState.settings.value.darkMode, platformIsDark());
  changeAppTheme(buildAppTheme(AppState.isDark.value));
}

export function onPlatformBrightnessChanged(): void {
  if (AppState.settings.value.darkMode !== 0) return;
  AppState.isDark.value = platformIsDark();
  changeAppTheme(buildAppTheme(AppState.isDark.value));
  applySystemBarColor();
  const display = settingEffectHooks.currentDisplay();
  if (display) settingEffectHooks.sendPageSetting(display, 'isDark', AppState.isDark.value);
}

export function watchPlatformBrightness(): () => void {
  const query = darkQuery();
  if (!query) return () => {};
  const listener = () => onPlatformBrightnessChanged();
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
