import { type PopupHistory, watchPopupHistory } from '../app/popup-history';
import type { PopupController } from '../calculator/keypad/key-popups';

// The main menu holds a history entry of its own while it is open, so Back closes it; a row's
// action waits until that entry is gone.

let menuHistory: PopupHistory | undefined;

/** Runs the action once the menu's history entry is gone (at once when there is none). */
export function afterMenuClosed(action: () => void): void {
  if (menuHistory) menuHistory.afterClosed(action);
  else action();
}

export function watchMenuHistory(popup: PopupController): () => void {
  const watch = watchPopupHistory(popup, 'mainMenu');
  menuHistory = watch;
  return () => {
    watch.stop();
    if (menuHistory === watch) menuHistory = undefined;
  };
}
