/*
 * Checks number and unit of the note against the English table: 48 divides by 24 and gives 2 days,
 * 36 leaves 12 over and stays in hours, 0 counts as whole days.
 */
import { describe, expect, it } from 'vitest';
import { table as en } from '../i18n/tables/en';
import { watchAdNoteText } from './watch-ad-texts';

const english = (key: string, args: readonly (string | number)[]) =>
  String(en[key]).replace('%s', String(args[0]));

describe('the watch-ad note', () => {
  it.each([
    [6, 'If you watch video till the end, all ads will be removed for 6 hours for free.'],
    [48, 'If you watch video till the end, all ads will be removed for 2 days for free.'],
    [0, 'If you watch video till the end, all ads will be removed for 0 days for free.'],
    [36, 'If you watch video till the end, all ads will be removed for 36 hours for free.'],
  ])('for %i hours', (hours, text) => {
    expect(watchAdNoteText(hours, english)).toBe(text);
  });
});
