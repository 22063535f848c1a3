import { AppState } from '../../state/app-state';

// Rewrites the editor's LaTeX into the text the page's evaluator reads: percent with the chosen
// meaning, trigonometric arguments converted between the angle unit and radians, a fraction after a
// division sign put in brackets, plain operators, the evaluator's logarithm names and the
// multiplications the editor leaves implicit. Every step is a pure text function; the two settings
// it depends on come in as arguments, and the three entry points at the bottom read them from the
// settings map.

/** The only failures a rewrite raises; the message is "max reached" or "error". */
export class RewriteFailure extends Error {
  constructor(message: 'max reached' | 'error') {
    super(message);
    this.name = 'RewriteFailure';
  }
}

const fail = (): never => {
  throw new RewriteFailure('error');
};

export type AngleDirection = 'forward' | 'backward';

export interface RewriteOptions {
  /** 1 gives the tip meaning (A+B% is A grown by B percent); 2 keeps percent as B/100. */
  percentType: number;
  /** "deg", "rad" or "grad"; any other value works as "deg". */
  DEGRAD: string;
}

/** Marks a percent sign that has been handled, so the next pass finds the next one. */
const handledPercent = '\u2030';

export const operatorPairs: ReadonlyArray<readonly [latex: string, plain: string]> = [
  ['\\times', '*'],
  ['\\cdot', '*'],
  ['\\div', '/'],
  ['\\left(', '('],
  ['\\right)', ')'],
  ['\\%', '%'],
];

export const finalOperatorPairs: ReadonlyArray<readonly [latex: string, plain: string]> = [
  ['\\times', '*'],
  ['\\cdot', '*'],
  ['\\div', '/'],
];

export const trigNames = ['\\sin(', '\\cos(', '\\tan(', '\\asin(', '\\acos(', '\\atan('] as const;
// A marker stands in for a name whose argument is already rewritten, so that the next pass finds
// the next occurrence instead of the same one.
export const trigMarkers = ['\\nis(', '\\soc(', '\\nat(', '\\nisa(', '\\soca(', '\\nata('] as const;

const escapeForPattern = (literal: string) => literal.replace(/[\\()]/g, (c) => `\\${c}`);
export const trigPattern = new RegExp(trigNames.map(escapeForPattern).join('|'), 'g');

const constantBeforeCommand = /(e|pi|i|%)\\(?!(right|cdot|times|div|%))/g;
const constantBeforeDigit = /(e|pi|i|%)(\d)/g;
const percentBeforeConstant = /%(e|pi|i)/g;

// Character classes of the operand scans.
const openers = '([{';
const closers = ')]}';
const operators = '+-*/';
const plainChars = new Set('0123456789.^lefrtacpisqognvm\\ \u2030');
// Inside a trigonometric argument two more characters are ordinary: "d", which the degree and radian
// wrappers of an already rewritten inner call carry (\atan(\asin(x)) would fail otherwise), and "%",
// which the percent step leaves in place (a percent inside \sin( would fail only in deg and grad).
const anglePlainChars = new Set([...plainChars, 'd', '%']);

const matchingOpener = (closer: string) => openers[closers.indexOf(closer)];
const matchingCloser = (opener: string) => closers[openers.indexOf(opener)];

const replaceEvery = (text: string, pairs: ReadonlyArray<readonly [string, string]>, toPlain: boolean) => {
  let out = text;
  for (const [latex, plain] of pairs)
    out = toPlain ? out.replaceAll(latex, plain) : out.replaceAll(plain, latex);
  return out;
};

export const operatorsToPlain = (text: string): string => replaceEvery(text, operatorPairs, true);

export const operatorsToLatex = (text: string): string => replaceEvery(text, operatorPairs, false);

export const convertLog = (text: string): string => text.replaceAll('log', 'log10').replaceAll('ln', 'log');

export const finishRewrite = (text: string): string =>
  convertLog(replaceEvery(text, finalOperatorPairs, true))
    .replace(constantBeforeCommand, '$1*\\')
    .replace(constantBeforeDigit, '$1*$2')
    .replace(percentBeforeConstant, '% * $1');

// ---------------------------------------------------------------------------------------------
// Percent

