/*
 * Runs the display's calculation cycle against a fake page that records the scripts it receives
 * and reports answers back. A test edits the page's editor, calls recalculate, moves the fake
 * clock and then looks at the scripts, the result slots and the commits. Debounce timers,
 * calcFlags, displayLinks and the settings are shared module state, so they are set up again or
 * cancelled around each test. Timing matters throughout: 80 ms before an automatic calculation, 50
 * ms between looks after "=", and 3000 ms before the input is saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../app/toast';
import { AppState } from '../../state/app-state';
import { setSetting } from '../../state/setting-writer';
import { defaultSettings, type Settings } from '../../state/settings-defaults';
import { pageKeystroke, pageWrite } from '../page/page-calls';
import { connectedDisplay, testServices } from '../testing/bridge-fixture';
import type { FakePage } from '../testing/fake-page';
import { cancelDebounce } from './debounce';
import type { DisplayController } from './display-controller';
import { displayLinks } from './display-links';
import {
  calcFlags,
  currentResult,
  recalculate,
  refreshResults,
  runAfterEquals,
  saveInputOnLeave,
  setStatus,
} from './display-state';
import { forgetPress, notePress } from './key-press-time';

vi.mock('../../app/toast', () => ({ showToast: vi.fn(), cancelToast: vi.fn() }));
vi.mock('../../state/setting-writer', () => ({ setSetting: vi.fn() }));

/**
 * Pairs of the trigger and the result as it stood at the moment of the commit.
 */
const commits: [string, string][] = [];

function useSettings(changes: Partial<Settings>): void {
  AppState.settings.value = { ...AppState.settings.value, ...changes };
}

/** What a key does: its edit, then the automatic recalculation. */
function type(display: DisplayController, page: FakePage, text: string): void {
  page.editor += text;
  recalculate(display);
}

function equals(display: DisplayController): void {
  // Marks the result as finished, so that the next write starts a new input instead of adding to
  // the old one.
  display.clearOnNextKey = true;
  recalculate(display, { manual: true });
}

/**
 * The argument tells the two kinds apart: Cal.cal(true) comes from "=", Cal.cal(false) from
 * typing.
 */
const calculations = (page: FakePage) => page.scripts.filter((s) => s.startsWith('Cal.cal('));

beforeEach(() => {
  vi.useFakeTimers();
  AppState.settings.value = defaultSettings();
  calcFlags.status = false;
  commits.length = 0;
  displayLinks.commitResult = (display, trigger) => {
    commits.push([trigger, currentResult(display)]);
  };
  displayLinks.isFirstLaunch = () => false;
  vi.mocked(showToast).mockClear();
  vi.mocked(setSetting).mockClear();
});

afterEach(() => {
  // Id 0 is the waiting calculation and id 1 the waiting save. Both are dropped while the fake
  // clock is still in place, so neither reaches the next test.
  cancelDebounce(0);
  cancelDebounce(1);
  vi.useRealTimers();
});

describe('automatic calculation', () => {
  it('sends one calculation 80 ms after the last of five quick keys', async () => {
    const { display, page } = connectedDisplay();
    for (const key of ['1', '+', '2', '+', '3']) {
      type(display, page, key);
      await vi.advanceTimersByTimeAsync(15);
    }
    // The last key came at 60 ms.
    await vi.advanceTimersByTimeAsync(64);
    expect(calculations(page)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calculations(page)).toEqual(['Cal.cal(false)']);
  });

  it('counts the pause from the touch of the key, not from when the app handled it', async () => {
    const { display, page } = connectedDisplay();
    // The touch lies 30 ms back, so 50 of the 80 ms are left. The looks at 45 and 51 ms fall on
    // either side of that.
    notePress(performance.now() - 30);
    try {
      type(display, page, '1');
    } finally {
      // Forgotten even if the edit throws; otherwise the old touch time would also shorten the
      // wait of later recalculations.
      forgetPress();
    }
    await vi.advanceTimersByTimeAsync(45);
    expect(calculations(page)).toEqual([]);
    await vi.advanceTimersByTimeAsync(6);
    expect(calculations(page)).toEqual(['Cal.cal(false)']);
    // A recalculation that no touch led to waits the whole pause.
    type(display, page, '2');
    await vi.advanceTimersByTimeAsync(79);
    expect(calculations(page)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calculations(page)).toHaveLength(2);
  });

  it('shows the result of the input and reports idle', async () => {
    const { display, page } = connectedDisplay();
    type(display, page, '1+2');
    // Busy from the key press on, although the calculation itself is not sent until the pause is
    // over.
    expect(display.status).toBe(1);
    await vi.advanceTimersByTimeAsync(80);
    expect(display.results).toEqual({ 1: '3', 2: '3' });
    expect(page.shown[1]).toBe('3');
    expect(display.status).toBe(0);
    expect(display.origin).toBe('1+2');
  });

  it('without instant calculation only regroups, and "=" still calculates and commits', async () => {
    useSettings({ instantCal: false });
    const { display, page } = connectedDisplay();
    type(display, page, '1+2');
    // Without instant calculation, recalculate returns right after the regroup script, before the
    // status turns busy or a calculation is scheduled.
    expect(page.scripts).toEqual(['Cal.handleGroup(1)']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calculations(page)).toEqual([]);
    // The first "=" of a session commits too, although no origin was ever reported before it.
    equals(display);
    await vi.advanceTimersByTimeAsync(50);
    expect(calculations(page)).toEqual(['Cal.cal(true)']);
    expect(commits).toEqual([['equals', '3']]);
  });
});

