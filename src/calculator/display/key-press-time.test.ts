/*
 * Checks how much of an 80 ms pause is left at a fixed moment, so no real clock is involved. The
 * noted touch lives in module state shared by the tests, which is why it is forgotten after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { delayLeft, forgetPress, notePress } from './key-press-time';

afterEach(() => forgetPress());

describe('delayLeft', () => {
  it.each([
    { case: 'no touch noted', touched: undefined, now: 500, left: 80 },
    { case: 'a touch just now', touched: 500, now: 500, left: 80 },
    { case: 'a touch 30 ms ago', touched: 470, now: 500, left: 50 },
    { case: 'a touch longer ago than the pause', touched: 300, now: 500, left: 0 },
    { case: 'a time stamp from the future', touched: 900, now: 500, left: 80 },
    { case: 'a time stamp on another clock', touched: 1.7e12, now: 500, left: 80 },
    { case: 'a touch too long ago to be this key', touched: 0, now: 5000, left: 80 },
  ])('$case leaves $left ms', ({ touched, now, left }) => {
    if (touched !== undefined) notePress(touched);
    expect(delayLeft(80, now)).toBe(left);
  });

  it('gives the whole pause again once the tap was handled', () => {
    // Were this note kept, its age of 30 ms would leave 50, so 80 proves it is gone.
    notePress(470);
    forgetPress();
    expect(delayLeft(80, 500)).toBe(80);
  });
});
