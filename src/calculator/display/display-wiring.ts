import { effect } from '@preact/signals';
import { AppState } from '../../state/app-state';
import { settingEffectHooks } from '../../state/setting-effect-hooks';
import { isFirstLaunch } from '../../storage/first-launch';
import { bridgeServices } from '../page/bridge-services';
import { sendErrorTexts } from '../page/page-bridge';
import { sendOrigin, sendPageSetting } from '../page/page-calls';
import { getOriginScript } from '../page/page-scripts';
import { DisplayController } from './display-controller';
import { applyAutoInputHeight, relayoutDisplay } from './display-layout';
import { displayLinks } from './display-links';
import { currentDisplay, recalculate, refreshResults } from './display-state';

// Joins the display to the settings writer's side effects and to the app-wide values the page
// shows (error texts in the current language, the decimal mark).

const asDisplay = (value: unknown): DisplayController | undefined =>
  value instanceof DisplayController ? value : undefined;

/**
 * Sends the editor's text back with the decimal mark in force. The text is read from the page
 * itself: the origin of the last calculation can be older than the editor (after AC, or while
 * typing without instant calculation), and sending it would put an old expression back.
 */
export function resendOrigin(display: DisplayController): void {
  const send = (text: unknown) => {
    const plain = typeof text === 'string' ? text.replaceAll(',', '.') : display.origin;
    sendOrigin(display, bridgeServices.localizeDecimalPoint(plain));
  };
  const view = display.webView;
  if (!view) return;
  let answer: unknown;
  try {
    answer = view.evaluate(getOriginScript);
  } catch {
    answer = undefined;
  }
  if (answer !== null && typeof answer === 'object' && 'then' in answer) {
    Promise.resolve(answer).then(send, () => send(undefined));
  } else {
    send(answer);
  }
}

export function connectDisplayToSettings(): void {
  settingEffectHooks.currentDisplay = () => currentDisplay;
  settingEffectHooks.sendPageSetting = (display, key, value) => {
    const d = asDisplay(display);
    if (d) sendPageSetting(d, key, value);
  };
  settingEffectHooks.sendOrigin = (display) => {
    const d = asDisplay(display);
    if (d) resendOrigin(d);
  };
  settingEffectHooks.recalculate = (display) => {
    const d = asDisplay(display);
    if (d) recalculate(d);
  };
  // Settings that change how results look recalculate rather than leave the result line blank.
  settingEffectHooks.clearResults = (display) => refreshResults(asDisplay(display));
  settingEffectHooks.relayoutDisplay = () => relayoutDisplay();
  settingEffectHooks.applyAutoInputHeight = () => applyAutoInputHeight();

  displayLinks.isFirstLaunch = () => isFirstLaunch.value;
  displayLinks.endFirstLaunch = () => {
    isFirstLaunch.value = false;
  };
}

/**
 * Keeps the page's copies of app-wide values up to date: the error texts follow the language
 * (its table may load after the page started), and a decimal mark chosen at start-up past the
 * settings writer still reaches the page.
 */
export function watchPageValues(display: DisplayController): () => void {
  const stopErrors = effect(() => sendErrorTexts(display));
  let mark: number | undefined;
  const stopMark = effect(() => {
    const format = AppState.settings.value.decimalFormat;
    if (mark !== undefined && format !== mark) sendPageSetting(display, 'decimalFormat', format);
    mark = format;
  });
  return () => {
    stopErrors();
    stopMark();
  };
}
