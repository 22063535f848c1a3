import { isLandscape } from '../../app/orientation';
import { AppState } from '../../state/app-state';
import type { DisplayController } from '../display/display-controller';
import { calcFlags, recalculate } from '../display/display-state';
import { pageFocusShowCursor, pageKeystroke } from '../page/page-calls';
import type { PageKeystroke } from '../page/page-scripts';
import { preprocessKey, runKeySteps } from './key-actions';
import type { KeyId } from './key-layouts';
import type { KeyStep } from './key-steps';
import { keypadLinks } from './keypad-links';

// Holding a key: "left", "right" and "backspace" repeat every 60 ms until the finger lifts; sin,
// cos, tan, log and ln enter the form their tap does not give. A held key that loses its touch
// in any other way (the system cancels it, the app goes to the background) stops as well.

export const repeatInterval = 60;

export type RepeatKey = 'left' | 'right' | 'backspace';
export type OtherFormKey = 'sin' | 'cos' | 'tan' | 'log' | 'ln';

const strokes: Readonly<Record<RepeatKey, PageKeystroke>> = {
  left: 'Left',
  right: 'Right',
  backspace: 'Backspace',
};

interface Repeat {
  readonly display: DisplayController;
  readonly timer: ReturnType<typeof setInterval>;
}

// One repeat per key at most: a new hold on the same key replaces the one before it rather than
// running two timers side by side.
const repeats = new Map<RepeatKey, Repeat>();

export function isRepeating(key: RepeatKey): boolean {
  return repeats.has(key);
}

export function startRepeat(display: DisplayController, key: RepeatKey): void {
  preprocessKey(display, key);
  stopTimer(key);
  calcFlags[key] = false;
  const timer = setInterval(() => {
    if (calcFlags[key]) {
      stopTimer(key);
      return;
    }
    pageKeystroke(display, strokes[key]);
    pageFocusShowCursor(display);
  }, repeatInterval);
  repeats.set(key, { display, timer });
  watchLeaving();
}

/** The finger lifted (or the touch was lost): no further stroke; a deletion series recalculates once. */
export function endRepeat(display: DisplayController, key: RepeatKey): void {
  const running = repeats.has(key);
  calcFlags[key] = true;
  stopTimer(key);
  if (key === 'backspace' && running) recalculate(display);
}

function stopTimer(key: RepeatKey): void {
  const repeat = repeats.get(key);
  if (!repeat) return;
  clearInterval(repeat.timer);
  repeats.delete(key);
}

/** Ends every running repeat, as if each finger had lifted. */
export function endAllRepeats(): void {
  for (const [key, repeat] of [...repeats]) endRepeat(repeat.display, key);
}

let watching = false;

// A page that goes to the background gets no pointer up: the repeat ends with the page's visibility.
function watchLeaving(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') endAllRepeats();
  });
  window.addEventListener('pagehide', endAllRepeats);
}

/** The edit of a long press on a function key: the form its tap does not give. */
export function otherFormSteps(key: OtherFormKey, secondOff: boolean): KeyStep[] {
  const cmd = (text: string): KeyStep => ({ kind: 'cmd', text });
  const write = (text: string): KeyStep => ({ kind: 'write', text });
  let edit: KeyStep[];
  switch (key) {
    case 'sin':
    case 'cos':
    case 'tan':
      edit = [cmd(secondOff ? `a${key}` : key), cmd('(')];
      break;
    case 'log':
      edit = secondOff ? [write('10^{}'), { kind: 'stroke', key: 'Left' }] : [cmd('\\log'), cmd('(')];
      break;
    case 'ln':
      edit = secondOff ? [write('e^{}'), { kind: 'stroke', key: 'Left' }] : [cmd('\\ln'), cmd('(')];
      break;
  }
  return [...edit, { kind: 'scroll' }, { kind: 'focus' }, { kind: 'recalc', manual: false }];
}

export function enterOtherForm(display: DisplayController, key: OtherFormKey): void {
  // The landscape layout has keys of their own for the inverse forms.
  if (isLandscape.value === true) return;
  preprocessKey(display, key);
  runKeySteps(display, otherFormSteps(key, AppState.settings.value.secondOff === true));
}

const repeatKeys: readonly RepeatKey[] = ['left', 'right', 'backspace'];
const otherFormKeys: readonly OtherFormKey[] = ['sin', 'cos', 'tan', 'log', 'ln'];

const longPressActions: Partial<Record<KeyId, (typeof keypadLinks.longPress)[KeyId]>> = {};
for (const key of repeatKeys) {
  longPressActions[key] = {
    onLongPress: (display) => startRepeat(display, key),
    onLongPressEnd: (display) => endRepeat(display, key),
  };
}
for (const key of otherFormKeys) {
  longPressActions[key] = { onLongPress: (display) => enterOtherForm(display, key) };
}
Object.assign(keypadLinks.longPress, longPressActions);
