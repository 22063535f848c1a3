/*
 * Checks the translation modules against the English table and the list of loadable languages. A
 * glob gathers the modules, the map keys them by file name, and each loadable code then runs the
 * same group of tests on its table. English is the reference for keys, order and placeholders, so
 * a key added there must be added at the same position in the other tables.
 */
import { describe, expect, it } from 'vitest';
import { loadableLanguageCodes } from '../language-table';
import { table as english } from './en';

type TableModule = { table: Readonly<Record<string, string>> };

/**
 * Eager loading yields the modules themselves rather than loader functions, so the tables are
 * ready when the tests are registered. The second pattern keeps test modules out.
 */
const modules = import.meta.glob<TableModule>(['./*.ts', '!./*.test.ts'], { eager: true });
/**
 * The path './zh_TW.ts' becomes the key 'zh_TW'.
 */
const tables = new Map(
  Object.entries(modules).map(([path, mod]) => [path.replace(/^\.\/(.*)\.ts$/, '$1'), mod.table]),
);

// The ad-consent notice only exists where that consent flow is shown.
const consentNoticeCodes = new Set(['de', 'es', 'fr', 'it', 'pt']);

// Languages written in their own script: a text left in English shows up as a text without a
// single letter of that script.
const scripts: Record<string, RegExp> = {
  ar: /\p{Script=Arabic}/u,
  bn: /\p{Script=Bengali}/u,
  el: /\p{Script=Greek}/u,
  hi: /\p{Script=Devanagari}/u,
  ja: /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u,
  ko: /\p{Script=Hangul}/u,
  ru: /\p{Script=Cyrillic}/u,
  th: /\p{Script=Thai}/u,
  zh_CN: /\p{Script=Han}/u,
  zh_TW: /\p{Script=Han}/u,
};

// Symbols, key captions and names that the texts refer to and that a user must find unchanged.
const keptTokens: Record<string, readonly string[]> = {
  getAtPlay: ['Google Play'],
  fbURL: ['Facebook'],
  twitterURL: ['Twitter'],
  'fb.shareStep1': ['1.', 'Twitter', 'Facebook'],
  'fb.shareStep2': ['2.'],
  gdpr: ['Applovin'],
  tut3: ['Ans'],
  howAnsKeyWork: ['Ans'],
  ansStoresPreviousStep: ['Ans'],
  tapAnsKey: ['Ans', '2'],
  tap1Plus1: ['1+1', '2'],
  tapEqual: ['='],
  tapMinusSign: ['-'],
  tap6: ['6'],
  inputNegativeN: ['-6'],
  giveStar: ['5'],
  rateMenu: ['5'],
  help4Content: ['5'],
  secondKeyTitle: ['2'],
};

/**
 * Splitting gives one piece more than there are placeholders: 'Copy: %s' gives two pieces, so the
 * count is 1.
 */
const placeholders = (text: string): number => text.split('%s').length - 1;
/**
 * Pieces without a letter do not count, so '1 + 1' has 0 words.
 */
const wordCount = (text: string): number => text.split(/\s+/).filter((w) => /\p{L}/u.test(w)).length;

function expectedKeys(code: string): string[] {
  return Object.keys(english).filter((key) => key !== 'gdpr' || consentNoticeCodes.has(code));
}

describe('translation tables', () => {
  it('has one table for English and for each translated language, and no other', () => {
    // Sorted on both sides because only membership matters here; a stray module fails just as a
    // missing one does.
    expect([...tables.keys()].sort()).toEqual(['en', ...loadableLanguageCodes].sort());
  });

  it('English holds every text as a non-empty string', () => {
    for (const value of Object.values(english)) expect(value.trim()).not.toBe('');
    expect(english.title).toBe('Calculator');
  });

  describe.each(loadableLanguageCodes)('%s', (code) => {
    // A missing table becomes an empty one, so the key test reports it instead of the lookups
    // throwing.
    const table = tables.get(code) ?? {};

    it('has exactly the English keys, in the English order', () => {
      // Array equality includes order, so a misplaced key fails too.
      expect(Object.keys(table)).toEqual(expectedKeys(code));
    });

    it('has non-empty texts with the same placeholders as English', () => {
      for (const [key, value] of Object.entries(table)) {
        expect(typeof value, key).toBe('string');
        expect(value.trim(), key).not.toBe('');
        expect(value, key).toBe(value.trim());
        expect(placeholders(value), key).toBe(placeholders(english[key] ?? ''));
      }
    });

    it('translates every sentence instead of repeating the English text', () => {
      for (const [key, value] of Object.entries(table)) {
        const source = english[key] ?? '';
        // Texts of one or two words are exempt, since a short one such as 'OK' can be the same in
        // both languages.
        if (wordCount(source) >= 3) expect(value, key).not.toBe(source);
      }
    });

    it('keeps the symbols, key captions and names the texts refer to', () => {
      for (const [key, tokens] of Object.entries(keptTokens)) {
        const value = table[key];
        // The consent notice, for one, is absent outside its own set of languages.
        if (value === undefined) continue;
        for (const token of tokens) expect(value, key).toContain(token);
      }
    });

    // Only languages with a script of their own have this check.
    const script = scripts[code];
    if (script) {
      it('writes its texts in its own script', () => {
        for (const [key, value] of Object.entries(table)) {
          if (wordCount(english[key] ?? '') >= 2) expect(value, key).toMatch(script);
        }
        // The English title is the single word 'Calculator', which the loop above skips, so it is
        // checked here.
        expect(table.title).toMatch(script);
      });
    }
  });
});
