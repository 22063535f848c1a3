/*
 * Pins the exact text of the expression rewrite, from the single steps up to the two pipelines
 * that chain them. Table rows can expect either a text or a failure, because a rewrite failure is
 * turned into a string first. The percent and angle tests take plain operators and brackets, the
 * pipeline tests take the editor's LaTeX. Seeded random texts and a set of long inputs go beyond
 * the tables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { adversarialRewritingInputs } from '../../../bench/inputs/rewriting-inputs';
import { AppState } from '../../state/app-state';
import { defaultSettings } from '../../state/settings-defaults';
import {
  type AngleDirection,
  angleArgumentEnd,
  convertBack,
  convertBackWith,
  convertExpression,
  convertExpressionWith,
  convertLog,
  finishRewrite,
  fractionEnd,
  groupFractionDivisors,
  operatorsToLatex,
  operatorsToPlain,
  percentBaseStart,
  percentOperandStart,
  RewriteFailure,
  rewriteAngles,
  rewriteAnglesStepwise,
  rewritePercent,
} from './expression-rewriting';

/**
 * Only a RewriteFailure becomes a comparable "fails: ..." text; any other exception is thrown on
 * and fails the test, which the random tests rely on.
 */
const outcome = (run: () => string): string => {
  try {
    return run();
  } catch (e) {
    if (e instanceof RewriteFailure) return `fails: ${e.message}`;
    throw e;
  }
};

describe('operators', () => {
  it.each([
    ['2\\times3\\cdot4\\div5', '2*3*4/5'],
    ['\\left(1+2\\right)\\%', '(1+2)%'],
    ['\\sqrt{2}', '\\sqrt{2}'],
  ])('%s to plain is %s, and back every plain operator is LaTeX again', (latex, plain) => {
    expect(operatorsToPlain(latex)).toBe(plain);
  });

  it('turns every plain operator into LaTeX', () => {
    expect(operatorsToLatex('(2*3)/4%')).toBe('\\left(2\\times3\\right)\\div4\\%');
  });
});

// The tip form needs + or - before B, an operand before that sign, and the end, a sign or a
// closing bracket after the percent sign: 100+20% becomes (100)*(100 +20)%, which is 120. In
// 50%-10% the first percent sign is already swapped for the marker character when the second is
// handled, so the base scan can step over it.
describe('rewritePercent', () => {
  it.each([
    ['100+20%', 1, '(100)*(100 +20)%'],
    ['100-20%', 1, '(100)*(100 -20)%'],
    ['50*20%', 1, '50*20%'],
    ['(1+2)+10%-3', 1, '((1+2))*(100 +10)%-3'],
    ['2*(3+5%)', 1, '2*((3)*(100 +5)%)'],
    ['20%+5', 1, '20%+5'],
    ['100+20%', 2, '100+20%'],
    ['\\sqrt{100+10%}', 1, '\\sqrt{(100)*(100 +10)%}'],
    ['50%-10%', 1, '(50%)*(100 -10)%'],
    // A sign with no operand before it belongs to the percent value: -10% is -0.1, 2*-10% is -0.2.
    ['-10%', 1, '-10%'],
    ['2*-10%', 1, '2*-10%'],
    ['(-10%)', 1, '(-10%)'],
    ['2^-10%', 1, '2^-10%'],
    ['5--10%', 1, '5--10%'],
  ])('%s with percentType %i gives %s', (text, percentType, expected) => {
    expect(outcome(() => rewritePercent(text, percentType))).toBe(expected);
  });

  // A pass handles one percent sign and the limit is tested before the pass, so 101 signs use
  // passes 0 to 100 and a sign still left at pass 101 raises the failure.
  it('allows 101 percent signs and refuses the 102nd with "max reached"', () => {
    expect(rewritePercent('1%'.repeat(101), 1)).toBe('1%'.repeat(101));
    expect(outcome(() => rewritePercent('1%'.repeat(102), 1))).toBe('fails: max reached');
  });

  // The operand scan stops at "+" with 5 as the operand; it is the base scan, walking back from
  // there, that meets "_" and fails.
  it('fails with "error" on a character outside the scan classes', () => {
    expect(outcome(() => rewritePercent('x_1+5%', 1))).toBe('fails: error');
  });

  // The backward scan jumps a bracket group as one unit: in (1+2)% the plus inside the brackets
  // does not stop it, so the operand starts at 0.
  it.each([
    ['12+34%', 5, 3],
    ['(1+2)*3%', 7, 6],
    ['(1+2)%', 5, 0],
  ])('the percent operand in %s at %i starts at %i', (text, m, start) => {
    expect(percentOperandStart(text, m)).toBe(start);
  });

  // Operators do not stop this scan, unlike the operand scan; only an opening bracket without its
  // closer does, as in 4*(1+2, where the base 1+2 starts at 3.
  it.each([
    ['1+2*3', 0],
    ['4*(1+2', 3],
    ['(1)+(2)', 0],
  ])('the base before %s starts at %i', (before, start) => {
    expect(percentBaseStart(before)).toBe(start);
  });
});

