import type { LanguageEntry } from '../i18n/language-table';

// The fixed choices of the settings screens and how their current values read. Texts come in
// through `translate` so these stay pure.

export type Translate = (key: string) => string;

export interface Choice<V> {
  readonly value: V;
  /** A translation key, or the text itself where `literal` is set. */
  readonly text: string;
  readonly literal?: boolean;
}

export const orientationChoices: readonly Choice<number>[] = [
  { value: 0, text: 'auto' },
  { value: 1, text: 'portrait' },
  { value: 2, text: 'landscape' },
];

export const darkModeChoiceList: readonly Choice<number>[] = [
  { value: 0, text: 'auto' },
  { value: 1, text: 'lightMode' },
  { value: 2, text: 'darkMode' },
];

/**
 * The dark-mode dialog's rows. Following the system needs Android 10 (API level 29) or later;
 * where no Android level is reported (any browser off Android) the page follows the system
 * colour scheme, so "auto" is offered.
 */
export function darkModeChoices(androidApiLevel: number | undefined): readonly Choice<number>[] {
  if (androidApiLevel === undefined || androidApiLevel >= 29) return darkModeChoiceList;
  return darkModeChoiceList.filter((c) => c.value !== 0);
}

/** The label key of a code in a choice list, or nothing for a code outside it. */
export function choiceText<V>(choices: readonly Choice<V>[], value: V): Choice<V> | undefined {
  return choices.find((c) => c.value === value);
}

/** How a language code reads in the language row and dialog: "Auto (Deutsch)", "Français". */
export function languageRowText(
  code: string,
  autoLanguage: string,
  table: ReadonlyMap<string, LanguageEntry>,
  translate: Translate,
): string {
  if (code === 'Auto') {
    const resolved = table.get(autoLanguage)?.title ?? table.get('en')?.title ?? 'English';
    return `${translate('auto')} (${resolved})`;
  }
  return table.get(code)?.title ?? code;
}

export const decimalPlaceChoices: readonly string[] = [
  '0',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
];

export const decimalFormatSamples: readonly string[] = ['123.45', '123,45'];

/** The grouping samples in the order the dialogs list them, by separator code. */
export const separatorSamples: readonly Choice<number>[] = [
  { value: 2, text: '123456', literal: true },
  { value: 3, text: '123 456', literal: true },
  { value: 1, text: '123,456', literal: true },
  { value: 0, text: '123.456', literal: true },
  { value: 4, text: "123'456", literal: true },
];

export function separatorSample(code: number): string {
  return choiceText(separatorSamples, code)?.text ?? '';
}

/** A separator equal to the decimal mark would read as the mark itself, so it is not offered. */
export function separatorChoicesFor(decimalFormat: number): readonly Choice<number>[] {
  return separatorSamples.filter((c) => c.value !== decimalFormat);
}

export const alignmentChoices: readonly Choice<string>[] = [
  { value: 'left', text: 'left' },
  { value: 'right', text: 'right' },
];

export const inputHeightLabels: ReadonlyMap<number, string> = new Map([
  [20, 'smaller'],
  [25, 'small'],
  [30, 'default'],
  [35, 'medium'],
  [40, 'large'],
  [45, 'larger'],
]);

export const secondKeyTitleChoices: readonly Choice<number>[] = [
  { value: 0, text: '2nd', literal: true },
  { value: 1, text: 'Shift', literal: true },
  { value: 2, text: 'SHIFT', literal: true },
];

export const divisionSignChoices: readonly Choice<number>[] = [
  { value: 0, text: '÷', literal: true },
  { value: 1, text: '/', literal: true },
];

export const fontSizeRange = { min: 50, max: 175, step: 25 } as const;
export const inputHeightRange = { min: 20, max: 45, step: 5 } as const;

/** The font-size factor as the slider's label shows it: 0.5x, 0.75x, 1.0x ... 1.75x. */
export function fontFactorLabel(fontSize: number): string {
  const factor = fontSize / 100;
  return `${Number.isInteger(factor) ? factor.toFixed(1) : String(factor)}x`;
}

/** The preview's font size for a slider position: 32 at the normal size 100. */
export function previewFontSize(fontSize: number): number {
  return (fontSize / 100) * 32;
}

/** A slider position snapped to its steps and kept in range. */
export function snapToStep(value: number, range: { min: number; max: number; step: number }): number {
  if (!Number.isFinite(value)) return range.min;
  const steps = Math.round((value - range.min) / range.step);
  return Math.min(range.max, Math.max(range.min, range.min + steps * range.step));
}

export const equalSignOn = '= ';

/** The equal-sign switch is on only for the exact text "= ". */
export function showsEqualSign(equalSign: string): boolean {
  return equalSign === equalSignOn;
}

/** What a toggle of the equal-sign switch writes, whatever the switch was given. */
export function toggledEqualSign(equalSign: string): string {
  return showsEqualSign(equalSign) ? '' : equalSignOn;
}

/** The settings page opens on the help tab only for the text "3" under "id". */
export function initialTabIndex(args: Readonly<Record<string, unknown>> | undefined): number {
  return args?.id === '3' ? 3 : 0;
}