/** Start of the operand B of the percent sign at index m (scanning backwards). */
export const percentOperandStart = (text: string, m: number): number => {
  const stack: string[] = [];
  for (let i = m - 1; i >= 0; i--) {
    const ch = text[i];
    if (stack.length > 0) {
      if (ch === stack[stack.length - 1]) stack.pop();
      else if (closers.includes(ch)) stack.push(matchingOpener(ch));
      continue;
    }
    if (operators.includes(ch) || openers.includes(ch) || ch === '%') return i + 1;
    if (closers.includes(ch)) stack.push(matchingOpener(ch));
    else if (!plainChars.has(ch)) fail();
  }
  return 0;
};

/** Start of the base A in front of "A+B%": back to the nearest unmatched opening bracket. */
export const percentBaseStart = (before: string): number => {
  const stack: string[] = [];
  for (let i = before.length - 1; i >= 0; i--) {
    const ch = before[i];
    if (stack.length > 0) {
      if (ch === stack[stack.length - 1]) stack.pop();
      else if (closers.includes(ch)) stack.push(matchingOpener(ch));
      continue;
    }
    if (openers.includes(ch)) return i + 1;
    if (closers.includes(ch)) stack.push(matchingOpener(ch));
    else if (!operators.includes(ch) && !plainChars.has(ch)) fail();
  }
  return 0;
};

// A sign is binary only when an operand stands before it. In "-10%", "2*-10%", "(-10%" or "2^-10%"
// the minus belongs to B, and B% is a plain percent (-0.1, -0.2); the tip form there would wrap an
// empty or dangling base in brackets and fail.
const operandEndsBefore = (before: string) => {
  const last = before.trimEnd().at(-1);
  return last !== undefined && !'+-*/^([{'.includes(last);
};

const rewriteOnePercent = (text: string): string => {
  const m = text.indexOf('%');
  const w = percentOperandStart(text, m);
  const sign = text[w - 1];
  const next = text[m + 1];
  const tipForm = w > 0 && (sign === '+' || sign === '-') && (next === undefined || '+-)]}'.includes(next));
  if (tipForm) {
    const before = text.slice(0, w - 1);
    if (operandEndsBefore(before)) {
      const c = percentBaseStart(before);
      const base = before.slice(c);
      const operand = text.slice(w, m);
      return `${before.slice(0, c)}(${base})*(100 ${sign}${operand})${handledPercent}${text.slice(m + 1)}`;
    }
  }
  return `${text.slice(0, m)}${handledPercent}${text.slice(m + 1)}`;
};

const maxPercentPasses = 101;

export const rewritePercent = (text: string, percentType: number): string => {
  if (percentType === 2) return text;
  let out = text;
  for (let k = 0; out.includes('%'); k++) {
    if (k >= maxPercentPasses) throw new RewriteFailure('max reached');
    out = rewriteOnePercent(out);
  }
  return out.replaceAll(handledPercent, '%');
};

// ---------------------------------------------------------------------------------------------
// Angles

/**
 * End of a trigonometric argument in `text`, scanning from `start`: the index of the closing
 * bracket of the call, or the last index when there is none. `budget.steps` counts the characters
 * looked at.
 */
const angleArgumentEndAt = (text: string, start: number, budget?: { steps: number }): number => {
  const stack: string[] = [];
  for (let i = start; i < text.length; i++) {
    const ch = text[i];
    if (stack.length > 0) {
      if (ch === stack[stack.length - 1]) stack.pop();
      else if (openers.includes(ch)) stack.push(matchingCloser(ch));
      continue;
    }
    if (closers.includes(ch)) {
      if (budget) budget.steps += i - start;
      return i;
    }
    if (openers.includes(ch)) stack.push(matchingCloser(ch));
    else if (!operators.includes(ch) && !anglePlainChars.has(ch)) fail();
  }
  if (budget) budget.steps += text.length - start;
  return text.length - 1;
};

/** End of the argument in `rest` (the text behind a function name); see angleArgumentEndAt. */
export const angleArgumentEnd = (rest: string): number => angleArgumentEndAt(rest, 0);

type Wrap = readonly [before: string, afterMarker: string, afterArgument: string];

// [text before the marker, text between marker and argument, text after the argument]
const wraps: Record<AngleDirection, Record<'plain' | 'inverse', Record<'deg' | 'grad', Wrap>>> = {
  forward: {
    plain: { deg: ['', '\\radians(', ')'], grad: ['', '\\radians((', ')/(10/9))'] },
    inverse: { deg: ['\\degrees(', '', ')'], grad: ['\\degrees(', '', ') * 10/9'] },
  },
  backward: {
    plain: { deg: ['', '\\degrees(', ')'], grad: ['', '\\degrees(', ') * 10/9'] },
    inverse: { deg: ['\\radians(', '', ')'], grad: ['\\radians(', '', ')/(10/9)'] },
  },
};

