/*
 * Checks that the colour functions read the shared `AppState.isDark` signal when they are called,
 * so a colour fixed at import or kept from an earlier call would fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppState } from '../state/app-state';
import { dividerLineColor, pageBackground, panelBorderColor, secondaryTextColor } from './view-colours';

// A failed dark expectation ends its test with the flag still true; the reset keeps that from
// reaching the next row.
afterEach(() => {
  AppState.isDark.value = false;
});

describe('colour functions', () => {
  it.each([
    ['pageBackground', pageBackground, 0xff111111, 0xffffffff],
    ['panelBorderColor', panelBorderColor, 0xff333333, 0xfff0eff5],
    ['secondaryTextColor', secondaryTextColor, 0xffcccccc, 0xff333333],
    ['dividerLineColor', dividerLineColor, 0xff333333, 0xffeeeeee],
  ])('%s follows the theme in force at the call', (_name, colour, dark, light) => {
    AppState.isDark.value = true;
    expect(colour()).toBe(dark);
    AppState.isDark.value = false;
    expect(colour()).toBe(light);
  });
});
