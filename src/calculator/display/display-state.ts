import { showToast } from '../../app/toast';
import { AppState } from '../../state/app-state';
import { setSetting } from '../../state/setting-writer';
import { askPage, callPage, sendResult, showInfoIcon } from '../page/page-calls';
import { calculateScript, getOriginScript, regroupInputScript } from '../page/page-scripts';
import { loadRounding } from '../text/rounding-loader';
import { cancelDebounce, debounce, flushDebounce } from './debounce';
import {
  type DisplayController,
  forgetRuns,
  isCurrentRun,
  isErrorText,
  isReplacedRun,
  supersedeRun,
} from './display-controller';
import { displayLinks } from './display-links';
import { delayLeft } from './key-press-time';
import { announceResult } from './result-announcement';
import { markTiming } from './timing-marks';

export { DisplayController, initDisplayController, isErrorText } from './display-controller';

/** The display that settings changes, copy, paste and the result-form popup act on. */
export let currentDisplay: DisplayController | undefined;

export function setCurrentDisplay(display: DisplayController): void {
  currentDisplay = display;
}

/** "status": the manual poll has finished; "left", "right", "backspace": auto-repeat stop flags. */
export const calcFlags: Record<string, boolean> = {
  status: false,
  left: false,
  right: false,
  backspace: false,
};

export const pollInterval = 50;
export const pollLimit = 200;
/** A calculation the page has not finished after this long no longer holds up the next one. */
export const runTimeout = pollInterval * pollLimit;

const saveDelay = 3000;
const saveId = 1;
const calculationId = 0;
/** Keys within this pause of each other lead to one calculation. */
const calculationDelay = 80;

function blankResults(display: DisplayController): void {
  display.results = { 1: '', 2: '' };
}

// ---- Recalculation -------------------------------------------------------------------------

export interface RecalculateOptions {
  /** True only for "=": the page shows errors, and the result is committed when it arrives. */
  readonly manual?: boolean;
}

export function recalculate(display: DisplayController, { manual = false }: RecalculateOptions = {}): void {
  blankResults(display);
  supersedeRun(display);
  debounce(() => void saveLastInput(display), { delay: saveDelay, id: saveId });
  if (!display.webView) return;
  if (!manual) {
    callPage(display, regroupInputScript);
    // Without instant calculation typing only regroups and saves; results appear on "=".
    if (AppState.settings.value.instantCal !== true) return;
  }
  setStatus(display, 1);
  // A result may well come before the first screen's idle time has fetched the rounding.
  loadRounding().catch(() => undefined);
  if (manual) {
    markTiming('display:equals');
    // The automatic calculation still waiting for its debounce would only repeat this one.
    cancelDebounce(calculationId);
    display.runs.requestPending = false;
    requestCalculation(display, true);
    pollManualResult(display);
    return;
  }
  display.runs.requestPending = true;
  debounce(
    () => {
      display.runs.requestPending = false;
      requestCalculation(display, false);
    },
    { delay: delayLeft(calculationDelay), id: calculationId },
  );
}

/** Asks the page for a calculation now, or as soon as the one it is working on has ended. */
export function requestCalculation(display: DisplayController, byEquals: boolean): void {
  const runs = display.runs;
  runs.generation++;
  if (runs.inFlight !== undefined) {
    runs.queued = byEquals;
    return;
  }
  sendCalculation(display, byEquals);
}

function sendCalculation(display: DisplayController, byEquals: boolean): void {
  const runs = display.runs;
  const generation = runs.generation;
  runs.inFlight = generation;
  runs.inFlightByEquals = byEquals;
  runs.queued = undefined;
  if (runs.watchdog !== undefined) clearTimeout(runs.watchdog);
  runs.watchdog = setTimeout(() => {
    if (runs.inFlight === generation) endRun(display);
  }, runTimeout);
  const failed = () => {
    if (runs.inFlight === generation) endRun(display);
  };
  if (!callPage(display, calculateScript(byEquals), failed)) failed();
}

/** The calculation on the page has ended (or was given up); the waiting request goes next. */
export function endRun(display: DisplayController): void {
  const runs = display.runs;
  if (runs.watchdog !== undefined) clearTimeout(runs.watchdog);
  runs.watchdog = undefined;
  if (isCurrentRun(display)) runs.completed = runs.generation;
  runs.inFlight = undefined;
  const queued = runs.queued;
  if (queued !== undefined) sendCalculation(display, queued);
}

// ---- Answers of the page -------------------------------------------------------------------

/**
 * Whether the page's "Convert" (or "NumberFormat") belongs to the newest calculation. A replaced
 * calculation is stopped right there: the app does not answer it, and the waiting request goes.
 */
export function continueRun(display: DisplayController): boolean {
  if (isCurrentRun(display)) return true;
  if (isReplacedRun(display)) endRun(display);
  return false;
}

/** Whether a step the app answers without ending the calculation ("ConvertBack") still counts. */
export function runStillCounts(display: DisplayController): boolean {
  return isCurrentRun(display);
}

/** "SetAns": one result slot as the page reports it. */
export function reportAnswer(display: DisplayController, text: string, slot: number): void {
  if (isReplacedRun(display)) return;
  display.results[slot] = text;
  if (slot !== Number(AppState.settings.value.resultType)) return;
  markTiming('display:result');
  if (isCurrentRun(display) && display.runs.inFlightByEquals) markTiming('display:equals-result');
}

