import { signal } from '@preact/signals';

// True while the app is in the foreground. The display page is served only while it holds.
export const isForeground = signal(true);

let unsubscribe: (() => void) | undefined;

// Follows the page's visibility, the browser's form of the foreground/background events.
export function watchForeground(): () => void {
  unsubscribe?.();
  const update = () => {
    isForeground.value = document.visibilityState === 'visible';
  };
  document.addEventListener('visibilitychange', update);
  unsubscribe = () => document.removeEventListener('visibilitychange', update);
  return unsubscribe;
}
