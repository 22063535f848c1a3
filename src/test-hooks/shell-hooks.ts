/*
 * Publishes on window the calls with which a browser test opens a dialog or toast, changes the
 * route and reads route and orientation. It checks testHooksWanted() once, when called.
 */
import { h } from 'preact';
import { AppDialog } from '../app/app-dialog';
import { showDialog } from '../app/dialogs';
import { currentRoute, navigate, type RouteName } from '../app/navigation';
import { isLandscape } from '../app/orientation';
import { showToast } from '../app/toast';
import { testHooksWanted } from './hooks-switch';

// Browser tests open the shell's own dialog and toast through these calls; they exist only when
// a test asks.

interface ShellTestWindow {
  __calcShell?: {
    openDialog: (title: string) => void;
    showToast: (text: string) => void;
    navigate: (route: RouteName) => void;
    route: () => string;
    isLandscape: () => boolean | undefined;
  };
}

export function exposeShellTestHooks(): void {
  if (!testHooksWanted()) return;
  const target = window as unknown as ShellTestWindow;
  target.__calcShell = {
    openDialog: (title) => {
      // The result of showDialog is dropped, so the test gets no answer back here.
      void showDialog(() => h(AppDialog, { title, rows: [] }));
    },
    showToast,
    navigate,
    // Read at call time, so later route changes are seen.
    route: () => currentRoute.value.route,
    isLandscape: () => isLandscape.value,
  };
}
