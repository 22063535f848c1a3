/*
 * Checks held keys and keypad swipes by comparing the scripts a display sends to its page. A
 * recording web view collects those scripts, while fake timers drive the repeats and the clock.
 * Settings, orientation, running repeats and the swipe distance live in modules and outlast a
 * single test, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLandscape } from '../../app/orientation';
import { AppState } from '../../state/app-state';
import { defaultSettings, type Settings } from '../../state/settings-defaults';
import { cancelDebounce } from '../display/debounce';
import { DisplayController } from '../display/display-controller';
import { keyColoursFor, setKeyColour } from './key-palettes';
import {
  endAllRepeats,
  endRepeat,
  enterOtherForm,
  type RepeatKey,
  repeatInterval,
  startRepeat,
} from './long-press';
import { onSwipeStart, onSwipeUpdate, swipeState, watchKeypadSwipe } from './swipe';

// Vitest hoists this above the imports, so the modules under test already load with the stubbed
// writers and no setting is really written.
vi.mock('../../state/setting-writer', () => ({ setSetting: vi.fn(), forwardSetSetting: vi.fn() }));

/**
 * Starts from the defaults on each call, so changes from an earlier call do not add up.
 */
function useSettings(changes: Partial<Settings>): void {
  AppState.settings.value = { ...defaultSettings(), ...changes };
}

/**
 * `scripts` is the live array the web view pushes into, so a test can read it again after
 * advancing the timers and see the new calls in order.
 */
function recordingDisplay(): { display: DisplayController; scripts: string[] } {
  const scripts: string[] = [];
  const display = new DisplayController();
  display.webView = { evaluate: (s: string) => scripts.push(s), addHandler() {}, load() {} };
  return { display, scripts };
}

const count = (scripts: string[], text: string) => scripts.filter((s) => s === text).length;

beforeEach(() => {
  vi.useFakeTimers();
  useSettings({});
  isLandscape.value = false;
});

// Repeats and debounces are cancelled while the fake clock is still installed, because their
// timers belong to it and the real clear functions would not reach them.
afterEach(() => {
  endAllRepeats();
  cancelDebounce(0);
  cancelDebounce(1);
  vi.useRealTimers();
});

describe('holding left, right and backspace', () => {
  // Moving the cursor leaves the expression as it was, so of the three keys just backspace
  // recalculates, and it does so once, on release.
  it.each<{ key: RepeatKey; stroke: string; recalculates: boolean }>([
    { key: 'backspace', stroke: "Cal.stroke('Backspace')", recalculates: true },
    { key: 'left', stroke: "Cal.stroke('Left')", recalculates: false },
    { key: 'right', stroke: "Cal.stroke('Right')", recalculates: false },
  ])('$key repeats every 60 ms from 60 ms on and stops at the release', ({ key, stroke, recalculates }) => {
    const { display, scripts } = recordingDisplay();
    startRepeat(display, key);
    expect(count(scripts, stroke)).toBe(0);
    // At 59 ms nothing has happened and the 60th ms brings the first stroke; four more intervals,
    // 300 ms in all, make five.
    vi.advanceTimersByTime(repeatInterval - 1);
    expect(count(scripts, stroke)).toBe(0);
    vi.advanceTimersByTime(1);
    expect(count(scripts, stroke)).toBe(1);
    vi.advanceTimersByTime(4 * repeatInterval);
    expect(count(scripts, stroke)).toBe(5);
    // Ticks move or delete but never recalculate.
    expect(count(scripts, 'Cal.handleGroup(1)')).toBe(0);
    endRepeat(display, key);
    vi.advanceTimersByTime(10 * repeatInterval);
    expect(count(scripts, stroke)).toBe(5);
    expect(count(scripts, 'Cal.handleGroup(1)')).toBe(recalculates ? 1 : 0);
  });

  it('a second hold on the same key replaces the first instead of doubling the speed', () => {
    const { display, scripts } = recordingDisplay();
    startRepeat(display, 'backspace');
    // The first hold ends halfway to its first tick. The second counts its own 60 ms from the
    // start, so 300 ms give five strokes; a leftover first timer would add five more.
    vi.advanceTimersByTime(30);
    endRepeat(display, 'backspace');
    startRepeat(display, 'backspace');
    vi.advanceTimersByTime(5 * repeatInterval);
    expect(count(scripts, "Cal.stroke('Backspace')")).toBe(5);
  });

  it('the three keys repeat independently', () => {
    const { display, scripts } = recordingDisplay();
    startRepeat(display, 'left');
    startRepeat(display, 'backspace');
    vi.advanceTimersByTime(2 * repeatInterval);
    // Releasing left must clear its own timer alone: left stops at two strokes after 120 ms, while
    // backspace goes on to four after 240 ms.
    endRepeat(display, 'left');
    vi.advanceTimersByTime(2 * repeatInterval);
    expect(count(scripts, "Cal.stroke('Left')")).toBe(2);
    expect(count(scripts, "Cal.stroke('Backspace')")).toBe(4);
  });

  it('ending every hold at once (the app left the screen) stops them all', () => {
    const { display, scripts } = recordingDisplay();
    startRepeat(display, 'backspace');
    startRepeat(display, 'right');
    vi.advanceTimersByTime(repeatInterval);
    endAllRepeats();
    vi.advanceTimersByTime(10 * repeatInterval);
    expect(count(scripts, "Cal.stroke('Backspace')")).toBe(1);
    expect(count(scripts, "Cal.stroke('Right')")).toBe(1);
    // A release that comes later adds no second recalculation.
    endRepeat(display, 'backspace');
    expect(count(scripts, 'Cal.handleGroup(1)')).toBe(1);
  });

  // Backspace is neither an input key nor an operator key in `preprocessSteps`, so the finished
  // flag is used up without emptying the editor.
  it('after "=" holding backspace edits the old expression', () => {
    const { display, scripts } = recordingDisplay();
    display.clearOnNextKey = true;
    display.results = { 1: '3', 2: '3' };
    startRepeat(display, 'backspace');
    vi.advanceTimersByTime(repeatInterval);
    expect(scripts).not.toContain('Cal.clear()');
    expect(display.clearOnNextKey).toBe(false);
  });
});