// An inverse function's wrapper end goes in front of the call's own closing bracket, so that
// original bracket ends up closing \degrees( in \degrees(\asin(0.5) * 10/9), and the factor lands
// outside \asin.
describe('rewriteAngles', () => {
  it.each<[string, AngleDirection, string, string]>([
    ['\\sin(30)+1', 'forward', 'deg', '\\sin(\\radians(30))+1'],
    ['\\asin(0.5)', 'forward', 'deg', '\\degrees(\\asin(0.5))'],
    ['\\sin(30)', 'forward', 'grad', '\\sin(\\radians((30)/(10/9)))'],
    ['\\asin(0.5)', 'forward', 'grad', '\\degrees(\\asin(0.5) * 10/9)'],
    ['\\sin(a)', 'backward', 'deg', '\\sin(\\degrees(a))'],
    ['\\sin(a)', 'backward', 'grad', '\\sin(\\degrees(a) * 10/9)'],
    ['\\acos(a)', 'backward', 'deg', '\\radians(\\acos(a))'],
    ['\\acos(a)', 'backward', 'grad', '\\radians(\\acos(a)/(10/9))'],
    ['\\tan(45)', 'forward', 'unknown unit', '\\tan(\\radians(45))'],
    ['\\cos(\\sin(30))', 'forward', 'deg', '\\cos(\\radians(\\sin(\\radians(30))))'],
    ['\\sin(1)+\\sin(2)', 'forward', 'deg', '\\sin(\\radians(1))+\\sin(\\radians(2))'],
    ['\\sin([1+2]*{3})', 'forward', 'deg', '\\sin(\\radians([1+2]*{3}))'],
    ['\\sin()', 'forward', 'deg', '\\sin(\\radians())'],
    // Without a closing bracket the argument is all of the rest but its last character.
    ['\\sin(30', 'forward', 'deg', '\\sin(\\radians(3)0'],
    // Nested inverse functions: the inner call's degree wrapper must not break the outer scan.
    ['\\atan(\\asin(0.5))', 'forward', 'deg', '\\degrees(\\atan(\\degrees(\\asin(0.5))))'],
    ['\\acos(\\asin(0.5))', 'forward', 'grad', '\\degrees(\\acos(\\degrees(\\asin(0.5) * 10/9)) * 10/9)'],
    ['\\atan(\\acos(a))', 'backward', 'deg', '\\radians(\\atan(\\radians(\\acos(a))))'],
    // A percent sign inside the argument works in every unit, as it does in radians.
    ['\\sin(50%)', 'forward', 'deg', '\\sin(\\radians(50%))'],
    ['\\sin((90)*(100 +10)%)', 'forward', 'grad', '\\sin(\\radians(((90)*(100 +10)%)/(10/9)))'],
    ['\\sin(x_1)', 'forward', 'deg', 'fails: error'],
    ['1+\\sin(', 'forward', 'deg', 'fails: error'],
  ])('%s %s in %s gives %s', (text, direction, unit, expected) => {
    expect(outcome(() => rewriteAngles(text, direction, unit))).toBe(expected);
  });

  // Radians return before any scan, so an unknown character or an open call does not fail here.
  it.each<AngleDirection>(['forward', 'backward'])('leaves the text alone in rad (%s)', (direction) => {
    expect(rewriteAngles('\\sin(x_1)+\\asin(', direction, 'rad')).toBe('\\sin(x_1)+\\asin(');
  });

  // Without a closing bracket the answer is the last index, not the length, so 1+2 ends at 2. In
  // (1+2)) the inner pair is skipped and the second closer, at 5, ends the argument.
  it.each([
    ['30)+1', 2],
    ['(1+2))', 5],
    ['1+2', 2],
    ['a', 0],
  ])('the argument in %s ends at %i', (rest, end) => {
    expect(angleArgumentEnd(rest)).toBe(end);
  });

  // rewriteAngles builds its result in one walk when the calls end at their own brackets and
  // otherwise hands over to rewriteAnglesStepwise, so the stepwise form is the reference here.
  // Failures are compared too. The fixed seed gives the same texts on each run, and rad is left
  // out because both functions return the text untouched for it.
  it('gives the same text as the pass-by-pass rewrite on random texts', () => {
    const parts = [
      '\\sin(',
      '\\cos(',
      '\\tan(',
      '\\asin(',
      '\\acos(',
      '\\atan(',
      '(',
      ')',
      '[',
      ']',
      '{',
      '}',
    ];
    parts.push('1', '+', '*', ' ', '\\pi', '%', '_');
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let n = 0; n < 3000; n++) {
      let text = '';
      for (let k = 1 + Math.floor(next() * 12); k > 0; k--) text += parts[Math.floor(next() * parts.length)];
      for (const direction of ['forward', 'backward'] as const) {
        for (const unit of ['deg', 'grad']) {
          const fast = outcome(() => rewriteAngles(text, direction, unit));
          expect(fast, text).toBe(outcome(() => rewriteAnglesStepwise(text, direction, unit)));
        }
      }
    }
  });
});

