/*
 * Checks the menu's size arithmetic on plain numbers, with no layout involved.
 */
import { describe, expect, it } from 'vitest';
import { menuBoxHeight, menuHeight } from './menu-layout';

describe('main menu height', () => {
  it.each([
    [9, 409],
    [7, 319],
    [5, 229],
  ])('%i rows want %i px', (rows, height) => {
    expect(menuHeight(rows)).toBe(height);
  });

  // In the last case 400 - 5 - 20 - 390 = -15 px are free, so the box falls back to one row, 45 +
  // 4 = 49.
  it.each([
    // window height, menu key bottom, wanted, box
    [915, 615, 409, 275],
    [915, 300, 409, 409],
    [915, undefined, 319, 319],
    [500, 300, 229, 175],
    [400, 390, 229, 49],
  ])('window %i, key bottom %s, wanting %i: box %i', (screen, bottom, wanted, box) => {
    expect(menuBoxHeight(wanted, screen, bottom)).toBe(box);
  });
});