describe('holding a function key', () => {
  // A hold gives the opposite of what a tap gives in portrait: with `secondOff` true a tap on sin
  // writes sin and a hold asin, with false the reverse. The backslashes are doubled twice because
  // the expected script itself contains an escaped string.
  it.each([
    { key: 'sin', secondOff: true, edit: ["Cal.cmd('asin')", "Cal.cmd('(')"] },
    { key: 'sin', secondOff: false, edit: ["Cal.cmd('sin')", "Cal.cmd('(')"] },
    { key: 'cos', secondOff: true, edit: ["Cal.cmd('acos')", "Cal.cmd('(')"] },
    { key: 'tan', secondOff: false, edit: ["Cal.cmd('tan')", "Cal.cmd('(')"] },
    { key: 'log', secondOff: true, edit: ["Cal.write('10^{}')", "Cal.stroke('Left')"] },
    { key: 'log', secondOff: false, edit: ["Cal.cmd('\\\\log')", "Cal.cmd('(')"] },
    { key: 'ln', secondOff: true, edit: ["Cal.write('e^{}')", "Cal.stroke('Left')"] },
    { key: 'ln', secondOff: false, edit: ["Cal.cmd('\\\\ln')", "Cal.cmd('(')"] },
  ] as const)('$key with secondOff $secondOff enters the other form', ({ key, secondOff, edit }) => {
    useSettings({ secondOff });
    const { display, scripts } = recordingDisplay();
    enterOtherForm(display, key);
    // The whole list is compared, so an extra call or a changed order fails too; scroll, focus and
    // recalculation must follow the edit.
    expect(scripts).toEqual([...edit, 'Cal.scrollHoriz()', 'Cal.focusShowCursor()', 'Cal.handleGroup(1)']);
  });

  it.each(['sin', 'cos', 'tan', 'log', 'ln'] as const)('in landscape %s does nothing', (key) => {
    isLandscape.value = true;
    const { display, scripts } = recordingDisplay();
    display.clearOnNextKey = true;
    enterOtherForm(display, key);
    expect(scripts).toEqual([]);
    // The flag has to survive: a hold that enters nothing must not use up the finished result, or
    // the next real key would meet the wrong state.
    expect(display.clearOnNextKey).toBe(true);
  });

  // The clear must come before the edit, otherwise it would wipe the function just entered.
  // Getting asin here relies on `secondOff` being on in the default settings.
  it('after "=" the other form starts a new expression', () => {
    const { display, scripts } = recordingDisplay();
    display.clearOnNextKey = true;
    enterOtherForm(display, 'sin');
    expect(scripts.slice(0, 2)).toEqual(['Cal.clear()', "Cal.cmd('asin')"]);
  });
});

