/*
 * Exercises the debounce on a fake clock. The pending actions live in module state shared by the
 * tests, so each test has to leave its ids empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelDebounce, debounce, flushDebounce, hasPendingDebounce } from './debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Covers the ids used below, and runs while the fake clock is still installed, the one that made
  // the timers.
  for (const id of [0, 1, 7]) cancelDebounce(id);
  vi.useRealTimers();
});

describe('debounce', () => {
  it('runs only the last action of a burst, its delay after the last call (80 ms, id 0 unless given)', () => {
    const ran: string[] = [];
    debounce(() => ran.push('a'));
    vi.advanceTimersByTime(79);
    debounce(() => ran.push('b'));
    // The clock is now at 158 ms; 'b' was set at 79 and is due at 159.
    vi.advanceTimersByTime(79);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
    expect(hasPendingDebounce(0)).toBe(false);
  });

  it('keeps each id to itself', () => {
    const ran: string[] = [];
    debounce(() => ran.push('save'), { delay: 3000, id: 1 });
    debounce(() => ran.push('calc'));
    vi.advanceTimersByTime(80);
    debounce(() => ran.push('calc again'));
    // 80 + 2920 = 3000, the moment 'save' is due; 'calc again' ran at 160.
    vi.advanceTimersByTime(2920);
    expect(ran).toEqual(['calc', 'calc again', 'save']);
  });

  it('flushes a pending action at once and only once', () => {
    const action = vi.fn();
    debounce(action, { delay: 3000, id: 7 });
    flushDebounce(7);
    flushDebounce(7);
    vi.advanceTimersByTime(5000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
