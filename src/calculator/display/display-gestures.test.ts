/*
 * Tests the choice of the touched area by itself, then the whole gesture watcher with made-up
 * pointer events on a fake clock. The watcher asks for the input height through promises, so these
 * tests advance time with the async timer calls, which also let the answer arrive before the long
 * press fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { longPressDelay } from '../../app/long-press';
import { areaAt, type DisplayArea, watchDisplayGestures } from './display-gestures';

/**
 * A plain event has no pointer fields, so the ones the watcher reads are added by hand.
 */
function pointer(type: string, x: number, y: number, pointerId = 1): Event {
  return Object.assign(new Event(type, { cancelable: true }), {
    clientX: x,
    clientY: y,
    pointerId,
    isPrimary: true,
    button: 0,
  });
}

describe('the touched area', () => {
  // The pointer's y plus the scroll offset is compared with the height plus 2.5, and equality
  // still counts as the expression: 82.5 + 20 = 102.5 gives 0, 83 + 20 = 103 gives 1.
  it.each([
    ['low in the result area', 150, [100, 0], 1],
    ['on the expression', 40, [100, 0], 0],
    ['at exactly the input height plus 2.5', 102.5, [100, 0], 0],
    ['at that height after scrolling', 82.5, [100, 20], 0],
    ['just below it after scrolling', 83, [100, 20], 1],
  ])('%s', (_name, y, answer, area) => {
    expect(areaAt(y, answer, 0)).toBe(area);
  });

  // In turn: no answer, a string instead of an array, an array without the scroll offset, and a
  // height that is not finite.
  it.each([[undefined], ['100'], [[100]], [[Number.NaN, 0]]])(
    'keeps the last area when the page answers %j',
    (answer) => {
      expect(areaAt(500, answer, 1)).toBe(1);
      expect(areaAt(0, answer, 0)).toBe(0);
    },
  );
});

describe('gestures on the display', () => {
  let target: EventTarget;
  let pressed: DisplayArea[];
  let drags: [DisplayArea, number][];
  let answer: unknown;
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    target = new EventTarget();
    pressed = [];
    drags = [];
    answer = [100, 0];
    stop = watchDisplayGestures(target, {
      // Reads the variable at each query, so a test can change the page's answer between two
      // presses.
      queryInputHeight: () => answer,
      longPress: (area) => pressed.push(area),
      drag: (area, dx) => drags.push([area, dx]),
    });
  });

  afterEach(() => {
    // Also clears a long press that is still waiting, before the real clock returns.
    stop();
    vi.useRealTimers();
  });

  it('a long press low in the result area copies, one on the expression pastes', async () => {
    target.dispatchEvent(pointer('pointerdown', 50, 150));
    await vi.advanceTimersByTimeAsync(longPressDelay);
    target.dispatchEvent(pointer('pointerup', 50, 150));
    target.dispatchEvent(pointer('pointerdown', 50, 30));
    await vi.advanceTimersByTimeAsync(longPressDelay);
    expect(pressed).toEqual([1, 0]);
  });

  it('a short tap is no long press', async () => {
    target.dispatchEvent(pointer('pointerdown', 50, 150));
    await vi.advanceTimersByTimeAsync(longPressDelay - 1);
    target.dispatchEvent(pointer('pointerup', 50, 150));
    // Runs well past the delay to show that the pointer up cancelled the timer.
    await vi.advanceTimersByTimeAsync(longPressDelay);
    expect(pressed).toEqual([]);
  });

  it('a drag of 12 px to the left on the result sends -12 for area 1, and is no long press', async () => {
    target.dispatchEvent(pointer('pointerdown', 200, 150));
    // Lets the height answer settle first; without it the moves would still report the starting
    // area 0.
    await vi.advanceTimersByTimeAsync(0);
    // 12 px is past the slop of 8, and the first drag step counts from the pointer down, slop
    // included. The next step is 180 - 188 = -8; the 1 px of vertical movement is not reported.
    target.dispatchEvent(pointer('pointermove', 188, 150));
    target.dispatchEvent(pointer('pointermove', 180, 151));
    await vi.advanceTimersByTimeAsync(longPressDelay);
    expect(drags).toEqual([
      [1, -12],
      [1, -8],
    ]);
    expect(pressed).toEqual([]);
  });

  it('a height query without an answer keeps the previous area', async () => {
    target.dispatchEvent(pointer('pointerdown', 50, 150));
    await vi.advanceTimersByTimeAsync(longPressDelay);
    target.dispatchEvent(pointer('pointerup', 50, 150));
    answer = undefined;
    // With the earlier answer y = 10 would be area 0; without one the area 1 of the first press
    // stays.
    target.dispatchEvent(pointer('pointerdown', 50, 10));
    await vi.advanceTimersByTimeAsync(longPressDelay);
    expect(pressed).toEqual([1, 1]);
  });

  it('stops the browser menu of a long press', () => {
    // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const menu = new Event('contextmenu', { cancelable: true });
    target.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });
});
