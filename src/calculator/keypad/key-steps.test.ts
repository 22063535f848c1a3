/*
 * Pins the list of steps each key produces for a given state, without running them. A state is
 * built from defaults plus the few values a row changes, turned into steps, and each step is
 * printed as a short string, so the expected lists compare order as well as content. The groups go
 * from plain taps through the second function and taps after a finished result to settings,
 * first-use dialogs and vibration. The last two groups test the helpers that deal with a finished
 * result on their own.
 */
import { describe, expect, it } from 'vitest';
import { type KeyId, keyIds } from './key-layouts';
import {
  angleUnitAfter,
  continuedOperand,
  type KeySettings,
  type KeyState,
  type KeyStep,
  keySteps,
  preprocessSteps,
} from './key-steps';

/**
 * Both first-use flags are true and vibration is off, so no dialog or vibrate step appears unless
 * a test changes them.
 */
const baseSettings: KeySettings = {
  vibrate: false,
  secondOff: true,
  divisionSign: 0,
  decimalFormat: 0,
  DEGRAD: 'deg',
  keyLayoutType: 1,
  instedPercent: true,
  instedSwipe: true,
};

/**
 * Settings are a separate argument because they are merged key by key: a row can change one
 * without listing the rest. Omit keeps a whole settings object from coming in through the first
 * argument.
 */
function state(
  changes: Partial<Omit<KeyState, 'settings'>> = {},
  settings: Partial<KeySettings> = {},
): KeyState {
  return {
    clearOnNextKey: false,
    currentResult: '',
    lastAnswer: '',
    landscape: false,
    ...changes,
    settings: { ...baseSettings, ...settings },
  };
}

// One line per step, so a table row reads like the key's script.
function show(step: KeyStep): string {
  switch (step.kind) {
    case 'write':
    case 'cmd':
    case 'origin':
      return `${step.kind} ${step.text}`;
    case 'stroke':
      return `stroke ${step.key}`;
    case 'recalc':
      return step.manual ? 'recalc manual' : 'recalc';
    case 'setting':
    case 'pageSetting':
      return `${step.kind} ${step.key}=${String(step.value)}`;
    case 'dialog':
      return `dialog ${step.dialog}`;
    case 'commit':
      return `commit ${step.trigger}`;
    // Kinds without a payload, such as focus, scroll or clear, print as their bare name. A new
    // kind that carries data needs its own case, or its data won't be compared.
    default:
      return step.kind;
  }
}

const run = (key: KeyId, s: KeyState) => keySteps(key, s).map(show);

// Every key, no finished result standing, default settings (first-use dialogs already seen).
const plainTaps: [KeyId, string[]][] = [
  ['menu', ['toggleMenu']],
  ['left', ['stroke Left', 'focus']],
  ['right', ['stroke Right', 'focus']],
  ['backspace', ['stroke Backspace', 'focus', 'recalc']],
  ['clear', ['commit clear', 'clear', 'focus']],
  ['degrad', ['setting DEGRAD=rad', 'pageSetting DEGRAD=rad', 'recalc']],
  ['sin', ['cmd sin', 'cmd (', 'scroll', 'focus', 'recalc']],
  ['cos', ['cmd cos', 'cmd (', 'scroll', 'focus', 'recalc']],
  ['tan', ['cmd tan', 'cmd (', 'scroll', 'focus', 'recalc']],
  ['asin', ['cmd asin', 'cmd (', 'scroll', 'focus', 'recalc']],
  ['acos', ['cmd acos', 'cmd (', 'scroll', 'focus', 'recalc']],
  ['atan', ['cmd atan', 'cmd (', 'scroll', 'focus', 'recalc']],
  ['pi', ['write \\pi', 'focus', 'recalc']],
  ['second', ['setting secondOff=false']],
  ['sqrt', ['cmd \\sqrt', 'scroll', 'focus', 'recalc']],
  ['sqrty', ['write \\sqrt[]{}', 'stroke Left', 'focus', 'recalc']],
  ['leftp', ['cmd (', 'scroll', 'focus', 'recalc']],
  ['rightp', ['cmd )', 'scroll', 'focus', 'recalc']],
  ['percent', ['write \\%', 'focus', 'recalc']],
  ['power', ['write ^2', 'focus', 'recalc']],
  ['powery', ['write ^{}', 'stroke Left', 'focus', 'recalc']],
  ['frac', ['cmd /', 'scroll', 'focus', 'recalc']],
  ['div', ['write \\div', 'focus', 'recalc']],
  ['log', ['cmd \\log', 'cmd (', 'scroll', 'focus', 'recalc']],
  ['tenpower', ['write 10^{}', 'stroke Left', 'scroll', 'focus', 'recalc']],
  ['seven', ['write 7', 'focus', 'recalc']],
  ['eight', ['write 8', 'focus', 'recalc']],
  ['nine', ['write 9', 'focus', 'recalc']],
  ['times', ['write \\times', 'focus', 'recalc']],
  ['ln', ['cmd \\ln', 'cmd (', 'scroll', 'focus', 'recalc']],
  ['four', ['write 4', 'focus', 'recalc']],
  ['five', ['write 5', 'focus', 'recalc']],
  ['six', ['write 6', 'focus', 'recalc']],
  ['minus', ['write -', 'focus', 'recalc']],
  ['e', ['write e', 'focus', 'recalc']],
  ['epower', ['write e^{}', 'stroke Left', 'scroll', 'focus', 'recalc']],
  ['one', ['write 1', 'focus', 'recalc']],
  ['two', ['write 2', 'focus', 'recalc']],
  ['three', ['write 3', 'focus', 'recalc']],
  ['plus', ['write +', 'focus', 'recalc']],
  ['rotate', ['setting keyLayoutType=2']],
  ['ans', ['write 12.5', 'focus', 'recalc']],
  ['ansl', ['write 12.5', 'focus', 'recalc']],
  ['zero', ['write 0', 'focus', 'recalc']],
  ['dot', ['writeDot', 'focus', 'recalc']],
  ['equals', ['markFinished', 'focus', 'recalc manual']],
  ['history', ['openHistory']],
];

