import { lazyPage } from '../app/lazy-page';
import { registerRoutePage } from '../app/route-table';
import { menuPopup } from '../calculator/keypad/key-popups';
import { watchMenuHistory } from './menu-history';

// Puts the settings page in place of the route's stand-in and the main menu into the keypad's
// menu popup, with the browser's Back closing the menu. The code of both comes on first use.
export function installSettings(): void {
  registerRoutePage(
    '/me',
    lazyPage('settings', () => import('./settings-page').then((m) => m.SettingsPage)),
  );
  menuPopup.loadContent = () => import('./main-menu').then((m) => m.menuPopupContent);
  watchMenuHistory(menuPopup);
}
