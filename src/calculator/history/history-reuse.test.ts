/*
 * Exercises two behaviours of the history dialog's module: writing a stored entry's part into the
 * display, and loading further pages as the list scrolls. The reuse tests drive a real
 * DisplayController whose web view runs each script against a recording object, so they can check
 * the order and arguments of the page calls. The scroll test fills a test store and steps fake
 * timers. Settings and the list's rows are shared module state, so settings are rebuilt before
 * each test and the scroll test sets the rows itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../state/app-state';
import { defaultSettings } from '../../state/settings-defaults';
import { HistoryModel } from '../../storage/entities';
import { startTestStore } from '../../storage/test-store';
import { cancelDebounce, debounce } from '../display/debounce';
import { DisplayController } from '../display/display-controller';
import { historyRows, insertHistoryPart, onHistoryScroll } from './history-dialog';
import { historyPageOlderThan } from './history-store';

// Vitest hoists this above the imports, so the modules loaded there already get the mocked writer.
vi.mock('../../state/setting-writer', () => ({ setSetting: vi.fn(), forwardSetSetting: vi.fn() }));

/** A display whose page runs each script against a stand-in `Cal` that records the calls. */
function pageDisplay(): { display: DisplayController; calls: [string, unknown[]][] } {
  const calls: [string, unknown[]][] = [];
  const cal = new Proxy(
    {},
    {
      // Every property read gives a recording function, so a script may call a method this test
      // does not know without throwing.
      get:
        (_target, name) =>
        (...args: unknown[]) => {
          calls.push([String(name), args]);
        },
    },
  );
  const display = new DisplayController();
  display.webView = {
    // The script is parsed as real JavaScript: a badly escaped text throws here or shows up as
    // extra calls.
    evaluate: (script: string) => new Function('Cal', script)(cal),
    addHandler() {},
    load() {},
  };
  return { display, calls };
}

beforeEach(() => {
  AppState.settings.value = { ...defaultSettings(), instantCal: false };
  cancelDebounce(1);
});

describe('reusing a history entry', () => {
  it.each([
    { name: 'an expression', part: 'origin' as const, decimalFormat: 0, written: '2\\times3.5' },
    {
      name: 'an expression with the decimal comma',
      part: 'origin' as const,
      decimalFormat: 1,
      written: '2\\times3,5',
    },
    {
      name: 'a number answer with the decimal comma',
      part: 'ans' as const,
      decimalFormat: 1,
      written: '7,5',
    },
    {
      name: 'an answer that is not a plain number',
      part: 'ans' as const,
      decimalFormat: 0,
      written: '\\left(\\frac{15}{2}\\right)',
    },
  ])('after "=", $name replaces the finished expression', ({ part, decimalFormat, written }) => {
    AppState.settings.value = { ...AppState.settings.value, decimalFormat };
    const { display, calls } = pageDisplay();
    display.clearOnNextKey = true;
    // Only the fraction row expects a text starting with \left, so it alone stores \frac{15}{2};
    // the comma row stores 7.5 and expects 7,5.
    const ans = part === 'ans' && written.startsWith('\\left') ? '\\frac{15}{2}' : '7.5';
    insertHistoryPart(display, new HistoryModel(3, '2\\times3.5', ans), part);
    const names = calls.map(([name]) => name);
    // indexOf gives -1 for a missing call, which would pass the order check below by itself.
    expect(names.indexOf('clear')).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('clear')).toBeLessThan(names.indexOf('write'));
    expect(calls.find(([name]) => name === 'write')?.[1]).toEqual([written]);
    expect(display.clearOnNextKey).toBe(false);
  });

  it('writes a stored text with quotes and backslashes exactly as it is, as one argument', () => {
    // Pasted unescaped between single quotes, this would end the argument and run a clear of its
    // own.
    const hostile = `1')+Cal.clear();('\\"\n\u2028</script>`;
    const { display, calls } = pageDisplay();
    insertHistoryPart(display, new HistoryModel(4, hostile, '1'), 'origin');
    expect(calls.filter(([name]) => name === 'write')).toEqual([['write', [hostile]]]);
    expect(calls.map(([name]) => name)).not.toContain('clear');
  });
});

describe('scrolling the history list', () => {
  it('loads the next page once near the end and leaves a pending calculation alone', async () => {
    await startTestStore();
    for (let i = 1; i <= 25; i++) AppState.historyBox.put(new HistoryModel(0, `${i}+1`, `${i + 1}`));
    historyRows.value = historyPageOlderThan(undefined);
    vi.useFakeTimers();
    try {
      const calculation = vi.fn();
      debounce(calculation);
      // 1000 - 600 - 250 leaves 150 px to the end, too far to load; scrollTop 300 leaves exactly
      // 100.
      const list = { scrollHeight: 1000, clientHeight: 600, scrollTop: 250 };
      onHistoryScroll(list);
      expect(historyRows.value).toHaveLength(10);
      // A fling sends many scroll events near the end: one page is loaded for all of them.
      for (let i = 0; i < 5; i++) onHistoryScroll({ ...list, scrollTop: 300 + i * 10 });
      vi.advanceTimersByTime(80);
      // One run shows that the scroll events neither cancelled nor replaced the pending
      // calculation.
      expect(calculation).toHaveBeenCalledTimes(1);
      // The first page holds entries 25 to 16, so index 9 is 16 and the next page must start at
      // 15, with no gap or repeat.
      expect(historyRows.value.map((e) => e.origin).slice(9, 11)).toEqual(['16+1', '15+1']);
      expect(historyRows.value).toHaveLength(20);
      // Further from the end than 100 px nothing is loaded.
      onHistoryScroll({ scrollHeight: 2000, clientHeight: 600, scrollTop: 1299 });
      vi.advanceTimersByTime(80);
      expect(historyRows.value).toHaveLength(20);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