describe('keySteps', () => {
  it('covers every key', () => {
    // Both sides are sorted, so the table may be in any order, while a key left out or listed
    // twice still fails.
    expect(plainTaps.map(([key]) => key).sort()).toEqual([...keyIds].sort());
  });

  it.each(plainTaps)('%s', (key, expected) => {
    expect(run(key, state({ lastAnswer: '12.5' }))).toEqual(expected);
  });

  // The second function: inverse and power forms in portrait; landscape keeps the plain forms.
  it.each<[KeyId, boolean, string[]]>([
    ['sin', false, ['cmd asin', 'cmd (', 'scroll', 'focus', 'recalc']],
    ['cos', false, ['cmd acos', 'cmd (', 'scroll', 'focus', 'recalc']],
    ['tan', false, ['cmd atan', 'cmd (', 'scroll', 'focus', 'recalc']],
    ['log', false, ['write 10^{}', 'stroke Left', 'scroll', 'focus', 'recalc']],
    ['ln', false, ['write e^{}', 'stroke Left', 'scroll', 'focus', 'recalc']],
    ['sin', true, ['cmd sin', 'cmd (', 'scroll', 'focus', 'recalc']],
    ['log', true, ['cmd \\log', 'cmd (', 'scroll', 'focus', 'recalc']],
    ['ln', true, ['cmd \\ln', 'cmd (', 'scroll', 'focus', 'recalc']],
  ])('%s with the second function on, landscape %s', (key, landscape, expected) => {
    // With secondOff false, sin gives asin in portrait but stays sin in landscape, where the grid
    // has separate keys for asin, tenpower and epower.
    expect(run(key, state({ landscape }, { secondOff: false }))).toEqual(expected);
  });

  it('the second key turns the second function off again', () => {
    expect(run('second', state({}, { secondOff: false }))).toEqual(['setting secondOff=true']);
  });

  // After "=": input keys start afresh, operators continue from the result, the rest edit on.
  it.each<[KeyId, string, string[]]>([
    ['seven', '12.5', ['clear', 'consumeClearFlag', 'write 7', 'focus', 'recalc']],
    ['sin', '12.5', ['clear', 'consumeClearFlag', 'cmd sin', 'cmd (', 'scroll', 'focus', 'recalc']],
    [
      'tenpower',
      '12.5',
      ['clear', 'consumeClearFlag', 'write 10^{}', 'stroke Left', 'scroll', 'focus', 'recalc'],
    ],
    ['ans', '12.5', ['clear', 'consumeClearFlag', 'write 4', 'focus', 'recalc']],
    ['ansl', '12.5', ['clear', 'consumeClearFlag', 'write 4', 'focus', 'recalc']],
    ['plus', '12.5', ['clear', 'consumeClearFlag', 'origin 12.5', 'write +', 'focus', 'recalc']],
    ['minus', '-3', ['clear', 'consumeClearFlag', 'origin -3', 'write -', 'focus', 'recalc']],
    ['power', '-3', ['clear', 'consumeClearFlag', 'origin \\left(-3\\right)', 'write ^2', 'focus', 'recalc']],
    [
      'times',
      '\\frac{1}{3}',
      ['clear', 'consumeClearFlag', 'origin \\left(\\frac{1}{3}\\right)', 'write \\times', 'focus', 'recalc'],
    ],
    ['powery', '2', ['clear', 'consumeClearFlag', 'origin 2', 'write ^{}', 'stroke Left', 'focus', 'recalc']],
    ['percent', '50', ['clear', 'consumeClearFlag', 'origin 50', 'write \\%', 'focus', 'recalc']],
    ['div', '', ['clear', 'consumeClearFlag', 'write \\div', 'focus', 'recalc']],
    ['backspace', '12.5', ['consumeClearFlag', 'stroke Backspace', 'focus', 'recalc']],
    ['left', '12.5', ['consumeClearFlag', 'stroke Left', 'focus']],
    ['right', '12.5', ['consumeClearFlag', 'stroke Right', 'focus']],
    ['clear', '12.5', ['commit clear', 'consumeClearFlag', 'clear', 'focus']],
    ['second', '12.5', ['setting secondOff=false']],
    ['degrad', '12.5', ['setting DEGRAD=rad', 'pageSetting DEGRAD=rad', 'recalc']],
    ['rotate', '12.5', ['setting keyLayoutType=2']],
    ['menu', '12.5', ['toggleMenu']],
    ['history', '12.5', ['openHistory']],
    ['equals', '12.5', ['markFinished', 'focus', 'recalc manual']],
  ])('after "=" %s with the result %j', (key, result, expected) => {
    // The last answer is 4 while the standing result differs, so a row shows which of the two was
    // used: plus carries on from 12.5, ans clears it and writes 4. With an empty result, div gets
    // no origin step. Keys such as menu, rotate and second give no consumeClearFlag step, so the
    // key after them still meets a finished result.
    expect(run(key, state({ clearOnNextKey: true, currentResult: result, lastAnswer: '4' }))).toEqual(
      expected,
    );
  });

  it('continues from the result with the decimal comma', () => {
    const s = state({ clearOnNextKey: true, currentResult: '12.5' }, { decimalFormat: 1 });
    // The result is held with a dot and gets its comma in the origin step. Clearing comes first,
    // so that it doesn't wipe the operand just put in.
    expect(run('plus', s)).toEqual([
      'clear',
      'consumeClearFlag',
      'origin 12,5',
      'write +',
      'focus',
      'recalc',
    ]);
  });

  it.each<[string, number, string]>([
    ['0.5', 1, 'write 0,5'],
    ['0.5', 0, 'write 0.5'],
    ['', 0, 'write '],
    ['-3', 0, 'write \\left(-3\\right)'],
    ['1+\\sqrt{2}', 0, 'write \\left(1+\\sqrt{2}\\right)'],
  ])('Ans %j with decimal format %i writes %j', (answer, decimalFormat, expected) => {
    // Index 0 is enough, as no clear or vibrate step precedes the write here. An empty answer
    // still gives a write step, and the trailing space in its expected text comes from the
    // printing template.
    expect(run('ans', state({ lastAnswer: answer }, { decimalFormat }))[0]).toBe(expected);
  });

  it.each<[number, string[]]>([
    [0, ['write \\div', 'focus', 'recalc']],
    [1, ['write /', 'focus', 'recalc']],
    [7, ['focus', 'recalc']],
  ])('division sign %i', (divisionSign, expected) => {
    // The value 7 matches neither sign, so nothing is written, yet focus and recalc still follow.
    expect(run('div', state({}, { divisionSign }))).toEqual(expected);
  });

  it.each([
    ['deg', 'rad'],
    ['rad', 'grad'],
    ['grad', 'deg'],
    ['turns', 'deg'],
  ])('the angle unit after %s is %s', (unit, next) => {
    expect(angleUnitAfter(unit)).toBe(next);
    // Both steps carry the same unit and come before recalc, so the new result is worked out in
    // the new unit.
    expect(run('degrad', state({}, { DEGRAD: unit }))).toEqual([
      `setting DEGRAD=${next}`,
      `pageSetting DEGRAD=${next}`,
      'recalc',
    ]);
  });

  it.each([
    [1, 2],
    [2, 1],
    [0, 1],
    [7, 1],
  ])('rotate turns layout %i into %i', (from, to) => {
    // Only 1 leads to 2. The values 0 and 7 also show the four-column grid, so rotate takes them
    // to 1, the five-column one.
    expect(run('rotate', state({}, { keyLayoutType: from }))).toEqual([`setting keyLayoutType=${to}`]);
  });

  it('the first percent tap opens the chooser and writes the sign at once', () => {
    // The flag is set in the same list as the dialog, so the next tap goes straight to the write.
    expect(run('percent', state({}, { instedPercent: false }))).toEqual([
      'dialog percentChooser',
      'setting instedPercent=true',
      'write \\%',
      'focus',
      'recalc',
    ]);
  });

  it.each<[KeyId, string]>([
    ['left', 'Left'],
    ['right', 'Right'],
  ])('the first %s tap moves the cursor and then shows the swipe hint', (key, stroke) => {
    // Unlike percent, the edit comes first here and the dialog after it; a cursor move leaves the
    // expression as it was and needs no recalc.
    expect(run(key, state({}, { instedSwipe: false }))).toEqual([
      `stroke ${stroke}`,
      'focus',
      'dialog swipeHint',
      'setting instedSwipe=true',
    ]);
  });

  it('vibrates once per tap on every key but history when vibration is on', () => {
    for (const key of keyIds) {
      // The plus key runs with a finished result standing, which checks that its one vibration
      // comes ahead of the clearing steps.
      const steps = run(key, state({ clearOnNextKey: key === 'plus' }, { vibrate: true }));
      const vibrations = steps.filter((s) => s === 'vibrate').length;
      expect(vibrations, key).toBe(key === 'history' ? 0 : 1);
      if (key !== 'history') expect(steps[0], key).toBe('vibrate');
    }
  });

  it('never vibrates when vibration is off', () => {
    for (const key of keyIds) expect(run(key, state()), key).not.toContain('vibrate');
  });
});

