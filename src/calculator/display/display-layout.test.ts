/*
 * Checks the timed series of height messages and the automatic input share. A fake host counts the
 * sends and fake timers step through the intervals, so no web view is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../state/app-state';
import { setSetting } from '../../state/setting-writer';
import { defaultSettings } from '../../state/settings-defaults';
import { DisplayController } from './display-controller';
import { applyAutoInputHeight, autoInputHeight, relayoutDisplay } from './display-layout';
import { setCurrentDisplay } from './display-state';

// With the writer mocked, storing a height has no side effect, and the tests see just the call
// itself.
vi.mock('../../state/setting-writer', () => ({ setSetting: vi.fn() }));

let heights: number;
let display: DisplayController;

beforeEach(() => {
  vi.useFakeTimers();
  AppState.settings.value = defaultSettings();
  vi.mocked(setSetting).mockClear();
  heights = 0;
  display = new DisplayController();
  // relayoutDisplay looks up the host through the current display, so the counter works only once
  // this display is set as current.
  display.host = { measureDisplay: () => 300, sendHeight: () => heights++ };
  setCurrentDisplay(display);
});

afterEach(() => vi.useRealTimers());

describe('relayout', () => {
  it('sends exactly 20 heights, the first 250 ms after the call', () => {
    relayoutDisplay();
    vi.advanceTimersByTime(249);
    expect(heights).toBe(0);
    vi.advanceTimersByTime(1);
    expect(heights).toBe(1);
    // Thirty more intervals would allow 31 sends in all; the count stays at 20 because the series
    // ends itself.
    vi.advanceTimersByTime(250 * 30);
    expect(heights).toBe(20);
  });

  it('does nothing before the display has a host', () => {
    display.host = undefined;
    relayoutDisplay();
    vi.advanceTimersByTime(10_000);
    expect(heights).toBe(0);
  });
});

describe('automatic input height', () => {
  // The last row, 110, is not in the table and falls back to 30.
  it.each([
    [50, 20],
    [75, 25],
    [100, 30],
    [125, 35],
    [150, 40],
    [175, 45],
    [110, 30],
  ])('font size %i gives %i', (fontSize, height) => {
    expect(autoInputHeight(fontSize)).toBe(height);
  });

  it('with the switch on stores the share for the font size', () => {
    AppState.settings.value = { ...defaultSettings(), fontSize: 125, inputAutoHeight: true };
    applyAutoInputHeight();
    expect(setSetting).toHaveBeenCalledExactlyOnceWith('inputAreaHeight', 35);
  });

  it('with the switch off only relayouts', () => {
    AppState.settings.value = { ...defaultSettings(), fontSize: 125, inputAutoHeight: false };
    applyAutoInputHeight();
    // One interval is enough to see the first send, which proves that a series was started.
    vi.advanceTimersByTime(250);
    expect(setSetting).not.toHaveBeenCalled();
    expect(heights).toBe(1);
  });
});
