/*
 * Checks that a touch changes and restores one position's fill in the current theme's colour
 * table. Both tables are built once, on first use, and shared by the tests, so a colour left
 * pressed stays pressed. The setup resets only the theme.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '../../state/app-state';
import { keyColoursFor, pressedKey, setKeyColour } from './key-palettes';

const colourOf = (position: number) => keyColoursFor().get(position)?.value;

describe('key colours', () => {
  beforeEach(() => {
    AppState.isDark.value = false;
  });

  it.each([
    ['equals', 40, 1, 0xff1e5ca4, 0xff003375],
    ['clear', 5, 3, 0xfff59a23, 0xffbd6c00],
    ['a digit', 22, 5, 0xffffffff, 0xffcbcbcb],
  ])('light theme: touching %s swaps its fill and releasing restores it', (_k, pos, style, bg, press) => {
    expect(colourOf(pos)).toBe(bg);
    setKeyColour(pos, style, 'press');
    expect(colourOf(pos)).toBe(press);
    setKeyColour(pos, style, 'bg');
    expect(colourOf(pos)).toBe(bg);
  });

  it('dark theme: a non-blue key turns the grey of its border, and the light table is untouched', () => {
    const lightBefore = colourOf(22);
    AppState.isDark.value = true;
    expect(colourOf(22)).toBe(0xff010101);
    // This goes to the dark table, as the theme is dark at the call; position 22 stays pressed
    // there.
    setKeyColour(22, 5, 'press');
    expect(colourOf(22)).toBe(0xff404040);
    AppState.isDark.value = false;
    expect(colourOf(22)).toBe(lightBefore);
  });

  it('remembers the last pressed key after its release', () => {
    setKeyColour(33, 5, 'press');
    setKeyColour(33, 5, 'bg');
    // Only a press writes this record, so the release leaves it alone.
    expect(pressedKey).toEqual({ position: 33, style: 5 });
  });

  it('starts the four-column operator column from the white fill', () => {
    for (const pos of [48, 52, 56, 60]) expect(colourOf(pos)).toBe(0xffffffff);
  });
});