describe('preprocessSteps', () => {
  it.each<[KeyId, Partial<KeyState>, string[]]>([
    ['seven', {}, []],
    ['clear', {}, ['commit clear']],
    ['seven', { clearOnNextKey: true, currentResult: '3' }, ['clear', 'consumeClearFlag']],
    ['plus', { clearOnNextKey: true, currentResult: '3' }, ['clear', 'consumeClearFlag', 'origin 3']],
    ['plus', { clearOnNextKey: true, currentResult: '' }, ['clear', 'consumeClearFlag']],
    ['backspace', { clearOnNextKey: true, currentResult: '3' }, ['consumeClearFlag']],
    ['clear', { clearOnNextKey: true, currentResult: '3' }, ['commit clear', 'consumeClearFlag']],
  ])('%s in %j', (key, changes, expected) => {
    // These steps come before the key's own. The clear key commits before it drops the flag, and
    // its clear step is absent here because keySteps adds it afterwards.
    expect(preprocessSteps(key, state(changes)).map(show)).toEqual(expected);
  });
});

describe('continuedOperand', () => {
  it.each<[string, KeyId, string]>([
    ['12.5', 'times', '12.5'],
    ['-3', 'power', '\\left(-3\\right)'],
    ['-3', 'plus', '-3'],
    ['-3', 'times', '\\left(-3\\right)'],
    ['1+\\sqrt{2}', 'plus', '\\left(1+\\sqrt{2}\\right)'],
    ['1+\\sqrt{2}', 'times', '\\left(1+\\sqrt{2}\\right)'],
    ['-0,5', 'minus', '-0,5'],
  ])('%j before %s', (result, key, expected) => {
    // Brackets keep the result a single operand: without them -3 followed by ^2 would read as
    // -(3^2) = -9, where (-3)^2 = 9. A leading minus changes nothing before plus or minus, so -3
    // stays bare there, while the sum 1+\sqrt{2} is bracketed before plus as well as times.
    expect(continuedOperand(result, key)).toBe(expected);
  });
});