/** "SetStatus": the page reports idle (0) with every slot-2 result. */
export function reportStatus(display: DisplayController, value: unknown): void {
  const idle = value === 0 || value === '0';
  const runs = display.runs;
  if (idle && runs.inFlight !== undefined) {
    const replaced = isReplacedRun(display);
    endRun(display);
    // A replaced calculation ended: stay busy while the newer one is on its way.
    if (replaced && (runs.inFlight !== undefined || runs.requestPending)) return;
  }
  setStatus(display, value);
  if (display.status === 0) settleManualPolls(display);
}

// ---- Status --------------------------------------------------------------------------------

export function setStatus(display: DisplayController, value: unknown): void {
  display.status = value === '0' || value === 0 ? 0 : 1;
  if (!displayLinks.isFirstLaunch()) return;
  const show = display.status === 0 && (display.results[2] ?? '').includes('.');
  showInfoIcon(display, show);
}

/**
 * The result in the form chosen by "resultType". An error text is no result: it never becomes
 * the last answer, a history entry or the start of the next expression.
 */
export function currentResult(display: DisplayController): string {
  const text = display.results[Number(AppState.settings.value.resultType)] ?? '';
  return isErrorText(text) ? '' : text;
}

/** Blanks both result slots of the current display (the page reports them back). */
export function clearResults(): void {
  const display = currentDisplay;
  if (!display) return;
  supersedeRun(display);
  blankResults(display);
  sendResult(display, '', 1);
  sendResult(display, '', 2);
}

/**
 * After a setting that changes how results look: the result is worked out again in the new form
 * instead of leaving the result line blank until the next key.
 */
export function refreshResults(display: DisplayController | undefined = currentDisplay): void {
  if (!display) return;
  if (AppState.settings.value.instantCal === true) {
    recalculate(display);
    return;
  }
  // Without instant calculation a result only stands after "=": show that one again, else blank.
  const hadResult = display.results[1] !== '' || display.results[2] !== '';
  supersedeRun(display);
  blankResults(display);
  sendResult(display, '', 1);
  sendResult(display, '', 2);
  if (!hadResult || !display.webView) return;
  setStatus(display, 1);
  requestCalculation(display, true);
}

// ---- Saving the input ----------------------------------------------------------------------

export async function saveLastInput(display: DisplayController): Promise<void> {
  const text = await askPage(display, getOriginScript);
  // A page that answers no text leaves the stored input as it was.
  if (typeof text !== 'string') return;
  try {
    setSetting('lastInput', text);
  } catch {
    // A store that cannot take the row keeps the previous input; the next change tries again.
  }
}

/**
 * Saves a pending input at once when the app goes to the background or the page is closed, so
 * leaving the app within the save delay loses nothing.
 */
export function saveInputOnLeave(
  doc: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>,
  win: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): () => void {
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') flushDebounce(saveId);
  };
  const onPageHide = () => flushDebounce(saveId);
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pagehide', onPageHide);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('pagehide', onPageHide);
  };
}

// ---- The manual poll after "=" -------------------------------------------------------------

interface ManualPoll {
  readonly generation: number;
  readonly timer: ReturnType<typeof setInterval>;
}

const manualPolls = new Map<DisplayController, ManualPoll[]>();
const afterEquals = new Map<DisplayController, (() => void)[]>();

/**
 * Waits for the page's answer to "=" and commits it. The display is looked at every 50 ms and
 * also the moment the page reports idle; after 200 busy looks the poll gives up with "Error".
 */
export function pollManualResult(display: DisplayController): void {
  calcFlags.status = false;
  const generation = display.runs.generation;
  let count = 0;
  const timer = setInterval(() => {
    if (calcFlags.status) {
      stopPoll(display, timer);
      return;
    }
    if (count >= pollLimit) {
      stopPoll(display, timer);
      showToast('Error');
      calcFlags.status = true;
      // The page did not answer: the next key must not wait behind this calculation.
      forgetRuns(display);
      endManualPolls(display);
      return;
    }
    count++;
    if (display.status !== 0) return;
    settleManualPolls(display);
  }, pollInterval);
  const polls = manualPolls.get(display) ?? [];
  polls.push({ generation, timer });
  manualPolls.set(display, polls);
  // A page that answered while the request was being sent is already idle.
  if (display.status === 0) settleManualPolls(display);
}

function stopPoll(display: DisplayController, timer: ReturnType<typeof setInterval>): void {
  clearInterval(timer);
  const polls = manualPolls.get(display)?.filter((p) => p.timer !== timer) ?? [];
  manualPolls.set(display, polls);
}

/** The display is idle: commit the answer of "=" if it is the one that arrived, then end all polls. */
function settleManualPolls(display: DisplayController): void {
  const polls = manualPolls.get(display) ?? [];
  if (polls.length === 0 || calcFlags.status) return;
  const answered = polls.some((p) => p.generation === display.runs.completed);
  if (answered && currentResult(display) !== '') displayLinks.commitResult(display, 'equals');
  if (answered) announceResult(display);
  calcFlags.status = true;
  endManualPolls(display);
}

function endManualPolls(display: DisplayController): void {
  for (const poll of manualPolls.get(display) ?? []) clearInterval(poll.timer);
  manualPolls.delete(display);
  const waiting = afterEquals.get(display) ?? [];
  afterEquals.delete(display);
  for (const action of waiting) action();
}

export function isWaitingForEquals(display: DisplayController): boolean {
  return (manualPolls.get(display)?.length ?? 0) > 0;
}

/**
 * Runs a key's action now, or, while the answer to "=" is still on its way, right after it has
 * been committed: a key pressed quickly after "=" then continues from that result.
 */
export function runAfterEquals(display: DisplayController, action: () => void): void {
  if (!isWaitingForEquals(display)) {
    action();
    return;
  }
  const waiting = afterEquals.get(display) ?? [];
  waiting.push(action);
  afterEquals.set(display, waiting);
}
