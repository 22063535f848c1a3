import { registerRoutePage } from '../app/route-table';
import { menuPopup } from '../calculator/keypad/key-popups';
import { menuPopupContent } from './main-menu';
import { watchMenuHistory } from './menu-history';
import { SettingsPage } from './settings-page';

// Puts the settings page in place of the route's stand-in and the main menu into the keypad's
// menu popup, with the browser's Back closing the menu.
export function installSettings(): void {
  registerRoutePage('/me', SettingsPage);
  menuPopup.content.value = menuPopupContent;
  watchMenuHistory(menuPopup);
}
