import { translateWithArgs } from '../../i18n/translate';
import { AppState } from '../../state/app-state';
import {
  decimalMarkFor,
  type GroupingSettings,
  groupDigitsWith,
  localizeDecimalPointWith,
} from './digit-grouping';
import { isFiniteNumber, withoutExponent } from './number-notation';

// Copy of the shown result and paste of a number into the editor. The clipboard is outside input:
// a pasted text either becomes a plain number (digits, one decimal mark, a leading minus) or is
// refused, so what reaches the editor's write call never holds a quote, backslash, line break or
// markup.

export interface CopySettings extends GroupingSettings {
  rmSeparatorCopy: boolean;
}

/** The text copied for a result: "" unless it is a plain number. */
export const copyTextWith = (text: string, settings: CopySettings): string => {
  if (!isFiniteNumber(text)) return '';
  if (!settings.rmSeparatorCopy) return groupDigitsWith(text, settings);
  return localizeDecimalPointWith(text, settings.decimalFormat);
};

const copySettings = (): CopySettings => {
  const { thousandSeparator, thousandthSeparator, decimalFormat, rmSeparatorCopy } = AppState.settings.value;
  return { thousandSeparator, thousandthSeparator, decimalFormat, rmSeparatorCopy };
};

/** copyTextWith the settings in force. */
export const copyText = (text: string): string => copyTextWith(text, copySettings());

// Marks a copied number may carry between its digit groups (the decimal mark in force excepted).
const groupingMarks = /[., ']/;

/**
 * The digits of a grouped part, or undefined when its marks do not sit between groups of three.
 * The integer part counts its groups from the right (the first group holds one to three digits),
 * a fraction part from the left (the last group holds one to three), as the copied result is
 * written. A part without marks is returned as it is.
 */
const ungroup = (part: string, short: 'first' | 'last'): string | undefined => {
  if (!groupingMarks.test(part)) return part;
  const groups = part.split(groupingMarks);
  const shortAt = short === 'first' ? 0 : groups.length - 1;
  const fits = groups.every((group, at) => (at === shortAt ? /^\d{1,3}$/ : /^\d{3}$/).test(group));
  return fits ? groups.join('') : undefined;
};

/**
 * Removes the separators a copied number may carry and leaves "." as the decimal mark. A mark that
 * is not the decimal mark in force counts only between groups of three digits; any other use of
 * one ("1,5" or "1 234,89" while the decimal mark is "."), or a second decimal mark, means the text
 * is some other number, and the answer is "" so that it is refused rather than misread.
 */
export const normalizePastedNumber = (text: string, decimalFormat: number): string => {
  const mark = decimalMarkFor(decimalFormat);
  const sign = /^[+-]/.test(text) ? text[0] : '';
  const exponent = /[eE][+-]?\d+$/.exec(text)?.[0] ?? '';
  const parts = text.slice(sign.length, text.length - exponent.length).split(mark);
  if (parts.length > 2) return '';
  const integer = ungroup(parts[0], 'first');
  const fraction = parts.length === 2 ? ungroup(parts[1], 'last') : '';
  if (integer === undefined || fraction === undefined) return '';
  return `${sign}${integer}${parts.length === 2 ? '.' : ''}${fraction}${exponent}`;
};

// What is accepted after cleaning: an optional sign, digits with at most one point, and an
// optional exponent, which is written out (the editor would read "1e5" as e times 5).
const pastedNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// Longer texts are no number anyone means to type into a calculator, and would only slow the editor.
const maxPastedLength = 400;

/**
 * The editor text for a pasted clipboard text, with the decimal mark in force, or undefined when
 * the text is not a plain finite number. Surrounding white space (a trailing line break) is dropped.
 */
export const pastedNumberInput = (clipboard: unknown, decimalFormat: number): string | undefined => {
  if (typeof clipboard !== 'string') return undefined;
  const trimmed = clipboard.trim();
  if (trimmed === '' || trimmed.length > maxPastedLength) return undefined;
  const cleaned = normalizePastedNumber(trimmed, decimalFormat);
  if (!pastedNumber.test(cleaned) || !isFiniteNumber(cleaned)) return undefined;
  const plain = withoutExponent(cleaned.replace(/^\+/, ''), maxPastedLength);
  if (plain === undefined) return undefined;
  return localizeDecimalPointWith(plain, decimalFormat);
};

export interface CopyResultDeps {
  /** The result in the form chosen by "resultType"; undefined while no display is shown. */
  currentResult: () => string | undefined;
  writeClipboard: (text: string) => unknown;
  toast: (text: string) => void;
}

/** Long press on the result: copies a plain-number result and tells the user what was copied. */
export const copyResult = async (deps: CopyResultDeps): Promise<void> => {
  const copy = copyText(deps.currentResult() ?? '');
  if (copy === '') return;
  try {
    await deps.writeClipboard(copy);
  } catch {
    return; // the clipboard refused: no toast claiming a copy
  }
  deps.toast(translateWithArgs('copy', [copy]));
};

export interface PasteDeps {
  readClipboard: () => Promise<string | undefined | null>;
  /** Whether a display is shown; nothing is written otherwise. */
  hasDisplay: () => boolean;
  /**
   * Runs before the write, as a key press would (the key pre-step: clear after "=" and so on);
   * without it a paste after "=" would append to the finished expression.
   */
  beforeWrite?: () => void;
  /** The editor's write call; receives only digits, a leading "-" and the decimal mark. */
  write: (text: string) => void;
  recalculate: () => void;
}

/** Long press on the input: writes the clipboard's number into the editor, or does nothing. */
export const pasteIntoEditor = async (deps: PasteDeps): Promise<void> => {
  let clipboard: string | undefined | null;
  try {
    clipboard = await deps.readClipboard();
  } catch {
    return; // no permission or no text: nothing to paste
  }
  const input = pastedNumberInput(clipboard, AppState.settings.value.decimalFormat);
  if (input === undefined || !deps.hasDisplay()) return;
  deps.beforeWrite?.();
  deps.write(input);
  deps.recalculate();
};
