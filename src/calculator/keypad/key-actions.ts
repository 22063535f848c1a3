import { isLandscape } from '../../app/orientation';
import { AppState } from '../../state/app-state';
import { forwardSetSetting, setSetting } from '../../state/setting-writer';
import type { DisplayController } from '../display/display-controller';
import { displayLinks } from '../display/display-links';
import { currentResult, isWaitingForEquals, recalculate, runAfterEquals } from '../display/display-state';
import { noteKeyAccepted } from '../display/first-key';
import {
  pageClear,
  pageCommand,
  pageFocusShowCursor,
  pageKeystroke,
  pageScrollToCursor,
  pageWrite,
  pageWriteDot,
  sendOrigin,
  sendPageSetting,
} from '../page/page-calls';
import { openPercentChooser, openSwipeHint } from './key-dialogs';
import type { KeyId } from './key-layouts';
import { menuPopup, togglePopup } from './key-popups';
import { type KeyState, type KeyStep, keySteps, preprocessSteps } from './key-steps';
import { keypadLinks } from './keypad-links';
import { browserVibrator, type Vibrator } from './vibrator';

// Carries out the steps of a key on the display. Every page call is a synchronous script in the
// page, so the page sees the keys in the order they were pressed.

export const vibrationMilliseconds = 60;

let vibrator: Vibrator = browserVibrator;

/** Replaces the device vibrator (tests). */
export function useVibrator(device: Vibrator): void {
  vibrator = device;
}

const vibratorQueries = new WeakMap<DisplayController, Promise<boolean>>();

/** 60 ms of vibration when "vibrate" is on; the device is asked once per display whether it can. */
export async function vibrateOnKey(display: DisplayController): Promise<void> {
  if (AppState.settings.value.vibrate !== true) return;
  if (display.hasVibrator === undefined) {
    let query = vibratorQueries.get(display);
    if (!query) {
      query = vibrator.hasVibrator();
      vibratorQueries.set(display, query);
    }
    try {
      display.hasVibrator = await query;
    } catch {
      // Asked again at the next key.
      return;
    } finally {
      vibratorQueries.delete(display);
    }
  }
  if (display.hasVibrator !== true) return;
  vibrator.cancel();
  vibrator.vibrate(vibrationMilliseconds);
}

/** The state a key meets, read from the display and the settings at the moment it acts. */
export function keyState(display: DisplayController): KeyState {
  const s = AppState.settings.value;
  return {
    clearOnNextKey: display.clearOnNextKey,
    currentResult: currentResult(display),
    lastAnswer: display.lastAnswer,
    landscape: isLandscape.value === true,
    settings: {
      vibrate: s.vibrate === true,
      secondOff: s.secondOff === true,
      divisionSign: s.divisionSign,
      decimalFormat: s.decimalFormat,
      DEGRAD: s.DEGRAD,
      keyLayoutType: s.keyLayoutType,
      instedPercent: s.instedPercent === true,
      instedSwipe: s.instedSwipe === true,
    },
  };
}

function storeSetting(step: Extract<KeyStep, { kind: 'setting' }>): void {
  try {
    // The first-use flags are plain writes; the mode keys go the way the settings screens do.
    if (step.key === 'instedPercent' || step.key === 'instedSwipe') setSetting(step.key, step.value);
    else forwardSetSetting(step.key, step.value);
  } catch {
    // A store that refuses the row leaves the setting as it was; the key's edit still happens.
  }
}

export interface RunOptions {
  /** The vibration already happened when the key was pressed. */
  readonly vibrated?: boolean;
}

