import type { PageKeystroke } from '../page/page-scripts';
import { localizeDecimalPointWith } from '../text/digit-grouping';
import { bracketOperand } from '../text/operand-brackets';
import { type KeyId, keyDigits, keyIds } from './key-layouts';

// What a key does, as data: a key and the state it meets give the ordered list of calls it makes
// into the display, the settings and the dialogs. The executor only carries the list out, so
// every rule here is checked without a page.

export type KeyStep =
  | { readonly kind: 'vibrate' }
  /** The standing result is committed (the clear key, before it empties the editor). */
  | { readonly kind: 'commit'; readonly trigger: 'clear' }
  | { readonly kind: 'clear' }
  /** The finished result no longer waits for the next key. */
  | { readonly kind: 'consumeClearFlag' }
  /** The finished result is put back as the start of a new expression. */
  | { readonly kind: 'origin'; readonly text: string }
  | { readonly kind: 'write'; readonly text: string }
  | { readonly kind: 'cmd'; readonly text: string }
  | { readonly kind: 'stroke'; readonly key: PageKeystroke }
  | { readonly kind: 'writeDot' }
  | { readonly kind: 'focus' }
  | { readonly kind: 'scroll' }
  | { readonly kind: 'recalc'; readonly manual: boolean }
  /** "=": the next key either starts afresh or continues from the result. */
  | { readonly kind: 'markFinished' }
  | { readonly kind: 'setting'; readonly key: SettingKeyOfKeys; readonly value: string | number | boolean }
  | { readonly kind: 'pageSetting'; readonly key: 'DEGRAD'; readonly value: string }
  | { readonly kind: 'toggleMenu' }
  | { readonly kind: 'dialog'; readonly dialog: 'percentChooser' | 'swipeHint' }
  | { readonly kind: 'openHistory' };

export type SettingKeyOfKeys = 'secondOff' | 'DEGRAD' | 'keyLayoutType' | 'instedPercent' | 'instedSwipe';

export interface KeySettings {
  readonly vibrate: boolean;
  readonly secondOff: boolean;
  readonly divisionSign: number;
  readonly decimalFormat: number;
  readonly DEGRAD: string;
  readonly keyLayoutType: number;
  readonly instedPercent: boolean;
  readonly instedSwipe: boolean;
}

export interface KeyState {
  /** "=" finished a calculation and no key has acted on it yet. */
  readonly clearOnNextKey: boolean;
  /** The result in the chosen form ("" when there is none or it is an error text). */
  readonly currentResult: string;
  readonly lastAnswer: string;
  readonly landscape: boolean;
  readonly settings: KeySettings;
}

// Keys that steer rather than write; "ansl" is met as "ans", so it is left to that key.
const nonInputKeyIds: ReadonlySet<KeyId> = new Set<KeyId>([
  'menu',
  'left',
  'right',
  'backspace',
  'clear',
  'degrad',
  'second',
  'rotate',
  'ansl',
  'equals',
  'history',
]);

/** Keys that start a new expression when a finished result stands. */
export const inputKeyIds: ReadonlySet<KeyId> = new Set(keyIds.filter((key) => !nonInputKeyIds.has(key)));

/** Keys that continue from the finished result. */
export const operatorKeyIds: ReadonlySet<KeyId> = new Set<KeyId>([
  'percent',
  'power',
  'powery',
  'div',
  'times',
  'minus',
  'plus',
]);

const signedNumber = /^-?(?:\d+[.,]?\d*|[.,]\d+)$/;

/**
 * The result as the left operand of an operator. Everything but an unsigned number is bracketed,
 * so -3 then x² squares -3 and a sum stays one operand of ×; only before + and − a signed number
 * needs none, since nothing binds looser than they do.
 */
export function continuedOperand(result: string, key: KeyId): string {
  if ((key === 'plus' || key === 'minus') && signedNumber.test(result)) return result;
  return bracketOperand(result);
}

/** The text the Ans keys write: the last answer with the decimal mark, kept one operand. */
export function answerText(lastAnswer: string, decimalFormat: number): string {
  return bracketOperand(localizeDecimalPointWith(lastAnswer, decimalFormat));
}

/** The shared first step of every key that edits: vibration, the clear key's commit, the finished result. */
export function preprocessSteps(key: KeyId, state: KeyState): KeyStep[] {
  const steps: KeyStep[] = [];
  if (state.settings.vibrate) steps.push({ kind: 'vibrate' });
  if (key === 'clear') steps.push({ kind: 'commit', trigger: 'clear' });
  if (!state.clearOnNextKey) return steps;
  if (inputKeyIds.has(key)) steps.push({ kind: 'clear' });
  steps.push({ kind: 'consumeClearFlag' });
  if (state.currentResult === '' || !operatorKeyIds.has(key)) return steps;
  const text = localizeDecimalPointWith(state.currentResult, state.settings.decimalFormat);
  steps.push({ kind: 'origin', text: continuedOperand(text, key) });
  return steps;
}

const write = (text: string): KeyStep => ({ kind: 'write', text });
const cmd = (text: string): KeyStep => ({ kind: 'cmd', text });
const stroke = (key: PageKeystroke): KeyStep => ({ kind: 'stroke', key });
const focus: KeyStep = { kind: 'focus' };
const scroll: KeyStep = { kind: 'scroll' };
const recalc: KeyStep = { kind: 'recalc', manual: false };

