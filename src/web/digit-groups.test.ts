/*
 * Checks where digit group marks are planned and which letter a separator code gets. A plan is
 * only lists of positions, so a helper draws it into the text and the grouping cases compare
 * readable strings.
 */
import { describe, expect, it } from 'vitest';
import { planGroupMarks, separatorLetter } from './digit-groups';

/**
 * For 1234567 the integer positions are 1 and 4, drawn as 1_234_567.
 */
const marked = (text: string, groupInteger = true, groupFraction = true) => {
  const run = [...text];
  const { integer, fraction } = planGroupMarks(run, groupInteger, groupFraction);
  // Draw the plan as the style sheet does: "_" before an integer mark, "'" before a fraction mark.
  return run.map((c, i) => (integer.includes(i) ? `_${c}` : fraction.includes(i) ? `'${c}` : c)).join('');
};

describe('planGroupMarks', () => {
  it.each([
    ['123', '123'],
    ['1234', '1_234'],
    ['123456', '123_456'],
    ['1234567', '1_234_567'],
    ['0.1234', "0.123'4"],
    ['0.123', '0.123'],
    ['1234567.1234567', "1_234_567.123'456'7"],
    ['1234,5678', "1_234,567'8"],
  ])('%s is marked as %s', (text, expected) => {
    expect(marked(text)).toBe(expected);
  });

  it.each([
    ['no integer grouping', '1234.5678', false, true, "1234.567'8"],
    ['no fraction grouping', '1234.5678', true, false, '1_234.5678'],
  ])('%s', (_name, text, groupInteger, groupFraction, expected) => {
    expect(marked(text, groupInteger, groupFraction)).toBe(expected);
  });
});

describe('separatorLetter', () => {
  // 9 is not in the table and 'x' becomes NaN, so both fall back to the empty letter.
  it.each([
    [0, 'D'],
    [1, 'C'],
    [2, ''],
    [3, 'S'],
    [4, 'A'],
    [9, ''],
    ['x', ''],
  ])('code %j has the letter %j', (code, letter) => {
    expect(separatorLetter(code)).toBe(letter);
  });
});
