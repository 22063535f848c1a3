/*
 * Publishes on window an object with which a browser test edits the calculator's line, presses
 * equals and reads the display back. The edits share one wrapper that runs the page call, shows
 * the cursor again and then recalculates, while clearing and equals have sequences of their own.
 * Nothing is installed unless testHooksWanted() holds.
 */
import type { DisplayController } from '../calculator/display/display-controller';
import { recalculate } from '../calculator/display/display-state';
import {
  pageClear,
  pageCommand,
  pageFocusShowCursor,
  pageKeystroke,
  pageWrite,
  pageWriteDot,
} from '../calculator/page/page-calls';
import { testHooksWanted } from './hooks-switch';

// Browser tests drive the display through the same calls the keys make; the calls exist only
// when a test asks.

interface DisplayTestWindow {
  __calcDisplay?: {
    write(latex: string): void;
    cmd(command: string): void;
    stroke(key: 'Left' | 'Right' | 'Backspace'): void;
    dot(): void;
    clear(): void;
    equals(): void;
    state(): { origin: string; results: Record<number, string>; status: number; clearOnNextKey: boolean };
  };
}

export function exposeDisplayTestHooks(display: DisplayController): void {
  if (!testHooksWanted()) return;
  const target = window as unknown as DisplayTestWindow;
  const edit = (action: () => void) => {
    action();
    pageFocusShowCursor(display);
    recalculate(display);
  };
  target.__calcDisplay = {
    write: (latex) => edit(() => pageWrite(display, latex)),
    cmd: (command) => edit(() => pageCommand(display, command)),
    stroke: (key) => edit(() => pageKeystroke(display, key)),
    dot: () => edit(() => pageWriteDot(display)),
    // Unlike the edits, this runs no recalculation of its own.
    clear: () => {
      pageClear(display);
      pageFocusShowCursor(display);
    },
    // The flag is already true while recalculate runs.
    equals: () => {
      display.clearOnNextKey = true;
      pageFocusShowCursor(display);
      recalculate(display, { manual: true });
    },
    // Each call copies the results into a new object, so a test can compare an earlier snapshot
    // with a later one.
    state: () => ({
      origin: display.origin,
      results: { ...display.results },
      status: display.status,
      clearOnNextKey: display.clearOnNextKey,
    }),
  };
}