export function runKeySteps(
  display: DisplayController,
  steps: readonly KeyStep[],
  options: RunOptions = {},
): void {
  for (const step of steps) {
    switch (step.kind) {
      case 'vibrate':
        if (!options.vibrated) void vibrateOnKey(display);
        break;
      case 'commit':
        displayLinks.commitResult(display, step.trigger);
        break;
      case 'clear':
        pageClear(display);
        break;
      case 'consumeClearFlag':
        display.clearOnNextKey = false;
        break;
      case 'origin':
        sendOrigin(display, step.text);
        break;
      case 'write':
        pageWrite(display, step.text);
        break;
      case 'cmd':
        pageCommand(display, step.text);
        break;
      case 'stroke':
        pageKeystroke(display, step.key);
        break;
      case 'writeDot':
        pageWriteDot(display);
        break;
      case 'focus':
        pageFocusShowCursor(display);
        break;
      case 'scroll':
        pageScrollToCursor(display);
        break;
      case 'recalc':
        recalculate(display, { manual: step.manual });
        break;
      case 'markFinished':
        display.clearOnNextKey = true;
        break;
      case 'setting':
        storeSetting(step);
        break;
      case 'pageSetting':
        sendPageSetting(display, step.key, step.value);
        break;
      case 'toggleMenu':
        togglePopup(menuPopup);
        break;
      case 'dialog':
        if (step.dialog === 'percentChooser') openPercentChooser();
        else openSwipeHint();
        break;
      case 'openHistory':
        keypadLinks.openHistory(display);
        break;
    }
  }
}

/** The shared first step of the keys that edit, also run by the long-press actions. */
export function preprocessKey(display: DisplayController, key: KeyId): void {
  runKeySteps(display, preprocessSteps(key, keyState(display)));
}

// Keys that only open something act at once; every other key keeps its place in line.
const immediateKeys: ReadonlySet<KeyId> = new Set<KeyId>(['menu', 'history']);

const readyViews = new WeakSet<object>();
const heldKeys = new WeakMap<DisplayController, (() => void)[]>();
const holdLimit = 30_000;
const holdPoll = 30;

/** Whether the display's page has loaded and takes calls; remembered per web view once true. */
function pageTakesCalls(display: DisplayController): boolean {
  const view = display.webView;
  if (!view) return false;
  if (readyViews.has(view)) return true;
  let ready = false;
  try {
    ready = view.evaluate("typeof Cal === 'object' && Cal !== null") === true;
  } catch {
    ready = false;
  }
  if (ready) readyViews.add(view);
  return ready;
}

/**
 * Keys pressed while the display page is still loading wait for it instead of being lost: they
 * go on as soon as the page has been given its start state, and a check every few milliseconds
 * catches a page that takes calls without that report. A page that never comes lets them go
 * after half a minute.
 */
function whenPageReady(display: DisplayController, action: () => void): void {
  const held = heldKeys.get(display);
  if (!held && pageTakesCalls(display)) {
    action();
    return;
  }
  if (held) {
    held.push(action);
    return;
  }
  const queue = [action];
  heldKeys.set(display, queue);
  const started = Date.now();
  const check = () => {
    if (heldKeys.get(display) !== queue) return;
    const ready = pageTakesCalls(display);
    if (!ready && Date.now() - started < holdLimit) {
      setTimeout(check, holdPoll);
      return;
    }
    if (ready) releaseHeld(display, queue);
    else heldKeys.delete(display);
  };
  setTimeout(check, holdPoll);
}

function releaseHeld(display: DisplayController, queue: readonly (() => void)[]): void {
  heldKeys.delete(display);
  for (const next of queue) next();
}

// The page's start state comes first (it restores the last input), then the keys held meanwhile,
// in the order they were pressed.
displayLinks.pageStarted = (display) => {
  const queue = heldKeys.get(display);
  if (queue && pageTakesCalls(display)) releaseHeld(display, queue);
};

/**
 * A tap on a key. While the answer to "=" is still on its way, the key (and every key after it)
 * waits until that answer has been committed, so an operator pressed right after "=" continues
 * from the result instead of finding none; the vibration comes at the touch all the same.
 */
export function tapKey(display: DisplayController, key: KeyId): void {
  if (immediateKeys.has(key)) {
    runKeySteps(display, keySteps(key, keyState(display)));
    noteKeyAccepted();
    return;
  }
  const waiting = isWaitingForEquals(display) || heldKeys.has(display) || !pageTakesCalls(display);
  if (waiting) void vibrateOnKey(display);
  const act = () => {
    runKeySteps(display, keySteps(key, keyState(display)), { vibrated: waiting });
    noteKeyAccepted();
  };
  whenPageReady(display, () => runAfterEquals(display, act));
}
