// The live state of the calculator display. One controller belongs to the home page for the life
// of the process; the display host fills in `webView` and `host` when it creates the web view.

/** What the display needs of the in-app web view (the iframe adapter in a browser). */
export interface PageWebView {
  /** Runs a script text in the page and gives its value (or a promise of it). */
  evaluate(script: string): unknown;
  /** Registers a handler the page can call by name; the handler gets the page's arguments. */
  addHandler(name: string, handler: (...args: unknown[]) => unknown): void;
  load(url: string): unknown;
  /** Moves the page's focus into the frame, to whatever the page itself has focused. */
  focusFrame?(): void;
}

/** The display host as the display state sees it. */
export interface DisplayHostHandle {
  /** The height of the display in CSS pixels. */
  measureDisplay(): number;
  /** Tells the page its height ("Cal.setHeight(" with the height minus 20). */
  sendHeight(): void;
}

/**
 * Calculations go to the page one at a time and carry a generation number: every request and
 * every clearing of the results starts a new generation, and the calculation on the page counts
 * only while its generation is the newest. Answers of a replaced calculation are dropped, so an
 * older result can never stand for a newer input.
 */
export interface CalculationRuns {
  generation: number;
  /** Generation of the calculation on the page, if one is running. */
  inFlight: number | undefined;
  /** The running calculation was started by "=". */
  inFlightByEquals: boolean;
  /** A request that waits for the running calculation to end: whether it came from "=". */
  queued: boolean | undefined;
  /** An automatic calculation is waiting for its debounce. */
  requestPending: boolean;
  /** Generation of the last calculation that ended while it was the newest. */
  completed: number;
  watchdog: ReturnType<typeof setTimeout> | undefined;
}

export class DisplayController {
  webView: PageWebView | undefined;
  host: DisplayHostHandle | undefined;
  clearOnNextKey = false;
  origin = '';
  lastAnswer = '';
  results: Record<number, string> = { 1: '', 2: '' };
  status = 0;
  hasVibrator: boolean | undefined;
  readonly runs: CalculationRuns = newRuns();

  constructor() {
    initDisplayController(this);
  }
}

function newRuns(): CalculationRuns {
  return {
    generation: 0,
    inFlight: undefined,
    inFlightByEquals: false,
    queued: undefined,
    requestPending: false,
    completed: 0,
    watchdog: undefined,
  };
}

export function initDisplayController(display: DisplayController): void {
  display.webView = undefined;
  display.host = undefined;
  display.clearOnNextKey = false;
  display.origin = '';
  display.lastAnswer = '';
  display.results = { 1: '', 2: '' };
  display.status = 0;
  display.hasVibrator = undefined;
  forgetRuns(display);
}

/** Drops every calculation the page may still be working on (a new page load, a dead page). */
export function forgetRuns(display: DisplayController): void {
  const runs = display.runs;
  if (runs.watchdog !== undefined) clearTimeout(runs.watchdog);
  runs.inFlight = undefined;
  runs.queued = undefined;
  runs.requestPending = false;
  runs.watchdog = undefined;
}

/** The calculation on the page no longer counts: its answers are dropped from now on. */
export function supersedeRun(display: DisplayController): void {
  display.runs.generation++;
}

export function isCurrentRun(display: DisplayController): boolean {
  const { inFlight, generation } = display.runs;
  return inFlight !== undefined && inFlight === generation;
}

/** A calculation is on the page and a newer request or a clearing has replaced it. */
export function isReplacedRun(display: DisplayController): boolean {
  const { inFlight, generation } = display.runs;
  return inFlight !== undefined && inFlight !== generation;
}

/** An error text of the page ("\text{…}"): shown as a result, never used as a value. */
export function isErrorText(text: string): boolean {
  return text.startsWith('\\text{');
}