const nextAngleUnit: Readonly<Record<string, string>> = { deg: 'rad', rad: 'grad', grad: 'deg' };

/** The angle unit after "deg"/"rad"/"grad"; an unknown stored value starts the cycle again. */
export const angleUnitAfter = (unit: string): string => nextAngleUnit[unit] ?? 'deg';

/** Whether sin, cos, tan, log and ln give their plain form. */
export const plainFunctions = (state: Pick<KeyState, 'landscape' | 'settings'>): boolean =>
  state.settings.secondOff || state.landscape;

/** The edit of a key after its pre-step. */
function editSteps(key: KeyId, state: KeyState): KeyStep[] {
  const digit = keyDigits[key];
  if (digit !== undefined) return [write(digit), focus, recalc];
  const plain = plainFunctions(state);
  switch (key) {
    case 'sin':
    case 'cos':
    case 'tan':
      return [cmd(plain ? key : `a${key}`), cmd('('), scroll, focus, recalc];
    case 'asin':
    case 'acos':
    case 'atan':
      return [cmd(key), cmd('('), scroll, focus, recalc];
    case 'pi':
      return [write('\\pi'), focus, recalc];
    case 'sqrt':
      return [cmd('\\sqrt'), scroll, focus, recalc];
    case 'sqrty':
      return [write('\\sqrt[]{}'), stroke('Left'), focus, recalc];
    case 'leftp':
      return [cmd('('), scroll, focus, recalc];
    case 'rightp':
      return [cmd(')'), scroll, focus, recalc];
    case 'percent':
      return [write('\\%'), focus, recalc];
    case 'power':
      return [write('^2'), focus, recalc];
    case 'powery':
      return [write('^{}'), stroke('Left'), focus, recalc];
    case 'frac':
      return [cmd('/'), scroll, focus, recalc];
    case 'div': {
      const sign = state.settings.divisionSign;
      const text = sign === 0 ? '\\div' : sign === 1 ? '/' : undefined;
      return text === undefined ? [focus, recalc] : [write(text), focus, recalc];
    }
    case 'times':
      return [write('\\times'), focus, recalc];
    case 'minus':
      return [write('-'), focus, recalc];
    case 'plus':
      return [write('+'), focus, recalc];
    case 'log':
      return [
        ...(plain ? [cmd('\\log'), cmd('(')] : [write('10^{}'), stroke('Left')]),
        scroll,
        focus,
        recalc,
      ];
    case 'ln':
      return [...(plain ? [cmd('\\ln'), cmd('(')] : [write('e^{}'), stroke('Left')]), scroll, focus, recalc];
    case 'tenpower':
      return [write('10^{}'), stroke('Left'), scroll, focus, recalc];
    case 'epower':
      return [write('e^{}'), stroke('Left'), scroll, focus, recalc];
    case 'e':
      return [write('e'), focus, recalc];
    case 'ans':
    case 'ansl':
      return [write(answerText(state.lastAnswer, state.settings.decimalFormat)), focus, recalc];
    case 'dot':
      return [{ kind: 'writeDot' }, focus, recalc];
    case 'backspace':
      return [stroke('Backspace'), focus, recalc];
    case 'clear':
      return [{ kind: 'clear' }, focus];
    default:
      return [];
  }
}

const vibrateIfOn = (state: KeyState): KeyStep[] => (state.settings.vibrate ? [{ kind: 'vibrate' }] : []);

/** Every call a tap on `key` makes, in order, for the state it meets. */
export function keySteps(key: KeyId, state: KeyState): KeyStep[] {
  const s = state.settings;
  switch (key) {
    case 'menu':
      return [...vibrateIfOn(state), { kind: 'toggleMenu' }];
    case 'second':
      return [...vibrateIfOn(state), { kind: 'setting', key: 'secondOff', value: !s.secondOff }];
    case 'degrad': {
      const unit = angleUnitAfter(s.DEGRAD);
      return [
        ...vibrateIfOn(state),
        { kind: 'setting', key: 'DEGRAD', value: unit },
        { kind: 'pageSetting', key: 'DEGRAD', value: unit },
        recalc,
      ];
    }
    case 'rotate':
      return [
        ...vibrateIfOn(state),
        { kind: 'setting', key: 'keyLayoutType', value: s.keyLayoutType === 1 ? 2 : 1 },
      ];
    case 'equals':
      return [...vibrateIfOn(state), { kind: 'markFinished' }, focus, { kind: 'recalc', manual: true }];
    case 'history':
      return [{ kind: 'openHistory' }];
    case 'left':
    case 'right': {
      const hint: KeyStep[] = s.instedSwipe
        ? []
        : [
            { kind: 'dialog', dialog: 'swipeHint' },
            { kind: 'setting', key: 'instedSwipe', value: true },
          ];
      return [...preprocessSteps(key, state), stroke(key === 'left' ? 'Left' : 'Right'), focus, ...hint];
    }
    case 'percent': {
      const chooser: KeyStep[] = s.instedPercent
        ? []
        : [
            { kind: 'dialog', dialog: 'percentChooser' },
            { kind: 'setting', key: 'instedPercent', value: true },
          ];
      return [...chooser, ...preprocessSteps(key, state), ...editSteps(key, state)];
    }
    case 'ansl':
      return [...preprocessSteps('ans', state), ...editSteps(key, state)];
    default:
      return [...preprocessSteps(key, state), ...editSteps(key, state)];
  }
}
