/*
 * Checks the three key grids against fixed numbers: the key and styles at sampled positions, which
 * cells take long presses, which grid is picked and how large a cell is. Position numbers run on
 * from one grid to the next, so adding or moving a cell shifts the numbers written here. The
 * long-press set and the colour tables use the same numbers and shift with them.
 */
import { describe, expect, it } from 'vitest';
import {
  allLayouts,
  cellGeometry,
  chooseLayout,
  fiveColumnLayout,
  fourColumnLayout,
  keyIds,
  landscapeLayout,
  longPressPositions,
  positions,
} from './key-layouts';

describe('key layouts', () => {
  it.each(allLayouts.map((l) => [l.name, l] as const))(
    '%s fills its grid with numbered cells',
    (_n, layout) => {
      expect(layout.cells).toHaveLength(layout.columns * layout.rows);
      // Positions count on across layouts (the four-column one starts at 41), so the first is
      // subtracted to compare with plain indexes.
      const first = layout.cells[0].position;
      expect(layout.cells.map((c) => c.position - first)).toEqual(layout.cells.map((_c, i) => i));
      for (const c of layout.cells) expect(keyIds).toContain(c.key);
    },
  );

  it('numbers 108 positions across the three layouts, styles 1-6 with 6 only in the dark theme', () => {
    // A position used twice would collapse into one map entry, so this list also proves that the
    // 40, 24 and 44 cells don't overlap.
    expect([...positions.keys()]).toEqual(Array.from({ length: 108 }, (_, i) => i + 1));
    for (const c of positions.values()) {
      expect(c.lightStyle).toBeGreaterThanOrEqual(1);
      expect(c.lightStyle).toBeLessThanOrEqual(5);
      expect(c.darkStyle).toBeLessThanOrEqual(6);
    }
  });

  it.each([
    [1, 'menu', 1, 1],
    [40, 'equals', 1, 1],
    [42, 'history', 1, 5],
    [44, 'clear', 3, 6],
    [66, 'history', 1, 2],
    [97, 'ansl', 1, 4],
    [108, 'equals', 1, 1],
  ])('position %i is %s with styles %i/%i', (pos, key, light, dark) => {
    expect(positions.get(pos)).toEqual({ position: pos, key, lightStyle: light, darkStyle: dark });
  });

  it('hands long presses only to the listed cells (not landscape log/ln, never degrad)', () => {
    expect(longPressPositions.has(87)).toBe(false);
    expect(longPressPositions.has(98)).toBe(false);
    expect(longPressPositions.has(6)).toBe(false);
    // A set keeps its insertion order, so this list follows the set as written: five-column cells,
    // then 43, then landscape.
    expect([...longPressPositions].map((p) => positions.get(p)?.key)).toEqual([
      'left',
      'right',
      'backspace',
      'sin',
      'cos',
      'tan',
      'log',
      'ln',
      'backspace',
      'left',
      'right',
      'sin',
      'cos',
      'tan',
      'backspace',
    ]);
  });

  it.each([
    [true, 1, landscapeLayout],
    [true, 2, landscapeLayout],
    [false, 1, fiveColumnLayout],
    [undefined, 1, fiveColumnLayout],
    [false, 2, fourColumnLayout],
    [false, 0, fourColumnLayout],
    [false, 7, fourColumnLayout],
  ])('landscape %s with keyLayoutType %i picks its layout', (landscape, type, layout) => {
    expect(chooseLayout(landscape, type)).toBe(layout);
  });

  it('row heights add up to the usable height in every layout', () => {
    const H = 700;
    const sum = (layout: typeof fiveColumnLayout) =>
      Array.from(
        { length: layout.rows },
        (_, r) => cellGeometry(layout.cells[r * layout.columns].position, H, false).height,
      ).reduce((a, b) => a + b);
    for (const layout of allLayouts) expect(sum(layout)).toBeCloseTo(H, 6);
    // The four-column rows are uneven: the top one takes 2/17 of the height and the other five
    // 3/17 each, and 2 + 5 × 3 = 17.
    expect(cellGeometry(41, H, false).height / H).toBeCloseTo(2 / 17, 9);
    expect(cellGeometry(45, H, false).height / H).toBeCloseTo(3 / 17, 9);
  });

  it('tightens the four-column margins while no ad-free period is in force', () => {
    expect(cellGeometry(50, 600, true).margin).toEqual({ left: 2, top: 5.5, right: 2, bottom: 3.5 });
    expect(cellGeometry(50, 600, false).margin).toEqual({ left: 2.5, top: 5, right: 2.5, bottom: 2 });
    expect(cellGeometry(10, 600, false).margin).toEqual({ left: 2, top: 4, right: 2, bottom: 0 });
  });
});
