import { AppState } from '../../state/app-state';

// Digit grouping and the decimal mark of the app's own views of results (result-form popup,
// history rows) and of copied numbers. Separator codes are shared with the settings and the page:
// 0 ".", 1 ",", 2 no grouping, 3 space, 4 "'"; any other code walks the digits and inserts nothing.

export interface GroupingSettings {
  thousandSeparator: number;
  thousandthSeparator: number;
  /** 0 decimal point, 1 decimal comma. */
  decimalFormat: number;
}

const noGrouping = 2;
const separatorTexts: Record<number, string> = { 0: '.', 1: ',', 3: ' ', 4: "'" };

/** The separator of a code; the code for no grouping also gives "" (callers check it first). */
export const separatorFor = (code: number): string => separatorTexts[code] ?? '';

export const decimalMarkFor = (decimalFormat: number): string => (decimalFormat === 1 ? ',' : '.');

/** Writes `separator` before every character whose position is a non-zero multiple of 3. */
export const insertSeparators = (digits: string, separator: string): string => {
  if (separator === '') return digits;
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && i % 3 === 0) out += separator;
    out += digits[i];
  }
  return out;
};

const reverse = (text: string) => [...text].reverse().join('');

// Digits with an optional point and more digits; linear (the optional group never makes the digit
// run give characters back).
const groupPattern = /\d+(\.\d+)?/g;

export const groupDigitsWith = (text: string, settings: GroupingSettings): string => {
  const intSeparator = separatorFor(settings.thousandSeparator);
  const fracSeparator = separatorFor(settings.thousandthSeparator);
  const mark = decimalMarkFor(settings.decimalFormat);
  return text.replace(groupPattern, (match) => {
    const point = match.indexOf('.');
    let integer = point < 0 ? match : match.slice(0, point);
    let fraction = point < 0 ? undefined : match.slice(point + 1);
    if (integer.length > 3 && settings.thousandSeparator !== noGrouping) {
      integer = reverse(insertSeparators(reverse(integer), reverse(intSeparator)));
    }
    if (fraction !== undefined && fraction.length > 3 && settings.thousandthSeparator !== noGrouping) {
      fraction = insertSeparators(fraction, fracSeparator);
    }
    return fraction === undefined ? integer : `${integer}${mark}${fraction}`;
  });
};

const groupingSettings = (): GroupingSettings => {
  const { thousandSeparator, thousandthSeparator, decimalFormat } = AppState.settings.value;
  return { thousandSeparator, thousandthSeparator, decimalFormat };
};

/** groupDigitsWith the separators and decimal mark in force. */
export const groupDigits = (text: string): string => groupDigitsWith(text, groupingSettings());

/** TeX forms of the separators for typeset previews (run after groupDigits). */
export const separatorsToTex = (text: string): string =>
  text
    .replaceAll(',', '{\\large{\\textsf{,}}}')
    .replaceAll("'", '{\\LARGE{^{\\textsf{,}}}}')
    .replaceAll(' ', '\\ ');

export const localizeDecimalPointWith = (text: string, decimalFormat: number): string =>
  decimalFormat === 1 ? text.replaceAll('.', ',') : text;

/** localizeDecimalPointWith the decimal format in force. */
export const localizeDecimalPoint = (text: string): string =>
  localizeDecimalPointWith(text, AppState.settings.value.decimalFormat);
