/*
 * Starts the shell and draws it into the given container. Settings are loaded first, since theme
 * and language are both read from them; then the main controller, the language request, the route
 * listener and navigation are set up, and only after that is anything rendered. Rendering waits
 * for the language for a limited time, and once it is done the work held back by afterFirstScreen
 * may proceed.
 */
import { effect } from '@preact/signals';
import { render } from 'preact';
import { watchDeviceLanguage } from '../i18n/device-language';
import { applyLanguage, setLanguageAppliedHook } from '../i18n/language-loader';
import { translate } from '../i18n/translate';
import { logScreenView, setUserProperty } from '../platform/analytics';
import { AppConfig } from '../platform/app-config';
import { AppState } from '../state/app-state';
import { finishStartup, loadSettings } from '../state/settings-loader';
import { noteFirstScreen } from './after-first-screen';
import { Announcer } from './announcer';
import './app.css';
import { exposeShellTestHooks } from '../test-hooks/shell-hooks';
import { applyDarkMode, watchPlatformBrightness } from './dark-mode';
import { DialogHost } from './dialogs';
import { watchInputModality } from './input-modality';
import { watchForeground } from './lifecycle';
import { findMainController, MainController, registerMainController } from './main-controller';
import { isRouteName, onRouteChange, startNavigation } from './navigation';
import { applyOrientation, watchOrientation } from './orientation';
import { PageStack } from './page-stack';
import { applySystemBarColor } from './system-bars';
import { installThemeHooks } from './theme-hooks';

// How long the first screen waits for its language table before it shows English instead.
const firstLanguageWaitMs = 3000;

export function AppRoot() {
  return (
    // One landmark holds every screen, dialog and popup of the app.
    <main class="app-root">
      <PageStack />
      <DialogHost />
      <Announcer />
    </main>
  );
}

/**
 * Resolves when the promise settles or the time is up, whichever comes first, and never rejects,
 * so a failed language load can't stop the first render. The promise itself is not cancelled: a
 * table arriving after 5 seconds still completes its load, 2 seconds after the screen was drawn.
 */
function waitAtMost(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

// The root set-up, then the first screen, drawn once its theme and language are known.
export async function runApp(container: HTMLElement, initialRoute: string): Promise<void> {
  watchForeground();
  watchInputModality();
  watchPlatformBrightness();
  installThemeHooks();
  loadSettings();
  // The stored theme is in force before anything is drawn.
  applyDarkMode();
  registerMainController(new MainController());
  // Set before applyLanguage is called, so the first language applied can already reach the
  // controller registered above.
  setLanguageAppliedHook(() => findMainController()?.update());
  const firstLanguage = applyLanguage(AppState.settings.value.lang);
  // Start-up is finished on failure too, then with undefined. This is tied to the load and not to
  // the time limit, so it can run after the first render.
  firstLanguage.then(
    (value) => finishStartup(value),
    () => finishStartup(undefined),
  );
  // Registered ahead of startNavigation, as a later listener would miss any change reported during
  // it.
  onRouteChange((route) => {
    logScreenView(route.route);
    applySystemBarColor();
  });
  setUserProperty('app_store', AppConfig.current?.store ?? 'google');
  watchOrientation();
  applyOrientation();
  watchDeviceLanguage();
  startNavigation(isRouteName(initialRoute) ? initialRoute : '/cal');
  applySystemBarColor();
  effect(() => {
    document.title = translate('title');
  });
  await waitAtMost(firstLanguage, firstLanguageWaitMs);
  render(<AppRoot />, container);
  // Must follow render: it releases one of the two waits in afterFirstScreen, the other being the
  // display's own report.
  noteFirstScreen();
  exposeShellTestHooks();
}
