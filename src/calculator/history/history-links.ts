import { swallowGhostClick } from '../../app/ghost-click';
import type { DisplayController } from '../display/display-controller';
import { displayLinks } from '../display/display-links';
import { keypadLinks } from '../keypad/keypad-links';
import { commitResult } from './commit-result';
import { loadTypesetter } from './typesetter';

// Joins the history to the display (the commit of a finished result) and to the keypad (the
// history key), when this module loads. The dialog's code is fetched at its first opening; a
// failed fetch (offline before the worker kept it) opens nothing, and the next tap asks again.

function openHistory(display: DisplayController): void {
  // The history key acts when the finger lifts; the click that follows must not reach the list,
  // even when the dialog is drawn only after it.
  swallowGhostClick();
  // KaTeX, which the rows need, is asked for beside the dialog's code, not after it.
  void loadTypesetter();
  import('./history-dialog').then(
    (m) => m.openHistory(display),
    () => undefined,
  );
}

displayLinks.commitResult = commitResult;
keypadLinks.openHistory = openHistory;

export { commitResult, openHistory };
