import { showToast } from '../../app/toast';
import { translate } from '../../i18n/translate';
import { readSettingColumn } from '../../storage/app-store';
import { displayLinks } from '../display/display-links';
import { localizeDecimalPoint } from '../text/digit-grouping';
import { convertBack, convertExpression, convertLog } from '../text/expression-rewriting';
import { formatNumber } from '../text/result-rounding';

// The functions of other parts of the app that the page's handlers use, gathered in one place so
// that tests can hand in small stand-ins.
export interface BridgeServices {
  convertExpression(text: string): string;
  convertBack(text: string): string;
  convertLog(text: string): string;
  formatNumber(text: string): string;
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
  formatNumber,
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
