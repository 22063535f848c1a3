import { describe, expect, it } from 'vitest';
import { localeText, resolveCode } from './resolve-language';

describe('resolveCode', () => {
  it.each([
    // Chinese by script and region, in the browser's "-" form and the platform's "_" form
    ['Auto', 'zh-Hant-HK', 'zh_TW'],
    ['Auto', 'zh_Hant_HK', 'zh_TW'],
    ['Auto', 'zh-TW', 'zh_TW'],
    ['Auto', 'zh-HK', 'zh_TW'],
    ['Auto', 'zh-Hans-CN', 'zh_CN'],
    ['Auto', 'zh-CN', 'zh_CN'],
    ['Auto', 'zh', 'zh_CN'],
    ['Auto', 'zh-Hans-US', 'en'],
    // Norwegian
    ['Auto', 'nb-NO', 'no'],
    ['Auto', 'nn-NO', 'no'],
    ['Auto', 'nb-SJ', 'no'],
    ['Auto', 'nb', 'no'],
    ['Auto', 'no-SE', 'en'],
    // Region variants of supported languages, and languages the app lacks
    ['Auto', 'pt-BR', 'pt'],
    ['Auto', 'es-419', 'es'],
    ['Auto', 'de-DE', 'de'],
    ['Auto', 'de-DE-u-co-phonebk', 'de'],
    ['Auto', 'sv-SE', 'en'],
    ['Auto', 'en-GB', 'en'],
    ['Auto', 'ar-EG', 'ar'],
    ['Auto', '', 'en'],
    // A three-letter language is not the two-letter one it starts with
    ['Auto', 'fil-PH', 'en'],
    ['Auto', 'kok-IN', 'en'],
    // Codes chosen in the language dialog
    ['zh_TW', 'de-DE', 'zh_TW'],
    ['zh_CN', 'de-DE', 'zh_CN'],
    ['no', 'de-DE', 'no'],
    ['en', 'de-DE', 'en'],
    ['cs', 'en-US', 'cs'],
    // A device locale text handed in directly
    ['pt_BR', 'en-US', 'pt'],
  ])('%s on a device in %s gives %s', (code, device, expected) => {
    expect(resolveCode(code, device)).toBe(expected);
  });
});

describe('localeText', () => {
  it.each([
    ['zh-Hant-HK', 'zh_Hant_HK'],
    ['pt-BR', 'pt_BR'],
    ['de-DE-u-co-phonebk', 'de_DE'],
    ['en', 'en'],
  ])('%s becomes %s', (tag, text) => {
    expect(localeText(tag)).toBe(text);
  });
});
