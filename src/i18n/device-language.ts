import { AppState } from '../state/app-state';
import { applyLanguage, currentDeviceLocale } from './language-loader';

export const localeChangeDelayMs = 100;

// Follows a change of the device language while "lang" is "Auto", a moment after the browser
// reports it. One change starts one timer: the remembered locale is updated at once.
export function watchDeviceLanguage(): () => void {
  let remembered = currentDeviceLocale();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const onChange = () => {
    if (AppState.settings.value.lang !== 'Auto') return;
    const now = currentDeviceLocale();
    if (now === remembered) return;
    remembered = now;
    const timer = setTimeout(() => {
      timers.delete(timer);
      void applyLanguage(now.replaceAll('-', '_'));
    }, localeChangeDelayMs);
    timers.add(timer);
  };
  window.addEventListener('languagechange', onChange);
  return () => {
    window.removeEventListener('languagechange', onChange);
    for (const t of timers) clearTimeout(t);
  };
}