const wrapOf = (name: string, direction: AngleDirection, unit: 'deg' | 'grad') =>
  wraps[direction][name[1] === 'a' ? 'inverse' : 'plain'][unit];

const restoreNames = (text: string) => {
  let out = text;
  trigNames.forEach((name, index) => {
    out = out.replaceAll(trigMarkers[index], name);
  });
  return out;
};

const countNames = (text: string) => {
  const counts = new Map<string, number>();
  for (const match of text.matchAll(trigPattern)) counts.set(match[0], (counts.get(match[0]) ?? 0) + 1);
  return counts;
};

// Long malformed texts (calls whose brackets never close) make every pass walk to the end of the
// text; past this many characters looked at the rewrite gives up with "error" instead of freezing.
const stepwiseBudget = 300_000;

/**
 * The rewrite pass by pass, one occurrence each, names in table order, each name's occurrences left
 * to right (a rewrite never creates a name, so every pass finds the next occurrence of the current
 * name behind the previous one). Exact for any text, but each pass may walk the whole text.
 */
export const rewriteAnglesStepwise = (text: string, direction: AngleDirection, DEGRAD: string): string => {
  if (DEGRAD === 'rad') return text;
  const unit = DEGRAD === 'grad' ? 'grad' : 'deg';
  const counts = countNames(text);
  const budget = { steps: 0 };
  let out = text;
  trigNames.forEach((name, index) => {
    const marker = trigMarkers[index];
    const [before, afterMarker, afterArgument] = wrapOf(name, direction, unit);
    let from = 0;
    for (let n = counts.get(name) ?? 0; n > 0; n--) {
      const at = out.indexOf(name, from);
      if (at < 0) break;
      const restStart = at + name.length;
      if (restStart >= out.length) fail();
      const end = angleArgumentEndAt(out, restStart, budget);
      if (budget.steps > stepwiseBudget) fail();
      out =
        out.slice(0, at) +
        before +
        marker +
        afterMarker +
        out.slice(restStart, end) +
        afterArgument +
        out.slice(end);
      from = at + before.length + marker.length;
    }
  });
  return restoreNames(out);
};

/** For every opening bracket, the index of the bracket that closes it (-1: none, or no opener). */
const bracketPartners = (text: string): Int32Array => {
  const partners = new Int32Array(text.length).fill(-1);
  const open: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (openers.includes(ch)) open.push(i);
    else if (open.length > 0 && ch === matchingCloser(text[open[open.length - 1]])) {
      partners[open.pop() as number] = i;
    }
  }
  return partners;
};

/**
 * The same scan as angleArgumentEndAt, jumping over bracket groups: the index of the first closing
 * bracket at the top level, or -1 when the scan would run to the end of the text.
 */
const argumentEndByPartners = (text: string, start: number, partners: Int32Array): number => {
  for (let i = start; i < text.length; i++) {
    const ch = text[i];
    if (closers.includes(ch)) return i;
    if (openers.includes(ch)) {
      if (partners[i] < 0) return -1;
      i = partners[i];
    } else if (!operators.includes(ch) && !anglePlainChars.has(ch)) fail();
  }
  return -1;
};

/**
 * Converts the arguments of sin, cos, tan and their inverses between the angle unit and radians:
 * forward wraps a plain function's argument in \radians( and an inverse function in \degrees(;
 * backward the other way round; grads add the factor 10/9.
 *
 * When every call's argument ends at the bracket that closes the call (always so for the editor's
 * texts), the wrappers of one call are balanced and move no other call's end, so all ends can be
 * found on the text as given and the result built in one walk. Otherwise the pass-by-pass form runs.
 */
