/*
 * Hangs one object on `window` whose calls pass straight to the dialog, toast, navigation and
 * orientation modules, or leaves `window` untouched when `testHooksWanted()` is false. It keeps no
 * state of its own.
 */
import { h } from 'preact';
import { testHooksWanted } from '../platform/test-hooks-switch';
import { AppDialog } from './app-dialog';
import { showDialog } from './dialogs';
import { currentRoute, navigate, type RouteName } from './navigation';
import { isLandscape } from './orientation';
import { showToast } from './toast';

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
      void showDialog(() => h(AppDialog, { title, rows: [] }));
    },
    showToast,
    navigate,
    // Read from the signal at each call, so a test sees the present top page, even under an open
    // dialog.
    route: () => currentRoute.value.route,
    isLandscape: () => isLandscape.value,
  };
}
