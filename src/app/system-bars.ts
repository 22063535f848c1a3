import { AppState } from '../state/app-state';
import { cssColor } from './colour';
import { currentRoute } from './navigation';
import { currentTheme } from './theme';

const homeBarColour = 0xff222222;

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  return meta;
}

// The bar colour the browser takes from the document. Elsewhere than on the calculator the bar
// is see-through, so it shows the page's own background.
export function systemBarColour(route: string): string {
  return route === '/cal' ? cssColor(homeBarColour) : cssColor(currentTheme().canvas);
}

export function applySystemBarColor(): void {
  themeColorMeta().content = systemBarColour(currentRoute.value.route);
}

let retryOnGesture: (() => void) | undefined;

// A browser shows no status bar of its own; hiding it means full screen, which a browser grants
// only inside a user's gesture. Refused at start, it is asked again at the next tap.
export function applyStatusBarVisibility(): void {
  const hide = AppState.settings.value.hideStatusBar === true;
  if (retryOnGesture) {
    document.removeEventListener('pointerup', retryOnGesture, true);
    retryOnGesture = undefined;
  }
  const root = document.documentElement;
  if (hide) {
    if (document.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
    root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {
      if (AppState.settings.value.hideStatusBar !== true) return;
      const retry = () => {
        retryOnGesture = undefined;
        document.removeEventListener('pointerup', retry, true);
        if (AppState.settings.value.hideStatusBar === true && !document.fullscreenElement) {
          root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
        }
      };
      retryOnGesture = retry;
      document.addEventListener('pointerup', retry, true);
    });
  } else if (document.fullscreenElement && typeof document.exitFullscreen === 'function') {
    document.exitFullscreen().catch(() => {});
  }
}
