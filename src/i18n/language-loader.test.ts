/*
 * Checks that choosing a language loads its table and switches the shared locale, with English
 * texts when the table cannot be had. The loader and the device locale are replaced by functions
 * that read `loaders` and `device`, so a test sets these before it triggers a load. The setup does
 * not empty the store of tables, so each case that loads one uses a language code of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../state/app-state';
import { watchDeviceLanguage } from './device-language';
import { applyLanguage, loadLanguage, setDeviceLocaleSource, setTableSource } from './language-loader';
import { translate } from './translate';
import { appLocale } from './translation-store';

type Loader = () => Promise<{ table: Readonly<Record<string, string>> }>;

let device = 'en-US';
const loaders = new Map<string, Loader>();

beforeEach(() => {
  device = 'en-US';
  loaders.clear();
  setDeviceLocaleSource(() => device);
  setTableSource((code) => loaders.get(code));
  appLocale.value = { language: 'en', country: '' };
  AppState.settings.value = { ...AppState.settings.value, lang: 'Auto' };
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('loadLanguage', () => {
  // "Auto" is resolved first and gives pt from pt-BR, then ja overwrites the current language.
  // Auto is only resolved here, so pt needs no loader.
  it('records what Auto means on this device even when another language is chosen', async () => {
    device = 'pt-BR';
    loaders.set('ja', async () => ({ table: { cancel: 'キャンセル' } }));
    await expect(loadLanguage('ja')).resolves.toBe('ja');
    expect(AppState.autoLanguage.value).toBe('pt');
    expect(AppState.language.value).toBe('ja');
  });
});

describe('applyLanguage', () => {
  it('switches the texts once the table is in', async () => {
    loaders.set('fi', async () => ({ table: { cancel: 'Peruuta' } }));
    await applyLanguage('fi');
    expect(appLocale.value).toEqual({ language: 'fi', country: '' });
    expect(translate('cancel')).toBe('Peruuta');
    expect(translate('ok')).toBe('OK');
  });

  // A rejected load and a table with a non-string value both count as not loaded. The pending
  // entry is then dropped, which lets the second call ask the new loader.
  it.each([
    ['a load that fails', 'ro', () => Promise.reject(new Error('offline'))],
    ['a table of the wrong shape', 'tr', async () => ({ table: { cancel: 3 } })],
  ])('after %s shows English, and loads again next time', async (_case, code, failing) => {
    loaders.set(code, failing as unknown as Loader);
    await applyLanguage(code);
    expect(AppState.language.value).toBe(code);
    expect(translate('cancel')).toBe('Cancel');
    loaders.set(code, async () => ({ table: { cancel: `cancel in ${code}` } }));
    await applyLanguage(code);
    expect(translate('cancel')).toBe(`cancel in ${code}`);
  });

  it('of two quick changes, the later choice stays even when the earlier one loads last', async () => {
    let finishSlow: () => void = () => {};
    loaders.set(
      'el',
      () => new Promise((resolve) => (finishSlow = () => resolve({ table: { cancel: 'Άκυρο' } }))),
    );
    loaders.set('ko', async () => ({ table: { cancel: '취소' } }));
    // The call runs as far as the loader before it returns, so finishSlow is already the real
    // resolver when it is used below. By then the second call has raised the ticket, and the first
    // one stops before it touches the locale.
    const slow = applyLanguage('el');
    await applyLanguage('ko');
    finishSlow();
    await slow;
    expect(AppState.language.value).toBe('ko');
    expect(translate('cancel')).toBe('취소');
  });
});

describe('device language changes', () => {
  it.each([
    ['Auto', 'de', 'de'],
    ['en', 'de', 'en'],
  ])('with lang %s, a change to German gives %s after the delay', async (lang, _to, expected) => {
    vi.useFakeTimers();
    vi.stubGlobal('window', new EventTarget());
    loaders.set('de', async () => ({ table: { cancel: 'Abbrechen' } }));
    AppState.settings.value = { ...AppState.settings.value, lang };
    await applyLanguage(lang);
    // The watcher remembers the locale it starts with, so it must start while the device still
    // reports en-US.
    const stop = watchDeviceLanguage();
    device = 'de-DE';
    window.dispatchEvent(new Event('languagechange'));
    // The second event finds de-DE already remembered and starts no further timer. With lang "en"
    // neither event starts one.
    window.dispatchEvent(new Event('languagechange'));
    // One millisecond short of the delay of 100, nothing may have changed yet.
    await vi.advanceTimersByTimeAsync(99);
    expect(AppState.language.value).toBe('en');
    await vi.advanceTimersByTimeAsync(1);
    expect(AppState.language.value).toBe(expected);
    stop();
  });
});