export const rewriteAngles = (text: string, direction: AngleDirection, DEGRAD: string): string => {
  if (DEGRAD === 'rad') return text;
  const unit = DEGRAD === 'grad' ? 'grad' : 'deg';
  const matches = [...text.matchAll(trigPattern)];
  if (matches.length === 0) return text;
  const partners = bracketPartners(text);
  type Call = { at: number; name: string; index: number; end: number };
  const calls: Call[] = [];
  let failed = false;
  for (const match of matches) {
    const at = match.index;
    const name = match[0];
    const open = at + name.length - 1;
    let end: number;
    try {
      end = argumentEndByPartners(text, open + 1, partners);
    } catch {
      failed = true;
      continue;
    }
    if (end < 0 || end !== partners[open]) return rewriteAnglesStepwise(text, direction, DEGRAD);
    calls.push({ at, name, index: trigNames.indexOf(name as (typeof trigNames)[number]), end });
  }
  if (failed) fail();
  // Pieces in text order: each name becomes its wrapper start and marker; each closing bracket of a
  // call gets the wrapper end in front of it. Names never overlap, and a closing bracket never
  // starts a name, so ordering by position is enough.
  const pieces: Array<{ at: number; skip: number; text: string }> = [];
  for (const call of calls) {
    const [before, afterMarker, afterArgument] = wrapOf(call.name, direction, unit);
    pieces.push({
      at: call.at,
      skip: call.name.length,
      text: before + trigMarkers[call.index] + afterMarker,
    });
    pieces.push({ at: call.end, skip: 0, text: afterArgument });
  }
  pieces.sort((a, b) => a.at - b.at);
  let out = '';
  let from = 0;
  for (const piece of pieces) {
    out += text.slice(from, piece.at) + piece.text;
    from = piece.at + piece.skip;
  }
  return restoreNames(out + text.slice(from));
};

// ---------------------------------------------------------------------------------------------
// Fractions after a division sign

/**
 * In `rest` (starting with "\frac"), the index of the brace that closes the fraction's second
 * group, or rest.length when there is none.
 */
export const fractionEnd = (rest: string): number => {
  let depth = 0;
  const closedAt = new Map<number, number>();
  for (let i = 0; i < rest.length; i++) {
    if (rest[i] === '{') depth++;
    else if (rest[i] === '}') {
      closedAt.set(depth, (closedAt.get(depth) ?? 0) + 1);
      depth--;
    }
    if (depth === 0 && closedAt.get(1) === 2) return i;
  }
  return rest.length;
};

const fractionAfterDivision = '/\\frac';

// Equivalent to wrapping the first "/\frac" and repeating, but in one walk: the bracket inserted
// around one fraction is not a brace, so it moves no other fraction's end. A fraction ends at the
// second "}" behind it that leaves the brace depth where the fraction started; pending fractions
// are kept per starting depth, split by how many such braces they have seen.
export const groupFractionDivisors = (text: string): string => {
  if (!text.includes(fractionAfterDivision)) return text;
  const starts: number[] = [];
  const ends: number[] = [];
  const pending = new Map<number, { none: number[]; one: number[] }>();
  let depth = 0;
  let resolved = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '/' && text.startsWith(fractionAfterDivision, i)) {
      starts.push(i + 1);
      const level = pending.get(depth) ?? { none: [], one: [] };
      level.none.push(starts.length - 1);
      pending.set(depth, level);
    } else if (ch === '{') depth++;
    else if (ch === '}') {
      const level = pending.get(depth - 1);
      if (level) {
        for (const id of level.one) ends[id] = i;
        resolved += level.one.length;
        level.one = level.none;
        level.none = [];
      }
      depth--;
    }
  }
  // A fraction without two brace groups cannot be cut.
  if (resolved !== starts.length) fail();
  // Inserts: "(" right after each "/", ")" right after each closing brace (never the same place).
  const inserts = [...starts.map((at) => [at, '('] as const), ...ends.map((e) => [e + 1, ')'] as const)];
  inserts.sort((a, b) => a[0] - b[0]);
  let out = '';
  let from = 0;
  for (const [at, bracket] of inserts) {
    out += text.slice(from, at) + bracket;
    from = at;
  }
  return out + text.slice(from);
};

// ---------------------------------------------------------------------------------------------
// Pipelines

export const convertExpressionWith = (text: string, options: RewriteOptions): string => {
  let out = operatorsToPlain(text);
  out = rewritePercent(out, options.percentType);
  out = rewriteAngles(out, 'forward', options.DEGRAD);
  out = groupFractionDivisors(out);
  return finishRewrite(operatorsToLatex(out));
};

export const convertBackWith = (text: string, DEGRAD: string): string =>
  finishRewrite(operatorsToLatex(rewriteAngles(operatorsToPlain(text), 'backward', DEGRAD)));

const currentOptions = (): RewriteOptions => {
  const { percentType, DEGRAD } = AppState.settings.value;
  return { percentType, DEGRAD };
};

/** The "Convert" rewrite with the settings in force; raises RewriteFailure. */
export const convertExpression = (text: string): string => convertExpressionWith(text, currentOptions());

/** The "ConvertBack" rewrite with the settings in force; raises RewriteFailure. */
export const convertBack = (text: string): string => convertBackWith(text, currentOptions().DEGRAD);
