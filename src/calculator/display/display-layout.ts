import { AppState } from '../../state/app-state';
import { setSetting } from '../../state/setting-writer';
import { currentDisplay } from './display-state';

// The display's height: the share of the body from "inputAreaHeight", the automatic share from
// the font size, and telling the page its height again while a layout change settles.

export const relayoutTicks = 20;
export const relayoutInterval = 250;

let seriesRunning = 0;

/**
 * Whether a series of heights is on its way to the page. The display host's own size watcher
 * stays quiet meanwhile: the series already tells the page, and the page counts on exactly 20.
 */
export const heightSeriesRunning = (): boolean => seriesRunning > 0;

/** After a layout change the page gets the display's height 20 times, 250 ms apart. */
export function relayoutDisplay(): void {
  const host = currentDisplay?.host;
  if (!host) return;
  host.measureDisplay();
  seriesRunning++;
  let count = 0;
  const timer = setInterval(() => {
    if (count < relayoutTicks) {
      count++;
      currentDisplay?.host?.sendHeight();
      if (count === relayoutTicks) seriesRunning--;
    } else {
      clearInterval(timer);
    }
  }, relayoutInterval);
}

const autoHeights: Readonly<Record<number, number>> = { 50: 20, 75: 25, 100: 30, 125: 35, 150: 40, 175: 45 };

/** The input area's share (percent) for a font size; 30 for sizes off the table. */
export function autoInputHeight(fontSize: number): number {
  return autoHeights[fontSize] ?? 30;
}

export function applyAutoInputHeight(): void {
  const settings = AppState.settings.value;
  if (settings.inputAutoHeight !== true) {
    relayoutDisplay();
    return;
  }
  // The setting's own side effect relayouts the display.
  setSetting('inputAreaHeight', autoInputHeight(Number(settings.fontSize)));
}

/** The keypad's background. */
export function calculatorBackground(isDark: boolean): string {
  return isDark ? '#000000' : '#f0eff5';
}

/** The display's background. */
export function displayBackground(isDark: boolean): string {
  return isDark ? '#000000' : '#ffffff';
}
