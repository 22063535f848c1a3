/*
 * Builds the light or dark theme as packed ARGB numbers and publishes it to the page as CSS custom
 * properties. A base colour becomes a ten-shade swatch, `buildAppTheme` joins swatches with fixed
 * text and surface colours, and `changeAppTheme` keeps the result and writes what `themeVariables`
 * makes of it onto the root element. The kept theme is module state that `currentTheme` reads too.
 */
import { argb, channels, cssColor, withAlpha } from './colour';

export type Swatch = Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>>;

const shadeKeys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

// Rounds halves away from zero, as the shade rule asks (Math.round sends -0.5 up).
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

// Ten shades around one colour: below the middle they tint toward white, above it they shade
// toward black; shade 500 is the colour itself.
export function materialSwatchOf(colour: number): Swatch {
  const { r, g, b } = channels(colour);
  // Entry i belongs to `shadeKeys[i]`: 0.05 for 50, then 0.1 to 0.9 for 100 to 900. Both lists
  // must keep the same length and order.
  const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];
  const out: Partial<Record<(typeof shadeKeys)[number], number>> = {};
  strengths.forEach((s, i) => {
    // A positive d moves a channel by that share of its distance to 255, a negative one by that
    // share of its distance to 0. As d stays within ±0.45, no channel leaves 0 to 255. For channel
    // 48, shade 50 gives 48 + 93 = 141 (207 × 0.45 = 93.15) and shade 900 gives 48 - 19 = 29 (48 ×
    // 0.4 = 19.2).
    const d = 0.5 - s;
    const shift = (c: number) => c + roundHalfAway((d < 0 ? c : 255 - c) * d);
    out[shadeKeys[i] as (typeof shadeKeys)[number]] = argb(255, shift(r), shift(g), shift(b));
  });
  return out as Swatch;
}

export const redSwatch: Swatch = {
  50: 0xffffebee,
  100: 0xffffcdd2,
  200: 0xffef9a9a,
  300: 0xffe57373,
  400: 0xffef5350,
  500: 0xfff44336,
  600: 0xffe53935,
  700: 0xffd32f2f,
  800: 0xffc62828,
  900: 0xffb71c1c,
};

export const primaryColour = 0xff303f9f;
export const darkAccentColour = 0xff39b54a;

export interface AppTheme {
  readonly dark: boolean;
  readonly primary: Swatch;
  readonly accent: Swatch;
  readonly textColour: number;
  readonly dividerColour: number;
  readonly red: Swatch;
  readonly accentGroup: readonly [number, number, number];
  readonly primaryFaint: number;
  readonly canvasFaint: number;
  // The standard theme's surfaces for this brightness.
  readonly canvas: number;
  readonly surface: number;
  readonly componentPaddingX: number;
}

export function buildAppTheme(dark: boolean): AppTheme {
  const primary = materialSwatchOf(primaryColour);
  // In the light theme accent and primary are the same swatch object.
  const accent = dark ? materialSwatchOf(darkAccentColour) : primary;
  const canvas = dark ? 0xff303030 : 0xfffafafa;
  return {
    dark,
    primary,
    accent,
    textColour: dark ? 0xffcccccc : 0xff333333,
    dividerColour: dark ? 0xff333333 : 0xffeeeeee,
    red: redSwatch,
    accentGroup: [accent[500], withAlpha(accent[500], 0x3c), withAlpha(accent[500], 0x3c)],
    primaryFaint: withAlpha(primary[500], 0x32),
    canvasFaint: withAlpha(canvas, 0x5a),
    canvas,
    surface: dark ? 0xff424242 : 0xffffffff,
    componentPaddingX: 10,
  };
}

// The theme as CSS custom properties on the document, read by every stylesheet of the app.
export function themeVariables(theme: AppTheme): Record<string, string> {
  const vars: Record<string, string> = {
    '--accent': cssColor(theme.accent[500]),
    '--accent-faint': cssColor(theme.accentGroup[1]),
    '--text': cssColor(theme.textColour),
    '--divider': cssColor(theme.dividerColour),
    '--primary-faint': cssColor(theme.primaryFaint),
    '--canvas': cssColor(theme.canvas),
    '--canvas-faint': cssColor(theme.canvasFaint),
    '--surface': cssColor(theme.surface),
    '--component-padding-x': `${theme.componentPaddingX}px`,
  };
  for (const k of shadeKeys) {
    vars[`--primary-${k}`] = cssColor(theme.primary[k]);
    vars[`--accent-${k}`] = cssColor(theme.accent[k]);
    vars[`--red-${k}`] = cssColor(theme.red[k]);
  }
  // The names without a number are copies of shade 500, so they can be set only after the loop has
  // filled the numbered ones.
  vars['--primary'] = vars['--primary-500'] as string;
  vars['--red'] = vars['--red-500'] as string;
  return vars;
}

/**
 * Unset until the first call of `changeAppTheme` or `currentTheme`; the latter falls back to the
 * light theme but writes nothing to the document.
 */
let current: AppTheme | undefined;

export function currentTheme(): AppTheme {
  current ??= buildAppTheme(false);
  return current;
}

// Replaces the app's theme: every view styled from the variables follows at once.
export function changeAppTheme(theme: AppTheme): void {
  current = theme;
  const root = document.documentElement;
  // The set of names is the same for any theme, so each write replaces the old value and nothing
  // of the previous theme is left behind.
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
  // This switches the browser's own parts, such as scrollbars and form controls, which do not
  // follow the custom properties.
  root.style.colorScheme = theme.dark ? 'dark' : 'light';
  root.dataset.theme = theme.dark ? 'dark' : 'light';
}
