import { AppState } from '../../state/app-state';
import { type DisplayController, supersedeRun } from '../display/display-controller';
import { markTiming } from '../display/timing-marks';
import {
  clearScript,
  cmdScript,
  focusShowCursorScript,
  type PageKeystroke,
  type ResultSlot,
  scrollHorizScript,
  setOriginScript,
  setResultScript,
  setScript,
  showInfoIconScript,
  strokeScript,
  writeDotScript,
  writeScript,
} from './page-scripts';

// The app's calls into the display page. They are fired and forgotten: a page that is not loaded
// yet simply does not react, and it asks for everything it needs with "Init" once it is ready.

/**
 * Evaluates a script in the display's page without waiting for it. False when there is no web
 * view to call through (or no script): the caller's action ends there.
 */
export function callPage(
  display: DisplayController,
  script: string | undefined,
  onFailure?: () => void,
): boolean {
  const view = display.webView;
  if (!view || script === undefined) return false;
  try {
    // The page's value may be a promise of its own realm; adopting it lets a failure be seen.
    Promise.resolve(view.evaluate(script)).catch(() => onFailure?.());
  } catch {
    onFailure?.();
  }
  return true;
}

/** Evaluates a script whose value the app uses; undefined when the page cannot answer. */
export async function askPage(display: DisplayController, script: string): Promise<unknown> {
  const view = display.webView;
  if (!view) return undefined;
  try {
    return await view.evaluate(script);
  } catch {
    return undefined;
  }
}

/** "Cal.set(": numbers and bools as plain text, texts as literals, anything else is not sent. */
export function sendPageSetting(display: DisplayController, key: string, value: unknown): void {
  callPage(display, setScript(key, value));
}

export function sendOrigin(display: DisplayController, text: string): void {
  callPage(display, setOriginScript(text));
}

export function sendResult(display: DisplayController, text: string, slot: ResultSlot): void {
  callPage(display, setResultScript(text, slot));
}

/**
 * Writes LaTeX at the cursor. While a finished result stands (after "=") and no key has started a
 * new input, the write starts one: a paste or a reused history entry then replaces the old
 * expression instead of being glued onto it.
 */
export function pageWrite(display: DisplayController, latex: string): void {
  if (display.clearOnNextKey) pageClear(display);
  markTiming('display:write');
  callPage(display, writeScript(latex));
}

/** The editor's command entry. `command` is the text the editor receives: "\sqrt", "sin", "(". */
export function pageCommand(display: DisplayController, command: string): void {
  callPage(display, cmdScript(command));
}

/** "Left", "Right" or "Backspace". Moving the cursor over a finished result keeps editing it. */
export function pageKeystroke(display: DisplayController, key: PageKeystroke): void {
  display.clearOnNextKey = false;
  callPage(display, strokeScript(key));
}

export function pageWriteDot(display: DisplayController): void {
  callPage(display, writeDotScript(Number(AppState.settings.value.decimalFormat)));
}

/** Empties the editor; the page blanks both result slots. */
export function pageClear(display: DisplayController): void {
  display.clearOnNextKey = false;
  supersedeRun(display);
  display.results = { 1: '', 2: '' };
  display.origin = '';
  callPage(display, clearScript);
}

export function pageFocusShowCursor(display: DisplayController): void {
  // The frame takes the focus first. A focus that the page gave its field while the frame could
  // not take one (at a start on a busy phone) leaves the field focused inside the page only, and
  // focusing an element that already has its page's focus changes nothing: the editor would
  // never get the focus, and hardware keys and the cursor would stay away from it.
  display.webView?.focusFrame?.();
  callPage(display, focusShowCursorScript);
}

export function pageScrollToCursor(display: DisplayController): void {
  callPage(display, scrollHorizScript);
}

export function showInfoIcon(display: DisplayController, show: boolean): void {
  callPage(display, showInfoIconScript(show));
}