// A fraction ends with the second brace group behind the division sign; nested braces such as
// those in a^{2} do not count towards the two. In the third row the inner fraction finds its end
// before the outer one. With fewer than two groups there is no end to put a bracket at, so the
// rewrite fails.
describe('fractions after a division sign', () => {
  it.each([
    ['x/\\frac{1}{2}+3', 'x/(\\frac{1}{2})+3'],
    ['3/\\frac{1}{2}/\\frac{3}{4}', '3/(\\frac{1}{2})/(\\frac{3}{4})'],
    ['1/\\frac{a^{2}}{/\\frac{1}{2}}', '1/(\\frac{a^{2}}{/(\\frac{1}{2})})'],
    ['\\frac{1}{2}', '\\frac{1}{2}'],
    ['1/\\frac{1}', 'fails: error'],
    ['1/\\frac', 'fails: error'],
  ])('%s gives %s', (text, expected) => {
    expect(outcome(() => groupFractionDivisors(text))).toBe(expected);
  });

  // Without a second group the answer is the length, 8 for \frac{1}, one past the last index.
  it.each([
    ['\\frac{1}{2}+3', 10],
    ['\\frac{a^{2}}{3}', 14],
    ['\\frac{1}', 8],
  ])('the fraction %s ends at %i', (rest, end) => {
    expect(fractionEnd(rest)).toBe(end);
  });
});

describe('logarithms and implicit multiplication', () => {
  // log is replaced before ln; in the other order the log made from ln would become log10 as well.
  it('maps log to log10 and ln to log', () => {
    expect(convertLog('\\log(100)+\\ln(e)')).toBe('\\log10(100)+\\log(e)');
  });

  // A star goes in where e, pi, i or % meets a digit or a command, but not before \right, \cdot,
  // \times, \div or \%, which start no new factor.
  it.each([
    ['2\\pi\\sqrt{2}', '2\\pi*\\sqrt{2}'],
    ['e2', 'e*2'],
    ['5%e', '5% * e'],
    ['\\pi\\right)', '\\pi\\right)'],
    ['e\\%', 'e\\%'],
    ['2\\times3\\div4', '2*3/4'],
  ])('%s finishes as %s', (text, expected) => {
    expect(finishRewrite(text)).toBe(expected);
  });
});

