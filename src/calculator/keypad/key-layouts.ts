// The keypad's three layouts. Positions 1-108 name every cell of every layout and index the
// per-position colour tables; each position has a style (palette entry) per theme.

export const keyIds = [
  'menu',
  'left',
  'right',
  'backspace',
  'clear',
  'degrad',
  'sin',
  'cos',
  'tan',
  'asin',
  'acos',
  'atan',
  'pi',
  'second',
  'sqrt',
  'sqrty',
  'leftp',
  'rightp',
  'percent',
  'power',
  'powery',
  'frac',
  'div',
  'log',
  'tenpower',
  'seven',
  'eight',
  'nine',
  'times',
  'ln',
  'four',
  'five',
  'six',
  'minus',
  'e',
  'epower',
  'one',
  'two',
  'three',
  'plus',
  'rotate',
  'ans',
  'ansl',
  'zero',
  'dot',
  'equals',
  'history',
] as const;

export type KeyId = (typeof keyIds)[number];

/** The digit each digit key writes and shows. */
export const keyDigits: Partial<Record<KeyId, string>> = {
  zero: '0',
  one: '1',
  two: '2',
  three: '3',
  four: '4',
  five: '5',
  six: '6',
  seven: '7',
  eight: '8',
  nine: '9',
};

export interface KeyPosition {
  position: number;
  key: KeyId;
  lightStyle: number;
  darkStyle: number;
}

export type LayoutName = 'fiveColumn' | 'fourColumn' | 'landscape';

export interface KeyLayout {
  name: LayoutName;
  columns: number;
  rows: number;
  cells: readonly KeyPosition[];
}

// Each cell written as "key style" or "key light/dark".
function parse(first: number, grid: string): KeyPosition[] {
  const cells = grid.trim().split(/\s*,\s*/);
  return cells.map((cell, i) => {
    const [key, styles] = cell.split(/\s+/);
    const [light, dark] = styles.split('/').map(Number);
    return { position: first + i, key: key as KeyId, lightStyle: light, darkStyle: dark ?? light };
  });
}

export const fiveColumnLayout: KeyLayout = {
  name: 'fiveColumn',
  columns: 5,
  rows: 8,
  cells: parse(
    1,
    `menu 1, left 2, right 2, backspace 3, clear 3,
     degrad 2, sin 2, cos 2, tan 2, pi 2,
     second 2, sqrt 2, sqrty 2, leftp 2, rightp 2,
     percent 2, power 2, powery 2, frac 2, div 4,
     log 2, seven 5, eight 5, nine 5, times 4,
     ln 2, four 5, five 5, six 5, minus 4,
     e 2, one 5, two 5, three 5, plus 4,
     rotate 2, ans 5, zero 5, dot 5, equals 1`,
  ),
};

export const fourColumnLayout: KeyLayout = {
  name: 'fourColumn',
  columns: 4,
  rows: 6,
  cells: parse(
    41,
    `menu 1, history 1/5, backspace 3/6, clear 3/6,
     ans 5, leftp 5, rightp 5, div 5,
     seven 5, eight 5, nine 5, times 5,
     four 5, five 5, six 5, minus 5,
     one 5, two 5, three 5, plus 5,
     rotate 5, zero 5, dot 5, equals 1`,
  ),
};

export const landscapeLayout: KeyLayout = {
  name: 'landscape',
  columns: 11,
  rows: 4,
  cells: parse(
    65,
    `menu 1, history 1/2, left 2, right 2, leftp 2, rightp 2, seven 5, eight 5, nine 5, div 4, clear 3/6,
     e 2, degrad 2, sin 2, cos 2, tan 2, pi 2, four 5, five 5, six 5, times 4, backspace 3/6,
     log 2, tenpower 2, asin 2, acos 2, atan 2, frac 2, one 5, two 5, three 5, minus 4, ansl 1/4,
     ln 2, epower 2, sqrt 2, sqrty 2, power 2, powery 2, percent 5, zero 5, dot 5, plus 4, equals 1`,
  ),
};

export const allLayouts = [fiveColumnLayout, fourColumnLayout, landscapeLayout] as const;

/** Every position of every layout, indexed by position number. */
export const positions: ReadonlyMap<number, KeyPosition> = new Map(
  allLayouts.flatMap((l) => l.cells).map((c) => [c.position, c]),
);

/** Positions whose cell takes the key's long-press actions; elsewhere a long press does nothing. */
export const longPressPositions: ReadonlySet<number> = new Set([
  2, 3, 4, 7, 8, 9, 21, 26, 43, 67, 68, 78, 79, 80, 86,
]);

/** The layout shown: landscape wins; in portrait "keyLayoutType" 1 is five columns, anything else four. */
export function chooseLayout(isLandscape: boolean | undefined, keyLayoutType: number): KeyLayout {
  if (isLandscape === true) return landscapeLayout;
  return keyLayoutType === 1 ? fiveColumnLayout : fourColumnLayout;
}

export interface CellGeometry {
  /** Row height in logical pixels. */
  height: number;
  /** Width as a fraction of the keypad width (a hair below the exact fraction so rows never wrap early). */
  widthFraction: number;
  margin: { left: number; top: number; right: number; bottom: number };
}

/**
 * Geometry of one cell. `usable` is H, the keypad's height less 5 px. The four-column margins
 * tighten while no ad-free period and no credits are in force (the banner slot is shown then).
 */
export function cellGeometry(position: number, usable: number, adFree: boolean): CellGeometry {
  const wide = { left: 2, top: 4, right: 2, bottom: 0 };
  if (position <= 40) return { height: usable / 8, widthFraction: 0.199999, margin: wide };
  if (position <= 64) {
    const margin = adFree
      ? { left: 2, top: 5.5, right: 2, bottom: 3.5 }
      : { left: 2.5, top: 5, right: 2.5, bottom: 2 };
    return {
      height: position <= 44 ? usable / 8.5 : usable / 5.666666666666667,
      widthFraction: 0.25,
      margin,
    };
  }
  return { height: usable / 4, widthFraction: 0.090908, margin: wide };
}
