/*
 * Checks the script texts built for the display page in two ways. Ordinary arguments are compared
 * with the exact text expected, which pins the quote character and the way numbers and bools are
 * written. Difficult texts are evaluated instead, first as bare literals and then as whole calls
 * against a recording `Cal`, so there the effect of a script counts and not its spelling.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateScript,
  cmdScript,
  scrollScript,
  setHeightScript,
  setOriginScript,
  setResultScript,
  setScript,
  showInfoIconScript,
  strokeScript,
  writeDotScript,
  writeScript,
} from './page-scripts';
import { type ScriptQuote, scriptString } from './script-literal';

describe('script texts of ordinary calls', () => {
  // Backslashes are doubled once for this source and once more for the script, so one backslash in
  // the text shows as four in the expected column. The height row expects 274.5 - 20 = 254.5, and
  // a drag of -12 reads "+ -12", which still evaluates to -12.
  it.each([
    ['a number setting', setScript('fontSize', 100), "Cal.set('fontSize', 100)"],
    ['a fractional number', setScript('x', 1.5), "Cal.set('x', 1.5)"],
    ['a bool setting', setScript('isDark', true), "Cal.set('isDark', true)"],
    ['a text setting', setScript('equalSign', '= '), "Cal.set('equalSign', '= ')"],
    ['an apostrophe in a text', setScript('k', "it's"), "Cal.set('k', 'it\\'s')"],
    ['a backslash then an apostrophe', setScript('k', "\\'"), "Cal.set('k', '\\\\\\'')"],
    [
      'a LaTeX setting',
      setScript('expressionLatex', '\\frac{1}{3}'),
      "Cal.set('expressionLatex', '\\\\frac{1}{3}')",
    ],
    ['the origin', setOriginScript('\\sqrt{2}'), 'Cal.setOrigin("\\\\sqrt{2}")'],
    ['a result for slot 1', setResultScript('\\frac{1}{2}', 1), 'Cal.setResult("\\\\frac{1}{2}", 1)'],
    ['a result for slot 2', setResultScript('0.33', 2), 'Cal.setResult("0.33", 2)'],
    ['a write', writeScript('\\pi'), "Cal.write('\\\\pi')"],
    ['a write of a template', writeScript('\\sqrt[]{}'), "Cal.write('\\\\sqrt[]{}')"],
    ['a command with a backslash', cmdScript('\\sqrt'), "Cal.cmd('\\\\sqrt')"],
    ['a plain command', cmdScript('('), "Cal.cmd('(')"],
    ['a keystroke', strokeScript('Backspace'), "Cal.stroke('Backspace')"],
    ['the dot with a decimal point', writeDotScript(0), "Cal.writeDot('.')"],
    ['the dot with a decimal comma', writeDotScript(1), "Cal.writeDot(',')"],
    ['the info icon shown', showInfoIconScript(true), 'Cal.resetInfoIcon(true)'],
    ['a manual calculation', calculateScript(true), 'Cal.cal(true)'],
    ['an automatic calculation', calculateScript(false), 'Cal.cal(false)'],
    ['a height', setHeightScript(274.5), 'Cal.setHeight(254.5)'],
    ['a drag to the left on the result', scrollScript(1, -12), "Cal.scroll(1, 'x', + -12)"],
  ])('%s', (_name, script, expected) => {
    expect(script).toBe(expected);
  });

  // `typeof null` is "object", so null passes the number, boolean and string branches and ends
  // like the plain object.
  it.each([
    ['no value', undefined],
    ['an object', { a: 1 }],
    ['null', null],
  ])('a setting with %s gives no script', (_name, value) => {
    expect(setScript('k', value)).toBeUndefined();
  });

  // NaN - 20 is still NaN, and infinity is not finite either, so neither word can end up inside a
  // call.
  it('gives no script for a height or drag that is no number', () => {
    expect(setHeightScript(Number.NaN)).toBeUndefined();
    expect(scrollScript(0, Number.POSITIVE_INFINITY)).toBeUndefined();
  });
});

/**
 * The last entry spells out escape sequences as plain characters: they must come back as typed,
 * not turn into apostrophes.
 */
const hostile = [
  "'); alert(1); ('",
  '"); alert(1); ("',
  '\\',
  '\\\\\'"',
  'line one\nline two\r\n',
  'sep\u2028par\u2029',
  '</script><script>alert(1)</script>',
  '<!-- -->',
  // biome-ignore lint/suspicious/noTemplateCurlyInString: a template-like text on purpose
  '${1+1}`',
  '\u0000\u0007\u001b\u007f',
  'lone \ud800 half and pair \ud83d\ude00',
  '\\u0027 \\x27',
];

describe('hostile texts', () => {
  it.each(hostile.flatMap((t) => (["'", '"'] as ScriptQuote[]).map((q) => [q, t] as const)))(
    'a literal in %s quotes carries %j exactly',
    (quote, text) => {
      const literal = scriptString(text, quote);
      // The literal is one string expression: evaluating it gives the text back and nothing else.
      expect(new Function(`"use strict"; return (${literal});`)()).toBe(text);
      // A raw "<" would survive the evaluation above, so the literal's own characters are checked
      // too.
      expect(literal).not.toMatch(/[\n\r\u2028\u2029<]/);
    },
  );

  it.each(hostile)('a call built around %j runs only its own function', (text) => {
    const seen: unknown[][] = [];
    // The proxy answers whatever name is asked for with a recorder, so an unexpected `Cal`
    // function is noted as well.
    const Cal = new Proxy(
      {},
      {
        get:
          (_t, name) =>
          (...args: unknown[]) =>
            seen.push([name, ...args]),
      },
    );
    // Passed as a parameter, this hides any global `alert`; a text that escaped its literal would
    // leave an extra entry.
    const alert = () => seen.push(['alert']);
    for (const script of [
      setOriginScript(text),
      writeScript(text),
      setScript('k', text),
      setResultScript(text, 1),
    ]) {
      new Function('Cal', 'alert', script ?? '')(Cal, alert);
    }
    // Comparing the whole list checks order, arguments and that nothing else ran.
    expect(seen).toEqual([
      ['setOrigin', text],
      ['write', text],
      ['set', 'k', text],
      ['setResult', text, 1],
    ]);
  });
});