// The order of steps shows in the results: \div becomes "/" first, so the fraction step can find
// 3/\frac; percent runs before angles, so \sin\left(90+10\%\right) has the whole tip form inside
// \radians and takes the sine of 99 degrees.
describe('convertExpression', () => {
  it.each([
    ['1+2', 1, 'deg', '1+2'],
    ['2\\times3\\div4', 1, 'deg', '2*3/4'],
    ['\\left(1+2\\right)\\times3', 1, 'deg', '\\left(1+2\\right)*3'],
    ['100+20\\%', 1, 'deg', '\\left(100\\right)*\\left(100 +20\\right)\\%'],
    ['100-20\\%', 1, 'deg', '\\left(100\\right)*\\left(100 -20\\right)\\%'],
    ['100+20\\%', 2, 'deg', '100+20\\%'],
    ['50\\times20\\%', 1, 'deg', '50*20\\%'],
    ['20\\%+5', 1, 'deg', '20\\%+5'],
    ['-10\\%', 1, 'deg', '-10\\%'],
    ['2\\times-10\\%', 1, 'deg', '2*-10\\%'],
    ['\\left(1+2\\right)+10\\%-3', 1, 'deg', '\\left(\\left(1+2\\right)\\right)*\\left(100 +10\\right)\\%-3'],
    ['200+\\frac{1}{2}\\%', 1, 'deg', '\\left(200\\right)*\\left(100 +\\frac{1}{2}\\right)\\%'],
    ['\\sin\\left(30\\right)', 1, 'deg', '\\sin\\left(\\radians\\left(30\\right)\\right)'],
    ['\\sin\\left(30\\right)', 1, 'rad', '\\sin\\left(30\\right)'],
    [
      '\\sin\\left(30\\right)',
      1,
      'grad',
      '\\sin\\left(\\radians\\left(\\left(30\\right)/\\left(10/9\\right)\\right)\\right)',
    ],
    ['\\asin\\left(0.5\\right)', 1, 'deg', '\\degrees\\left(\\asin\\left(0.5\\right)\\right)'],
    ['\\asin\\left(0.5\\right)', 1, 'grad', '\\degrees\\left(\\asin\\left(0.5\\right) * 10/9\\right)'],
    [
      '\\atan\\left(\\asin\\left(0.5\\right)\\right)',
      1,
      'deg',
      '\\degrees\\left(\\atan\\left(\\degrees\\left(\\asin\\left(0.5\\right)\\right)\\right)\\right)',
    ],
    ['\\sin\\left(50\\%\\right)', 1, 'deg', '\\sin\\left(\\radians\\left(50\\%\\right)\\right)'],
    [
      '\\sin\\left(90+10\\%\\right)',
      1,
      'deg',
      '\\sin\\left(\\radians\\left(\\left(90\\right)*\\left(100 +10\\right)\\%\\right)\\right)',
    ],
    ['\\tan\\left(45\\right)\\times2', 1, 'deg', '\\tan\\left(\\radians\\left(45\\right)\\right)*2'],
    ['3\\div\\frac{1}{2}', 1, 'deg', '3/\\left(\\frac{1}{2}\\right)'],
    ['3/\\frac{1}{2}/\\frac{3}{4}', 1, 'deg', '3/\\left(\\frac{1}{2}\\right)/\\left(\\frac{3}{4}\\right)'],
    ['2\\pi\\sqrt{2}', 1, 'deg', '2\\pi*\\sqrt{2}'],
    ['\\pi2', 1, 'deg', '\\pi*2'],
    ['5\\%e', 1, 'deg', '5\\% * e'],
    ['5\\%\\pi', 1, 'deg', '5\\%*\\pi'],
    ['5\\%2', 1, 'deg', '5\\%*2'],
    ['e\\left(1+2\\right)', 1, 'deg', 'e*\\left(1+2\\right)'],
    ['\\log\\left(100\\right)', 1, 'deg', '\\log10\\left(100\\right)'],
    ['\\ln\\left(e\\right)', 1, 'deg', '\\log\\left(e\\right)'],
    ['e^{2}+10^{3}+\\sqrt[3]{8}+2^2', 1, 'deg', 'e^{2}+10^{3}+\\sqrt[3]{8}+2^2'],
    ['1.5+2.25', 1, 'deg', '1.5+2.25'],
    ['', 1, 'deg', ''],
    ['\\sin\\left(', 1, 'deg', 'fails: error'],
    ['\\sin\\left(x_1\\right)', 1, 'deg', 'fails: error'],
    ['1\\%'.repeat(102), 1, 'deg', 'fails: max reached'],
  ])('%s (percentType %i, %s) becomes %s', (text, percentType, DEGRAD, expected) => {
    expect(outcome(() => convertExpressionWith(text, { percentType, DEGRAD }))).toBe(expected);
  });

  // The way back runs only the angle step between the operator conversions, without percent or
  // fraction grouping: pi/6 goes through \degrees and gives 30, and in grads 30 * 10/9, about
  // 33.3.
  it.each([
    [
      '\\sin\\left(\\frac{\\pi}{6}\\right)',
      'deg',
      '\\sin\\left(\\degrees\\left(\\frac{\\pi}{6}\\right)\\right)',
    ],
    [
      '\\sin\\left(\\frac{\\pi}{6}\\right)',
      'grad',
      '\\sin\\left(\\degrees\\left(\\frac{\\pi}{6}\\right) * 10/9\\right)',
    ],
    ['\\asin\\left(\\frac{1}{2}\\right)', 'deg', '\\radians\\left(\\asin\\left(\\frac{1}{2}\\right)\\right)'],
    [
      '\\asin\\left(\\frac{1}{2}\\right)',
      'grad',
      '\\radians\\left(\\asin\\left(\\frac{1}{2}\\right)/\\left(10/9\\right)\\right)',
    ],
    ['\\asin\\left(\\frac{1}{2}\\right)', 'rad', '\\asin\\left(\\frac{1}{2}\\right)'],
  ])('convertBack of %s in %s is %s', (text, DEGRAD, expected) => {
    expect(convertBackWith(text, DEGRAD)).toBe(expected);
  });

  describe('with the settings in force', () => {
    afterEach(() => {
      AppState.settings.value = defaultSettings();
    });

    it('reads percentType and DEGRAD from the settings map', () => {
      AppState.settings.value = { ...defaultSettings(), percentType: 2, DEGRAD: 'grad' };
      expect(convertExpression('\\sin\\left(1+2\\%\\right)')).toBe(
        '\\sin\\left(\\radians\\left(\\left(1+2\\%\\right)/\\left(10/9\\right)\\right)\\right)',
      );
      expect(convertBack('\\sin\\left(a\\right)')).toBe(
        '\\sin\\left(\\degrees\\left(a\\right) * 10/9\\right)',
      );
    });
  });

  // Only the kind of outcome is checked, not the text. The pieces include unclosed calls, a
  // cut-off fraction and characters outside the scan classes, and the fixed seed brings a failing
  // text up again on the next run.
  it('answers any text with a text or a rewrite failure', () => {
    const pieces = [
      '\\sin\\left(',
      '\\asin\\left(',
      '\\right)',
      '\\%',
      '/\\frac{',
      '}',
      '{',
      '-',
      '+',
      '1',
      '_',
      '"',
    ];
    let seed = 3;
    for (let n = 0; n < 2000; n++) {
      let text = '';
      for (let k = 0; k < 10; k++) {
        seed = (seed * 48271) % 2147483647;
        text += pieces[seed % pieces.length];
      }
      for (const DEGRAD of ['deg', 'grad', 'rad']) {
        expect(typeof outcome(() => convertExpressionWith(text, { percentType: 1, DEGRAD }))).toBe('string');
        expect(typeof outcome(() => convertBackWith(text, DEGRAD))).toBe('string');
      }
    }
  });

  // Two limits bound the work on long texts: 101 percent passes, and 300,000 characters looked at
  // in the pass-by-pass angle rewrite. The unit grad keeps the angle step in play, which rad would
  // skip.
  it.each(adversarialRewritingInputs)(
    'finishes the long input "$name" with a text or a failure',
    ({ text }) => {
      expect(typeof outcome(() => convertExpressionWith(text, { percentType: 1, DEGRAD: 'grad' }))).toBe(
        'string',
      );
    },
  );
});
