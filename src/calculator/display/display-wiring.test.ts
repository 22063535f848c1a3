import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../state/app-state';
import { defaultSettings } from '../../state/settings-defaults';
import { pageClear } from '../page/page-calls';
import { connectedDisplay, testServices } from '../testing/bridge-fixture';
import { cancelDebounce } from './debounce';
import { connectDisplayToSettings, resendOrigin, watchPageValues } from './display-wiring';

vi.mock('../../app/toast', () => ({ showToast: vi.fn(), cancelToast: vi.fn() }));
vi.mock('../../state/setting-writer', () => ({ setSetting: vi.fn() }));

const language = signal('en');
const tables: Record<string, Record<string, string>> = {
  en: { errExp: 'Expression error', errDiv0: 'Division by zero' },
  de: { errExp: 'Ausdrucksfehler', errDiv0: 'Division durch null' },
};
vi.mock('../page/bridge-services', async (original) => {
  const real = await original<typeof import('../page/bridge-services')>();
  real.bridgeServices.translate = (key) => tables[language.value]?.[key] ?? key;
  return real;
});

beforeEach(() => {
  vi.useFakeTimers();
  AppState.settings.value = defaultSettings();
  language.value = 'en';
  connectDisplayToSettings();
});

afterEach(() => {
  cancelDebounce(0);
  cancelDebounce(1);
  vi.useRealTimers();
});

describe('sending the origin again after a change of the decimal mark', () => {
  it('sends what the editor holds now, not an older calculation', async () => {
    AppState.settings.value = { ...defaultSettings(), instantCal: false };
    const { display, page } = connectedDisplay();
    display.origin = '1.5';
    page.editor = '1.5+2.25';
    AppState.settings.value = { ...AppState.settings.value, decimalFormat: 1 };
    resendOrigin(display);
    expect(page.editor).toBe('1,5+2,25');
  });

  it('does not bring back an expression cleared with AC', () => {
    const { display, page } = connectedDisplay();
    page.editor = '1+2';
    display.origin = '1+2';
    pageClear(display);
    resendOrigin(display);
    expect(page.editor).toBe('');
    expect(page.scripts.at(-1)).toBe('Cal.setOrigin("")');
  });

  it('turns a decimal comma back into a point', () => {
    const { display, page } = connectedDisplay();
    page.editor = '1,5';
    resendOrigin(display);
    expect(page.editor).toBe('1.5');
  });
});

describe('values the page keeps a copy of', () => {
  it('the error texts follow the language', () => {
    const { display, page } = connectedDisplay({}, testServices());
    const stop = watchPageValues(display);
    language.value = 'de';
    expect(page.settings.errExp).toBe('\\text{Ausdrucksfehler}');
    expect(page.settings.errDiv0).toBe('\\text{Division durch null}');
    stop();
  });

  it('a decimal mark set past the settings writer reaches the page', () => {
    const { display, page } = connectedDisplay();
    const stop = watchPageValues(display);
    page.take();
    AppState.settings.value = { ...AppState.settings.value, decimalFormat: 1 };
    expect(page.take()).toEqual(["Cal.set('decimalFormat', 1)"]);
    AppState.settings.value = { ...AppState.settings.value, digit: 4 };
    expect(page.take()).toEqual([]);
    stop();
  });
});
