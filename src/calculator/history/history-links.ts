import { displayLinks } from '../display/display-links';
import { keypadLinks } from '../keypad/keypad-links';
import { commitResult } from './commit-result';
import { openHistory } from './history-dialog';

// Joins the history to the display (the commit of a finished result) and to the keypad (the
// history key), when this module loads.

displayLinks.commitResult = commitResult;
keypadLinks.openHistory = openHistory;

export { commitResult, openHistory };
