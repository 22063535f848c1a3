import { type Signal, signal } from '@preact/signals';
import { AppState } from '../../state/app-state';
import { positions } from './key-layouts';

// Key colours per style and theme, and the colour each position shows right now. One signal per
// position, so a touch redraws only the touched key.

export type ColourRole = 'bg' | 'font' | 'bd' | 'press';
export type KeyPalette = Readonly<Record<number, Readonly<Record<ColourRole, number>>>>;

export const lightKeyPalette: KeyPalette = {
  1: { bg: 0xff1e5ca4, font: 0xfffefefe, bd: 0xff1e5ca4, press: 0xff003375 },
  2: { bg: 0xfffafafa, font: 0xff111111, bd: 0xffd7d7d7, press: 0xffc7c7c7 },
  3: { bg: 0xfff59a23, font: 0xffffffff, bd: 0xfff59a23, press: 0xffbd6c00 },
  4: { bg: 0xffffffff, font: 0xff1e5ca4, bd: 0xffd7d7d7, press: 0xffcbcbcb },
  5: { bg: 0xffffffff, font: 0xff000000, bd: 0xffd7d7d7, press: 0xffcbcbcb },
};

const darkKey = { bg: 0xff010101, font: 0xffffffff, bd: 0xff404040, press: 0xff404040 };
export const darkKeyPalette: KeyPalette = {
  1: { bg: 0xff1e5ca4, font: 0xfffefefe, bd: 0xff1e5ca4, press: 0xff003375 },
  2: darkKey,
  3: darkKey,
  4: darkKey,
  5: darkKey,
  6: darkKey,
};

export type KeyColourTable = ReadonlyMap<number, Signal<number>>;

// The division and multiplication column of the four-column layout starts from style 4's fill.
const startsFromStyle4 = new Set([48, 52, 56, 60]);

function newColourTable(dark: boolean): KeyColourTable {
  const palette = dark ? darkKeyPalette : lightKeyPalette;
  const table = new Map<number, Signal<number>>();
  for (const [position, cell] of positions) {
    const style = startsFromStyle4.has(position) ? 4 : dark ? cell.darkStyle : cell.lightStyle;
    table.set(position, signal(palette[style].bg));
  }
  return table;
}

let lightKeyColours: KeyColourTable | undefined;
let darkKeyColours: KeyColourTable | undefined;

/** The position and style of the key that last took its press colour; never cleared. */
export const pressedKey: { position?: number; style?: number } = {};

export function keyPaletteFor(): KeyPalette {
  return AppState.isDark.value ? darkKeyPalette : lightKeyPalette;
}

export function keyColoursFor(): KeyColourTable {
  if (AppState.isDark.value) {
    darkKeyColours ??= newColourTable(true);
    return darkKeyColours;
  }
  lightKeyColours ??= newColourTable(false);
  return lightKeyColours;
}

export function setKeyColour(position: number, style: number, which: 'bg' | 'press'): void {
  const entry = keyColoursFor().get(position);
  const colour = keyPaletteFor()[style]?.[which];
  if (!entry || colour === undefined) return;
  entry.value = colour;
  if (which === 'press') {
    pressedKey.position = position;
    pressedKey.style = style;
  }
}