describe('swiping over the keypad', () => {
  // The distance is kept between drags by design, so without this reset the leftover of one test
  // would count towards the first step of the next.
  beforeEach(() => {
    swipeState.distance = 0;
    swipeState.leftward = false;
  });

  const strokes = (scripts: string[]) =>
    scripts.filter((s) => s.startsWith('Cal.stroke(')).map((s) => (s.includes('Left') ? 'L' : 'R'));

  // A step needs 20 px in one direction, and reaching it sets the distance to 0: 15 + 10 = 25
  // gives one step and loses 5, and a single move of 25 also gives one. A change of direction
  // resets the distance and drops the move that caused it, so 15, -15, -15, -5 counts 0 + 15 + 5 =
  // 20 leftward. A dx of 0 counts as rightward.
  it.each<{ name: string; updates: number[]; strokes: string[]; left: number }>([
    { name: '15 and 10 px make one step, the rest is dropped', updates: [15, 10], strokes: ['R'], left: 0 },
    { name: '19.5 and 0.5 px make one step', updates: [19.5, 0.5], strokes: ['R'], left: 0 },
    { name: '19 px make none', updates: [19], strokes: [], left: 19 },
    {
      name: '60 px in small moves make three steps',
      updates: Array(12).fill(5),
      strokes: ['R', 'R', 'R'],
      left: 0,
    },
    { name: 'leftward moves step left', updates: [-1, -12, -12, -25], strokes: ['L', 'L'], left: 0 },
    {
      name: 'a reversal starts counting again without its own move',
      updates: [15, -15, -15, -5],
      strokes: ['L'],
      left: 0,
    },
    {
      name: 'dx 0 in a leftward drag resets the distance',
      updates: [-5, -15, 0, 19],
      strokes: [],
      left: 19,
    },
  ])('$name', ({ updates, strokes: expected, left }) => {
    const { display, scripts } = recordingDisplay();
    onSwipeStart();
    for (const dx of updates) onSwipeUpdate(display, dx);
    expect(strokes(scripts)).toEqual(expected);
    expect(swipeState.distance).toBe(left);
    // A swipe only moves the cursor: no recalculation.
    expect(scripts).not.toContain('Cal.handleGroup(1)');
  });

  // Starting a drag does not reset the distance: 15 px from the first and 6 from the second make
  // 21, enough for one step.
  it('the distance carries over to the next drag', () => {
    const { display, scripts } = recordingDisplay();
    onSwipeStart();
    onSwipeUpdate(display, 15);
    onSwipeStart();
    onSwipeUpdate(display, 6);
    expect(strokes(scripts)).toEqual(['R']);
  });

  it('gives the touched key its normal colour back at the first step of a drag, once per second of drag starts', () => {
    const { display } = recordingDisplay();
    const colour = () => keyColoursFor().get(32)?.value;
    // Runs one drag at a given clock time and tells whether its first step restored the colour.
    // The first 10 px make no step, the next 10 reach 20 and do; the closing 20 px bring the
    // distance back to 0 for the next call.
    const drag = (at: number) => {
      vi.setSystemTime(at);
      setKeyColour(32, 5, 'press');
      const pressed = colour();
      onSwipeStart();
      onSwipeUpdate(display, 10);
      expect(colour()).toBe(pressed);
      onSwipeUpdate(display, 10);
      const restored = colour() !== pressed;
      // Later steps of the same drag leave the colour alone.
      setKeyColour(32, 5, 'press');
      onSwipeUpdate(display, 20);
      expect(colour()).toBe(pressed);
      return restored;
    };
    // A whole number of seconds, so +100 and +900 ms share one second and +1000 opens the next.
    const second = 1_700_000_000_000;
    expect(drag(second + 100)).toBe(true);
    // Begun within the same whole second: the same stamp, so the key waits for its own release.
    expect(drag(second + 900)).toBe(false);
    expect(drag(second + 1000)).toBe(true);
  });

  it('a drag left 15 px, straight down, then left 15 and 10 px moves nothing', () => {
    const { display, scripts } = recordingDisplay();
    const keypad = new EventTarget();
    const stop = watchKeypadSwipe(keypad as unknown as HTMLElement, display);
    const pointer = (type: string, x: number) =>
      keypad.dispatchEvent(Object.assign(new Event(type), { pointerId: 1, isPrimary: true, clientX: x }));
    pointer('pointerdown', 200);
    // Past the tap distance: the drag starts, its first move is not an update.
    pointer('pointermove', 180);
    // The moves are -15, 0, -15 and -10 px. The first three each change direction, since 0 counts
    // as rightward, and so leave the distance at 0; the last adds 10, short of a step.
    for (const x of [165, 165, 150, 140]) pointer('pointermove', x);
    pointer('pointerup', 140);
    stop();
    expect(strokes(scripts)).toEqual([]);
    expect(swipeState.distance).toBe(10);
  });

  it('does nothing with "swipeToMove" off', () => {
    useSettings({ swipeToMove: false });
    const { display, scripts } = recordingDisplay();
    setKeyColour(33, 5, 'press');
    const pressed = keyColoursFor().get(33)?.value;
    const stamp = swipeState.gestureStamp;
    // Moves the clock into another second, so a stamp written by the start of the drag would
    // differ from the one saved above.
    vi.setSystemTime(Date.now() + 5000);
    onSwipeStart();
    // With the setting on, each move of 30 px would make a step.
    for (let i = 0; i < 5; i++) onSwipeUpdate(display, 30);
    expect(scripts).toEqual([]);
    expect(swipeState.gestureStamp).toBe(stamp);
    expect(keyColoursFor().get(33)?.value).toBe(pressed);
  });
});
