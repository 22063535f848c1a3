/*
 * Checks the three pure helpers behind what the operator reads: escaping for the terminal,
 * removing private members from logged addresses, and adding calendar months. All are tables of
 * input and expected output, with no store or server.
 */
import { describe, expect, it } from 'vitest';
import { addMonths } from './credit-months.js';
import { loggedUrl } from './request-log.js';
import { terminalSafe } from './terminal-text.js';

/**
 * Date.parse gives milliseconds, while addMonths works in seconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

describe('texts the operator sees', () => {
  // A backslash already in the text is doubled, so typed text that looks like an escape can be
  // told from a real control character.
  it.each([
    ['plain text', 'plain text'],
    ['colour \u001b[31mred', 'colour \\u{001b}[31mred'],
    ['two\nlines\tand\rback', 'two\\nlines\\tand\\rback'],
    ['bell\u0007 del\u007f c1\u009b', 'bell\\u{0007} del\\u{007f} c1\\u{009b}'],
    ['right\u202eto left', 'right\\u{202e}to left'],
    ['a \\u{001b} already written', 'a \\\\u{001b} already written'],
  ])('shows %j as %j', (text, shown) => {
    expect(terminalSafe(text)).toBe(shown);
  });

  // Member names match in any letter case, and when nothing is left of the query its "?" goes too.
  it.each([
    [
      '/tools-api/v1/calculator/config?app=calculator&installtime=17&lang=en&uuid=abc',
      '/tools-api/v1/calculator/config?app=calculator&lang=en',
    ],
    ['/tools-api/v1/calculator/config?uuid=abc&UUID=x&installTime=1', '/tools-api/v1/calculator/config'],
    ['/tools-api/v1/calculator/feedback', '/tools-api/v1/calculator/feedback'],
  ])('logs %s as %s', (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });
});

describe('credit months', () => {
  // 31 January lands on the 28th in 2026 but on the 29th in the leap year 2028; 30 November plus
  // three months also crosses into the next year.
  it.each([
    ['2026-01-15T10:00:00Z', 1, '2026-02-15T10:00:00Z'],
    ['2026-01-31T10:00:00Z', 1, '2026-02-28T10:00:00Z'],
    ['2028-01-31T00:00:00Z', 1, '2028-02-29T00:00:00Z'],
    ['2026-11-30T23:59:59Z', 3, '2027-02-28T23:59:59Z'],
    ['2026-05-31T12:00:00Z', 12, '2027-05-31T12:00:00Z'],
  ])('%s plus %i months is %s', (from, months, till) => {
    expect(addMonths(at(from), months)).toBe(at(till));
  });
});
