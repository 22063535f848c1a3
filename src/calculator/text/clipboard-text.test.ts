/*
 * Pins how a number leaves the calculator through the clipboard and how one comes in. Copying
 * turns a raw result into grouped text, or "" when it is no plain number; pasting undoes grouping
 * and yields editor input, or undefined as a refusal. Clipboard, display and toast are passed in
 * as functions, so no browser is needed, while the formats in force come from the shared AppState
 * settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../state/app-state';
import { defaultSettings } from '../../state/settings-defaults';
import {
  copyResult,
  copyText,
  copyTextWith,
  normalizePastedNumber,
  pastedNumberInput,
  pasteIntoEditor,
} from './clipboard-text';

// The settings outlive a test, and two tests here replace them; without the reset their decimal
// comma would reach later ones.
afterEach(() => {
  AppState.settings.value = defaultSettings();
});

describe('copy', () => {
  // Thousands code 3 groups with a space, 1 with a comma, 4 with an apostrophe. Removing
  // separators drops the grouping but keeps the decimal mark of the format: 1234.5 becomes 1234,5
  // in format 1.
  it.each([
    ['1234.5', false, 3, 3, 1, '1 234,5'],
    ['1234.5', false, 1, 3, 0, '1,234.5'],
    ['1234567.1234567', false, 4, 2, 0, "1'234'567.1234567"],
    ['1234.5', true, 3, 3, 1, '1234,5'],
    ['1234.5', true, 3, 3, 0, '1234.5'],
    ['\\frac{1}{3}', false, 3, 3, 0, ''],
    ['\\text{Expression error}', true, 3, 3, 0, ''],
    ['', false, 3, 3, 0, ''],
  ])('%s (rmSeparatorCopy %s, codes %i/%i, format %i) copies %j', (text, rm, ts, tts, df, expected) => {
    expect(
      copyTextWith(text, {
        rmSeparatorCopy: rm,
        thousandSeparator: ts,
        thousandthSeparator: tts,
        decimalFormat: df,
      }),
    ).toBe(expected);
  });

  it('copies with the settings in force and toasts what it copied', async () => {
    AppState.settings.value = { ...defaultSettings(), decimalFormat: 1, thousandSeparator: 3 };
    expect(copyText('1234.5')).toBe('1 234,5');
    const writeClipboard = vi.fn();
    const toast = vi.fn();
    await copyResult({ currentResult: () => '1234.5', writeClipboard, toast });
    expect(writeClipboard).toHaveBeenCalledWith('1 234,5');
    // Only the number is looked for, so the wording around it in the toast may change.
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('1 234,5'));
  });

  it.each([
    ['no display', () => undefined],
    ['an exact form', () => '\\sqrt{2}'],
  ])('copies nothing and shows no toast for %s', async (_, currentResult) => {
    // An empty text must not reach the clipboard either, as it would replace what the user had
    // there.
    const writeClipboard = vi.fn();
    const toast = vi.fn();
    await copyResult({ currentResult, writeClipboard, toast });
    expect(writeClipboard).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows no toast when the clipboard refuses the text', async () => {
    const toast = vi.fn();
    // The refusal must be caught inside copyResult: a rejection let through would fail the test at
    // this await.
    await copyResult({
      currentResult: () => '5',
      writeClipboard: () => Promise.reject(new Error('denied')),
      toast,
    });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('paste', () => {
  // "" is the refusal: a mark that is not the decimal mark stands only between groups of three.
  it.each([
    ['1,234.56', 0, '1234.56'],
    ['1,234,567.89', 0, '1234567.89'],
    ['1 234 567.89', 0, '1234567.89'],
    ["1'234.5", 0, '1234.5'],
    ["1'234 567", 0, '1234567'],
    ['-1,234', 0, '-1234'],
    ['1,234e5', 0, '1234e5'],
    ['1 234 567.123 456 7', 0, '1234567.1234567'],
    ['1.234,56', 1, '1234.56'],
    ['1234,5', 1, '1234.5'],
    ['1.234.567,89', 1, '1234567.89'],
    ['1 234 567,123 456 7', 1, '1234567.1234567'],
    ['1 234 567,89', 0, ''],
    ['1,5', 0, ''],
    ['1.5', 1, ''],
    ['12,34', 0, ''],
    ['1,2345', 0, ''],
    [',5', 0, ''],
    ['1,,234', 0, ''],
    ['1,234,', 0, ''],
    ['1.234.567,89', 0, ''],
    ['1.2.3', 0, ''],
    ['1,2,3', 1, ''],
    ['1.12 34', 0, ''],
    ['1.1234 5', 0, ''],
  ])('normalizes %j (format %i) to %j', (text, decimalFormat, expected) => {
    // The result uses a point in both formats. After the decimal mark, groups count from the left
    // and just the last may be short: "123 456 7" passes there, "12 34" does not.
    expect(normalizePastedNumber(text, decimalFormat)).toBe(expected);
  });

  it.each([
    ['1,234.56', 0, '1234.56'],
    ['1.234,56', 1, '1234,56'],
    ['1 234 567,89', 0, undefined],
    ['1,5', 0, undefined],
    ['-12.5', 0, '-12.5'],
    ['+7', 0, '7'],
    ['42\n', 0, '42'],
    ['  3.5\r\n\r\n', 0, '3.5'],
    ['1e5', 0, '100000'],
    ['2,5E-3', 1, '0,0025'],
    ['2.5E-3', 1, undefined],
    ['.5', 0, '.5'],
    ['abc', 0, undefined],
    ['0x10', 0, undefined],
    ['12abc', 0, undefined],
    ['Infinity', 0, undefined],
    ['1e400', 0, undefined],
    ['1e-500', 0, undefined],
    // A finite number whose written-out form would never fit (nor fit in memory).
    ['1e-999999999', 0, undefined],
    ['-1.50E2', 0, '-150'],
    ['', 0, undefined],
    ['   ', 0, undefined],
    ['1\n2', 0, undefined],
    ['1/3', 0, undefined],
    ['--5', 0, undefined],
    ["1');alert(1);('", 0, undefined],
    ['1")\\u0022', 0, undefined],
    ['1\\\\2', 0, undefined],
    ['<img src=x onerror=alert(1)>', 0, undefined],
    ['<script>Cal.clear()</script>5', 0, undefined],
    ['5\u2028', 0, '5'],
    ['\u00a05', 0, '5'],
    ['١٢٣', 0, undefined],
    ['9'.repeat(401), 0, undefined],
  ])('turns %j (format %i) into %j', (text, decimalFormat, expected) => {
    // Here the result carries the editor's own decimal mark, and exponents are written out: 2,5E-3
    // in format 1 becomes 0,0025. 1e400 overflows a double and 1e-500 underflows to zero, and both
    // are refused.
    expect(pastedNumberInput(text, decimalFormat)).toBe(expected);
  });

  it('accepts only digits, one decimal mark and a leading minus', () => {
    const pieces = ['1', '.', ',', ' ', "'", '-', '+', 'e', '\\', '"', "'", '\n', '<', 'x', '%'];
    let seed = 11;
    for (let n = 0; n < 3000; n++) {
      let text = '';
      for (let k = 0; k < 8; k++) {
        // A fixed seed repeats the same 3000 texts on every run. The product stays below 2^53, so
        // the arithmetic is exact.
        seed = (seed * 48271) % 2147483647;
        text += pieces[seed % pieces.length];
      }
      for (const decimalFormat of [0, 1]) {
        const input = pastedNumberInput(text, decimalFormat);
        // Refused texts are passed over; `text` is the message of a failure, so the generated
        // input can be read.
        if (input !== undefined)
          expect(input, text).toMatch(decimalFormat === 1 ? /^-?\d*,?\d*$/ : /^-?\d*\.?\d*$/);
      }
    }
  });

  it.each([
    ['a number', '1,234.56', ['prepare', 'write 1234.56', 'recalculate']],
    ['a refused text', 'abc', []],
    ['an empty clipboard', null, []],
  ])('pastes %s into the editor as a key press would', async (_, clipboard, expected) => {
    // One shared list records all the callbacks, so their order is checked too: preparation comes
    // before the write, recalculation after it. A refusal calls none of them, leaving the editor
    // untouched.
    const calls: string[] = [];
    await pasteIntoEditor({
      readClipboard: async () => clipboard,
      hasDisplay: () => true,
      beforeWrite: () => calls.push('prepare'),
      write: (text) => calls.push(`write ${text}`),
      recalculate: () => calls.push('recalculate'),
    });
    expect(calls).toEqual(expected);
  });

  it('writes with the decimal comma in force, and nothing without a display or clipboard access', async () => {
    AppState.settings.value = { ...defaultSettings(), decimalFormat: 1 };
    const write = vi.fn();
    await pasteIntoEditor({
      readClipboard: async () => '1.234,5',
      hasDisplay: () => true,
      write,
      recalculate: () => {},
    });
    expect(write).toHaveBeenCalledWith('1234,5');
    // Forgets the first paste, which would otherwise fail the final check that nothing was
    // written.
    write.mockClear();
    await pasteIntoEditor({
      readClipboard: async () => '5',
      hasDisplay: () => false,
      write,
      recalculate: () => {},
    });
    await pasteIntoEditor({
      // A denied read must end quietly, like an empty clipboard, and not reject.
      readClipboard: () => Promise.reject(new Error('denied')),
      hasDisplay: () => true,
      write,
      recalculate: () => {},
    });
    expect(write).not.toHaveBeenCalled();
  });
});
