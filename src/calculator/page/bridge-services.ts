import { showToast } from '../../app/toast';
import { translate } from '../../i18n/translate';
import { AppState } from '../../state/app-state';
import { readSettingColumn } from '../../storage/app-store';
import { displayLinks } from '../display/display-links';
import { localizeDecimalPoint } from '../text/digit-grouping';
import { convertBack, convertExpression, convertLog } from '../text/expression-rewriting';
import { formatNumberWhenLoaded } from '../text/rounding-loader';

// The functions of other parts of the app that the page's handlers use, gathered in one place so
// that tests can hand in small stand-ins.
export interface BridgeServices {
  convertExpression(text: string): string;
  convertBack(text: string): string;
  convertLog(text: string): string;
  /** The decimal text rounded to "digit" places; a promise while the rounding is on its way. */
  formatNumber(text: string): string | Promise<string>;
  localizeDecimalPoint(text: string): string;
  /** The stored last input ("" when there is none). */
  readLastInput(): string;
  translate(key: string): string;
  showToast(text: string): void;
  toggleResultPopup(): void;
  endFirstLaunch(): void;
  openInfoDialog(): void;
  /** True when no control of the app holds the focus (a dialog or page opened meanwhile). */
  focusIsFree(): boolean;
}

export const bridgeServices: BridgeServices = {
  convertExpression,
  convertBack,
  convertLog,
  // The places in force when the page asks, whenever the rounding gets to it.
  formatNumber: (text) => formatNumberWhenLoaded(text, AppState.settings.value.digit),
  localizeDecimalPoint,
  readLastInput() {
    try {
      const text = readSettingColumn('lastInput', 't');
      return typeof text === 'string' ? text : '';
    } catch {
      return '';
    }
  },
  translate,
  showToast,
  toggleResultPopup: () => displayLinks.toggleResultPopup(),
  endFirstLaunch: () => displayLinks.endFirstLaunch(),
  openInfoDialog: () => displayLinks.openInfoDialog(),
  focusIsFree() {
    const active = document.activeElement;
    return active === null || active === document.body || active instanceof HTMLIFrameElement;
  },
};
