import { noteDisplayReady } from '../../app/after-first-screen';
import { AppState } from '../../state/app-state';
import { type DisplayController, forgetRuns } from '../display/display-controller';
import { displayLinks } from '../display/display-links';
import {
  continueRun,
  recalculate,
  reportAnswer,
  reportStatus,
  runStillCounts,
} from '../display/display-state';
import { type BridgeServices, bridgeServices } from './bridge-services';
import {
  callPage,
  pageFocusShowCursor,
  sendOrigin,
  sendPageSetting,
  sendResult,
  showInfoIcon,
} from './page-calls';
import { calStep2Script, calStep3Script } from './page-scripts';

// The page's side of the bridge: the named handlers the display page calls, and what the app
// sends when the page asks for its start state. Each handler reads the page's arguments by
// position and does nothing when one has the wrong type.

type Handler = (args: readonly unknown[]) => unknown;

export const pageHandlerNames = [
  'Init',
  'Convert',
  'ConvertBack',
  'ConvertLog',
  'StoreOrigin',
  'SetAns',
  'SetStatus',
  'NumberFormat',
  'SetClearable',
  'Toast',
  'ShowResultMenu',
  'ClickIconInfo',
] as const;

export type PageHandlerName = (typeof pageHandlerNames)[number];

/** "\text{…}" around the translation of an error key, as the page shows error texts. */
export function errorText(key: 'errExp' | 'errDiv0', services: BridgeServices = bridgeServices): string {
  return `\\text{${services.translate(key)}}`;
}

const isText = (value: unknown): value is string => typeof value === 'string';

export function pageHandlers(
  display: DisplayController,
  services: BridgeServices = bridgeServices,
): Record<PageHandlerName, Handler> {
  return {
    // The page asks while the web view is still finishing its load report, when scripts may not
    // reach the page yet; the start state follows right after.
    Init: () => {
      queueMicrotask(() => onPageInit(display, services));
    },
    Convert: ([text]) => {
      if (!isText(text) || !continueRun(display)) return;
      let rewritten: string;
      try {
        rewritten = services.convertExpression(text);
      } catch {
        const error = errorText('errExp', services);
        sendResult(display, error, 1);
        sendResult(display, error, 2);
        return;
      }
      sendPageSetting(display, 'expressionLatex', rewritten);
      callPage(display, calStep2Script);
    },
    ConvertBack: ([text]) => {
      if (!isText(text) || !runStillCounts(display)) return;
      let rewritten: string;
      try {
        rewritten = services.convertBack(text);
      } catch {
        return;
      }
      sendPageSetting(display, 'expressionLatex', rewritten);
      callPage(display, calStep3Script);
    },
    ConvertLog: ([text]) => {
      if (!isText(text)) throw new TypeError('ConvertLog takes a text');
      return services.convertLog(text);
    },
    StoreOrigin: ([text]) => {
      if (isText(text)) display.origin = text;
    },
    SetAns: ([text, slot]) => {
      if (isText(text) && Number.isInteger(slot)) reportAnswer(display, text, slot as number);
    },
    SetStatus: ([value]) => reportStatus(display, value),
    NumberFormat: ([text]) => {
      if (!isText(text) || !continueRun(display)) return;
      if (!text.includes('.')) {
        sendResult(display, text, 2);
        return;
      }
      // Without a number to show, the calculation still has to end: the page reports idle with
      // the slot-2 result, and "=" would otherwise wait for it until it gives up.
      const failed = () => errorText('errExp', services);
      let shown: string | Promise<string>;
      try {
        shown = services.formatNumber(text);
      } catch {
        shown = failed();
      }
      if (typeof shown === 'string') {
        sendResult(display, shown, 2);
        return;
      }
      // The rounding is still on its way: the answer goes out once it is here, unless a newer
      // calculation has replaced this one meanwhile.
      shown.then(
        (rounded) => {
          if (continueRun(display)) sendResult(display, rounded, 2);
        },
        () => {
          if (continueRun(display)) sendResult(display, failed(), 2);
        },
      );
    },
    SetClearable: ([value]) => {
      if (typeof value === 'boolean') display.clearOnNextKey = value;
      else if (isText(value)) display.clearOnNextKey = value === 'true';
    },
    Toast: ([text]) => {
      if (isText(text)) services.showToast(text);
    },
    ShowResultMenu: () => services.toggleResultPopup(),
    ClickIconInfo: () => {
      showInfoIcon(display, false);
      services.endFirstLaunch();
      services.openInfoDialog();
    },
  };
}

/** Puts the twelve handlers on the web view; a later registration replaces an earlier one. */
export function registerPageHandlers(
  display: DisplayController,
  webView: { addHandler(name: string, handler: (...args: unknown[]) => unknown): void },
  services: BridgeServices = bridgeServices,
): void {
  const handlers = pageHandlers(display, services);
  for (const name of pageHandlerNames) {
    const handler = handlers[name];
    webView.addHandler(name, (...args: unknown[]) => handler(args));
  }
}

/** The page settings the page needs at start, in the order it receives them. */
const startSettings = [
  'decimalFormat',
  'thousandSeparator',
  'thousandthSeparator',
  'fontSize',
  'equalSign',
  'resultType',
  'alignExpression',
  'alignResult',
] as const;

export function sendErrorTexts(display: DisplayController, services: BridgeServices = bridgeServices): void {
  sendPageSetting(display, 'errExp', errorText('errExp', services));
  sendPageSetting(display, 'errDiv0', errorText('errDiv0', services));
}

/** "Init": the page has loaded and asks for its height, settings, error texts and input. */
export function onPageInit(display: DisplayController, services: BridgeServices = bridgeServices): void {
  // A new page knows nothing of calculations sent to an earlier one, and shows no result yet.
  forgetRuns(display);
  display.results = { 1: '', 2: '' };
  display.host?.sendHeight();
  const settings = AppState.settings.value;
  const start = settings.clearScreen === true ? '' : services.readLastInput();
  sendPageSetting(display, 'isDark', AppState.isDark.value);
  for (const key of startSettings) sendPageSetting(display, key, settings[key]);
  sendErrorTexts(display, services);
  sendOrigin(display, services.localizeDecimalPoint(start));
  sendPageSetting(display, 'DEGRAD', settings.DEGRAD);
  // A page that arrives while a dialog or another page holds the focus leaves it there.
  if (services.focusIsFree()) pageFocusShowCursor(display);
  if (start !== '') recalculate(display);
  noteDisplayReady();
  displayLinks.pageStarted(display);
}
