import { vi } from 'vitest';
import { DisplayController } from '../display/display-controller';
import { setCurrentDisplay } from '../display/display-state';
import type { BridgeServices } from '../page/bridge-services';
import { registerPageHandlers } from '../page/page-bridge';
import { localizeDecimalPoint } from '../text/digit-grouping';
import { formatNumber } from '../text/result-rounding';
import { type FakeAnswer, FakePage, type FakePageOptions } from './fake-page';

/**
 * FakePage looks an expression up by its exact text. One that is not listed fails with "parse
 * error"; an Error entry is thrown, and "Division by zero" in its message selects errDiv0 over
 * errExp.
 */
export const basicAnswers: Record<string, FakeAnswer | Error> = {
  '1+2': { exact: '3', decimal: '3' },
  '1+23': { exact: '24', decimal: '24' },
  '1/3': { exact: '\\frac{1}{3}', decimal: '0.333333333333333333333' },
  '1/2': { exact: '\\frac{1}{2}', decimal: '0.5' },
  '1/0': new Error('Division by zero'),
};

/**
 * The mocks are made anew on each call, so recorded calls do not carry over between tests.
 */
export function testServices(overrides: Partial<BridgeServices> = {}): BridgeServices {
  return {
    convertExpression: (text) => text,
    convertBack: (text) => text,
    convertLog: (text) => text,
    formatNumber,
    localizeDecimalPoint,
    readLastInput: () => '',
    translate: (key) => ({ errExp: 'Expression error', errDiv0: 'Division by zero' })[key] ?? key,
    showToast: vi.fn(),
    toggleResultPopup: vi.fn(),
    endFirstLaunch: vi.fn(),
    openInfoDialog: vi.fn(),
    focusIsFree: () => true,
    ...overrides,
  };
}

/** A display wired to a fake page through the real handlers, made the current display. */
export function connectedDisplay(
  options: FakePageOptions = {},
  services: BridgeServices = testServices(),
): { display: DisplayController; page: FakePage; services: BridgeServices } {
  const display = new DisplayController();
  // A test's own `answers` replaces the whole table; nothing is merged.
  const page = new FakePage({ answers: basicAnswers, ...options });
  registerPageHandlers(display, page, services);
  display.webView = page;
  setCurrentDisplay(display);
  return { display, page, services };
}