describe('"=" and its poll', () => {
  it('commits the result once the page is idle', async () => {
    const { display, page } = connectedDisplay();
    type(display, page, '1+2');
    equals(display);
    await vi.advanceTimersByTimeAsync(50);
    expect(commits).toEqual([['equals', '3']]);
    expect(calcFlags.status).toBe(true);
    // The automatic calculation still waiting for its debounce was given up for "=".
    await vi.advanceTimersByTimeAsync(200);
    // The 250 ms that have passed are well beyond the 80 ms pause, so a calculation left waiting
    // would have shown up here as Cal.cal(false).
    expect(calculations(page)).toEqual(['Cal.cal(true)']);
  });

  it.each([
    ['an empty editor', '', {}],
    ['an error text in the chosen form', '1/0', {}],
    ['a blank exact form (failed back-conversion)', '1/2', { DEGRAD: 'deg' }],
  ])('commits nothing for %s', async (_name, input, settings) => {
    // Makes the back-conversion fail, which leaves the exact form of the third case blank.
    const services = testServices({
      convertBack: () => {
        throw new Error('error');
      },
    });
    const { display, page } = connectedDisplay({}, services);
    page.settings.DEGRAD = (settings as { DEGRAD?: string }).DEGRAD ?? 'rad';
    page.settings.errDiv0 = '\\text{Division by zero}';
    type(display, page, input);
    equals(display);
    await vi.advanceTimersByTimeAsync(100);
    expect(commits).toEqual([]);
    // The wait is over although nothing was committed: the page did answer, so there is no "Error"
    // toast either.
    expect(calcFlags.status).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('gives up after 200 busy looks with one "Error", and the next key works again', async () => {
    const { display, page } = connectedDisplay();
    page.alive = false;
    type(display, page, '1+2');
    equals(display);
    // Each of the first 200 ticks counts one busy look, up to 10,000 ms. The tick after that, at
    // 10,050 ms, finds the limit reached and shows the toast.
    await vi.advanceTimersByTimeAsync(50 * 200);
    expect(showToast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Error');
    await vi.advanceTimersByTimeAsync(5000);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(commits).toEqual([]);

    page.alive = true;
    page.editor = '';
    // Giving up also forgot the unanswered run. Were it still in flight, this calculation would be
    // queued behind it and not be sent after 80 ms.
    type(display, page, '1+23');
    await vi.advanceTimersByTimeAsync(80);
    expect(page.shown[1]).toBe('24');
    expect(display.status).toBe(0);
  });

  it('never commits the answer of an older calculation that arrives after a newer one started', async () => {
    const { display, page } = connectedDisplay({ queued: true });
    type(display, page, '1+2');
    await vi.advanceTimersByTimeAsync(80);
    // The page has the first calculation but the bridge has not delivered its reports yet.
    type(display, page, '3');
    equals(display);
    await page.deliverAll();
    await vi.advanceTimersByTimeAsync(50);
    expect(commits).toEqual([['equals', '24']]);
    expect(display.results).toEqual({ 1: '24', 2: '24' });
    expect(page.shown).toEqual({ 1: '24', 2: '24' });
    // The older calculation was stopped at its first step.
    expect(page.scripts.filter((s) => s === 'Cal.calStep2()')).toHaveLength(1);
  });

  it('holds a key pressed before the answer of "=" until the result is committed', async () => {
    const { display, page } = connectedDisplay({ queued: true });
    page.editor = '1+2';
    equals(display);
    const order: string[] = [];
    // Replaces the recording link, so that the commit and the held keys land in one list and their
    // order can be compared.
    displayLinks.commitResult = () => order.push('commit');
    runAfterEquals(display, () => order.push('key'));
    expect(order).toEqual([]);
    await page.deliverAll();
    expect(order).toEqual(['commit', 'key']);
    // The polls have ended by now, so the action runs at once instead of being held.
    runAfterEquals(display, () => order.push('next key'));
    expect(order).toEqual(['commit', 'key', 'next key']);
  });
});

describe('status', () => {
  // The number 0 and the text "0" mean idle; everything else, null included, counts as busy.
  it.each([
    ['0', 0],
    [0, 0],
    [1, 1],
    ['1', 1],
    ['busy', 1],
    [null, 1],
  ])('%j gives %i', (value, status) => {
    const { display } = connectedDisplay();
    setStatus(display, value);
    expect(display.status).toBe(status);
  });

  it('on the first run shows the info icon beside a finished decimal result only', async () => {
    displayLinks.isFirstLaunch = () => true;
    useSettings({ resultType: 2 });
    const { display, page } = connectedDisplay();
    type(display, page, '1/2');
    await vi.advanceTimersByTimeAsync(80);
    expect(page.take()).toContain('Cal.resetInfoIcon(true)');
    // Typing blanks the decimal slot and turns the status busy, and either one is enough to hide
    // the icon.
    type(display, page, '+');
    expect(page.take()).toEqual(['Cal.resetInfoIcon(false)']);
  });
});

describe('settings that change how results look', () => {
  it('work the result out again instead of leaving it blank', async () => {
    const { display, page } = connectedDisplay();
    type(display, page, '1+2');
    await vi.advanceTimersByTimeAsync(80);
    refreshResults();
    // With instant calculation on, a refresh takes the same path as a key, including the 80 ms
    // pause.
    await vi.advanceTimersByTimeAsync(80);
    expect(calculations(page)).toEqual(['Cal.cal(false)', 'Cal.cal(false)']);
    expect(display.results).toEqual({ 1: '3', 2: '3' });
  });

  it('without instant calculation show a standing result again, and leave a blank one blank', async () => {
    useSettings({ instantCal: false });
    const { display, page } = connectedDisplay();
    type(display, page, '1/3');
    // Nothing has been calculated yet and both slots are blank, so the refresh has no result to
    // bring back.
    refreshResults();
    expect(calculations(page)).toEqual([]);
    equals(display);
    await vi.advanceTimersByTimeAsync(50);
    // Empties the record, so that the list below holds just what the refresh sends.
    page.take();
    refreshResults();
    await vi.advanceTimersByTimeAsync(0);
    // Both slots are blanked first, then the calculation is sent directly without a debounce. It
    // uses the "=" form, but no poll is started, so the refresh commits nothing.
    expect(page.take()).toEqual([
      'Cal.setResult("", 1)',
      'Cal.setResult("", 2)',
      'Cal.cal(true)',
      "Cal.set('expressionLatex', '1/3')",
      'Cal.calStep2()',
      'Cal.setResult("0.33", 2)',
    ]);
    expect(display.results[1]).toBe('\\frac{1}{3}');
  });
});

describe('writes over a finished result', () => {
  it('a write after "=" starts a new input; moving the cursor keeps editing', async () => {
    const { display, page } = connectedDisplay();
    type(display, page, '1+2');
    equals(display);
    await vi.advanceTimersByTimeAsync(50);
    page.take();
    pageWrite(display, '4\\times5');
    // The editor text has one backslash; the script has two because the text sits inside a
    // JavaScript string literal.
    expect(page.take()).toEqual(['Cal.clear()', "Cal.write('4\\\\times5')"]);
    expect(page.editor).toBe('4\\times5');

    // The mark is set again by hand, and the cursor key removes it: the next write goes out
    // without Cal.clear().
    display.clearOnNextKey = true;
    pageKeystroke(display, 'Left');
    pageWrite(display, '6');
    expect(page.take()).toEqual(["Cal.stroke('Left')", "Cal.write('6')"]);
  });
});

describe('saving the input', () => {
  it('stores the input 3000 ms after the last change', async () => {
    const { display, page } = connectedDisplay();
    type(display, page, '1');
    await vi.advanceTimersByTimeAsync(2000);
    type(display, page, '2');
    // The second change starts the pause anew. At 4999 ms the first one's deadline of 3000 has
    // long passed without a save.
    await vi.advanceTimersByTimeAsync(2999);
    expect(setSetting).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(setSetting).toHaveBeenCalledExactlyOnceWith('lastInput', '12');
  });

  it.each([
    ['the app goes to the background', 'doc', 'visibilitychange'],
    ['the page is closed', 'win', 'pagehide'],
  ])('stores a pending input at once when %s', async (_name, target, event) => {
    // A bare event target with a visibility state is enough, as saveInputOnLeave uses nothing else
    // of the document.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'hidden' as DocumentVisibilityState });
    const win = new EventTarget();
    const stop = saveInputOnLeave(doc, win);
    const { display, page } = connectedDisplay();
    type(display, page, '7');
    (target === 'doc' ? doc : win).dispatchEvent(new Event(event));
    // The save first waits for the page to answer with its text; advancing by zero lets those
    // promises settle without reaching the 3000 ms delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(setSetting).toHaveBeenCalledExactlyOnceWith('lastInput', '7');
    // Nothing is pending any more: the save does not come a second time.
    await vi.advanceTimersByTimeAsync(3000);
    expect(setSetting).toHaveBeenCalledTimes(1);
    stop();
  });
});
