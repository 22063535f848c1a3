import type { DisplayController } from '../display/display-controller';
import type { KeyId } from './key-layouts';

// What the keypad needs from its neighbours: the history dialog and the long-press actions. Each
// neighbour puts its function in here when its module loads; until then these do nothing.

export interface LongPressActions {
  readonly onLongPress: (display: DisplayController) => void;
  readonly onLongPressEnd?: (display: DisplayController) => void;
}

export const keypadLinks: {
  openHistory(display: DisplayController): void;
  longPress: Partial<Record<KeyId, LongPressActions>>;
} = {
  openHistory() {},
  longPress: {},
};

let historyAction: () => void = () => {};

/** The history key's action; does nothing until a keypad has been laid out. */
export function openHistoryAction(): void {
  historyAction();
}

export function setOpenHistoryAction(action: () => void): void {
  historyAction = action;
}
