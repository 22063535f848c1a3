import { h } from 'preact';
import { AppDialog } from './app-dialog';
import { showDialog } from './dialogs';
import { currentRoute, navigate, type RouteName } from './navigation';
import { isLandscape } from './orientation';
import { showToast } from './toast';

// Browser tests open the shell's own dialog and toast through these calls. They exist only when
// a test has set `window.__calcTestHooks` before the app starts.

interface ShellTestWindow {
  __calcTestHooks?: boolean;
  __calcShell?: {
    openDialog: (title: string) => void;
    showToast: (text: string) => void;
    navigate: (route: RouteName) => void;
    route: () => string;
    isLandscape: () => boolean | undefined;
  };
}

export function exposeShellTestHooks(): void {
  const target = window as unknown as ShellTestWindow;
  if (target.__calcTestHooks !== true) return;
  target.__calcShell = {
    openDialog: (title) => {
      void showDialog(() => h(AppDialog, { title, rows: [] }));
    },
    showToast,
    navigate,
    route: () => currentRoute.value.route,
    isLandscape: () => isLandscape.value,
  };
}
