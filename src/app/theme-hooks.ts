/*
 * Fills the slots of the shared `settingEffectHooks` object with the app's own functions, so code
 * that holds only that object can reach them. Slots take the functions as they are, except the
 * theme change, which passes a shape check first.
 */
import { applyLanguage } from '../i18n/language-loader';
import { settingEffectHooks } from '../state/setting-effect-hooks';
import { applyDarkMode, platformIsDark } from './dark-mode';
import { closeTopDialog } from './navigation';
import { applyOrientation } from './orientation';
import { applyStatusBarVisibility, applySystemBarColor } from './system-bars';
import { type AppTheme, buildAppTheme, changeAppTheme } from './theme';

/**
 * Looks only for the keys `primary` and `dark`, not for their types or the other fields. Null
 * needs its own test because `typeof null` is 'object' and `in` would throw on it.
 */
function isAppTheme(value: unknown): value is AppTheme {
  return typeof value === 'object' && value !== null && 'primary' in value && 'dark' in value;
}

// Hands the language, theme, bar, orientation and dialog functions to the settings writer.
export function installThemeHooks(): void {
  settingEffectHooks.applyLanguage = applyLanguage;
  settingEffectHooks.platformIsDark = platformIsDark;
  settingEffectHooks.applyDarkMode = applyDarkMode;
  settingEffectHooks.buildAppTheme = buildAppTheme;
  settingEffectHooks.changeAppTheme = (theme) => {
    if (isAppTheme(theme)) changeAppTheme(theme);
  };
  settingEffectHooks.applySystemBarColor = applySystemBarColor;
  settingEffectHooks.applyStatusBarVisibility = applyStatusBarVisibility;
  settingEffectHooks.applyOrientation = applyOrientation;
  settingEffectHooks.closeTopDialog = closeTopDialog;
}
