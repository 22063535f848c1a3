import { afterEach, describe, expect, it } from 'vitest';
import { translate, translateWithArgs } from './translate';
import { addTable, appLocale } from './translation-store';

// Two made-up tables: one under a language, one under a language with its country.
addTable('cs', { cancel: 'Zrušit', copy: 'Kopírovat: %s' });
addTable('zh_TW', { cancel: '取消' });

afterEach(() => {
  appLocale.value = { language: 'en', country: '' };
});

describe('translate', () => {
  it.each([
    [{ language: 'cs', country: '' }, 'cancel', 'Zrušit'],
    // A key the language lacks shows in English
    [
      { language: 'cs', country: '' },
      'gdpr',
      'This app personalizes your advertising experience through Applovin. They will request your consent in the next window.',
    ],
    // Found under the language with its country
    [{ language: 'zh', country: 'TW' }, 'cancel', '取消'],
    [{ language: 'zh', country: 'TW' }, 'ok', 'OK'],
    // A language whose table never loaded shows English
    [{ language: 'de', country: '' }, 'cancel', 'Cancel'],
    // A key that exists nowhere shows as the key
    [{ language: 'cs', country: '' }, 'noSuchKey', 'noSuchKey'],
    // Names an object has by inheritance are not texts
    [{ language: 'en', country: '' }, 'constructor', 'constructor'],
    [{ language: 'en', country: '' }, '__proto__', '__proto__'],
  ])('in %o, %s reads %s', (locale, key, text) => {
    appLocale.value = locale;
    expect(translate(key)).toBe(text);
  });

  it('gives the key itself before any locale is set', () => {
    appLocale.value = undefined;
    expect(translate('cancel')).toBe('cancel');
  });
});

describe('translateWithArgs', () => {
  it.each([
    ['copy', [12], 'Copy: 12'],
    ['copy', ['1,5', 'extra'], 'Copy: 1,5'],
    ['ok', ['ignored'], 'OK'],
    [
      'shareContent',
      ['https://example.org/app'],
      'Get this excellent calculator app on app store...\nhttps://example.org/app',
    ],
    // Replacement patterns and placeholders inside an argument are taken as plain text
    ['copy', ['$&%s'], 'Copy: $&%s'],
  ])('%s with %o gives %s', (key, args, text) => {
    expect(translateWithArgs(key, args)).toBe(text);
  });

  it('fills the places of a translated text', () => {
    appLocale.value = { language: 'cs', country: '' };
    expect(translateWithArgs('copy', ['3'])).toBe('Kopírovat: 3');
  });
});
