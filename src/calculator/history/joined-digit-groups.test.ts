/*
 * Runs real KaTeX markup through joinDigitGroups and checks which digit texts come out, and that
 * the visible characters are unchanged. Using the real typesetter means a change in its span
 * classes would fail these cases.
 */
import katex from 'katex';
import { describe, expect, it } from 'vitest';
import { joinDigitGroups } from './joined-digit-groups';

const typeset = (tex: string) => katex.renderToString(tex, { output: 'html', throwOnError: true });
const nbsp = '\u00a0';
/**
 * Matches only spans holding bare text, so a joined row counts as one entry and separate groups as
 * several.
 */
const digitTexts = (html: string) =>
  [...html.matchAll(/<span class="mord mathsf">([^<]*)<\/span>/g)].map((m) => m[1]);

describe('joinDigitGroups', () => {
  it.each([
    { name: 'groups split by spaces', tex: '\\sf{12\\ 345\\ 678}', texts: [`12${nbsp}345${nbsp}678`] },
    {
      name: 'two numbers around an operator',
      tex: '\\sf{1\\ 234+5\\ 678}',
      texts: [`1${nbsp}234`, `5${nbsp}678`],
    },
    { name: 'a space that ends the text stays', tex: '\\sf{123\\ }', texts: ['123'] },
    { name: 'a lone group', tex: '\\sf{=123}', texts: ['123'] },
    {
      name: 'groups split by commas are left alone',
      tex: '\\sf{1{\\large{\\textsf{,}}}234}',
      texts: ['1', '234'],
    },
  ])('$name', ({ tex, texts }) => {
    const html = typeset(tex);
    const joined = joinDigitGroups(html);
    expect(digitTexts(joined)).toEqual(texts);
    // Nothing else changes: the same characters, in the same order, in the same font.
    const text = (markup: string) => markup.replace(/<[^>]*>/g, '').replaceAll('&nbsp;', nbsp);
    // Tags are dropped and both spellings of the no-break space made equal, since joining writes
    // the character itself.
    expect(text(joined)).toBe(text(html));
  });
});
