// The calculator's changes to nerdamer, applied once at load time through its core object.
import { degrees, makeInverseTrig, makeTrig, radians } from './angle-functions';
import { hasLongPart, longRationalPower } from './exact-roots';
import { installExactSymbols } from './exact-symbols';
import { bigPow } from './integer-roots';
import { readLatex } from './latex-reader';
import {
  core,
  digitCount,
  isSymbol,
  type NBigInt,
  type NSymbol,
  nerdamerApi,
  type SymbolFunction,
} from './nerdamer-internals';
import { checkBudget, checkDigits, factorialDigits, MAX_EXACT_DIGITS, WorkLimitError } from './work-bounds';

const _ = core.PARSER;
const Settings = core.Settings;
const G = core.groups;
const LaTeX = core.LaTeX;

/** Name of the power kept unevaluated because its exact value would exceed the digit limit. */
export const DEFERRED_POWER = 'bigpow';

let installed = false;

// The size is checked before the time: an answer too large to write out is the same error on a
// fast phone and a slow one, whereas the time budget depends on the machine.
function checkSize(result: unknown): void {
  if (isSymbol(result)) {
    checkDigits(digitCount(result.multiplier.num));
    checkDigits(digitCount(result.multiplier.den));
  }
  checkBudget();
}

/** A product of two integers has at least one digit fewer than their digits together. */
function checkProductSize(a: NSymbol, b: NSymbol): void {
  if (isSymbol(a) && isSymbol(b) && isInteger(a) && isInteger(b)) {
    checkDigits(Math.floor(bigDigits(a.multiplier.num) + bigDigits(b.multiplier.num)) + 1);
  }
}

function bigDigits(n: NBigInt): number {
  const v = n.value;
  if (typeof v === 'number') return Math.log10(Math.max(1, Math.abs(v)));
  const top = v[v.length - 1] ?? 1;
  return (v.length - 1) * 7 + Math.log10(Math.max(1, top));
}

/** Digits per unit power carried by a numeric root inside `a` (2^(1/3), sqrt(99)). */
function rootDigits(a: NSymbol): number {
  const p = a.power;
  if (a.group === G.P && !isSymbol(p) && /^\d+$/.test(a.value)) {
    return Math.log10(Number(a.value)) * Math.abs(p.toDecimal());
  }
  if (a.group === G.FN && a.fname === 'sqrt') {
    const arg = a.args?.[0];
    if (arg && arg.group === G.N)
      return Math.max(bigDigits(arg.multiplier.num), bigDigits(arg.multiplier.den)) / 2;
  }
  return 0;
}

const isInteger = (s: NSymbol): boolean => s.group === G.N && s.multiplier.den.toString() === '1';

const endsOdd = (n: NBigInt): boolean => /[13579]$/.test(n.toString());

/**
 * A rational exponent p/q with q odd and above 1 (the library keeps fractions in lowest terms).
 * Such a power of a negative real base is its real root: (-8)^(1/3) is -2, as the decimal form has
 * it, never the principal complex root.
 */
const isOddRootExponent = (b: NSymbol): boolean =>
  b.group === G.N && b.multiplier.den.toString() !== '1' && endsOdd(b.multiplier.den);

function guardArithmetic(): void {
  for (const name of ['add', 'subtract', 'multiply', 'divide'] as const) {
    const original = _[name].bind(_);
    _[name] = (a: NSymbol, b: NSymbol): NSymbol => {
      if (name === 'multiply') checkProductSize(a, b);
      checkBudget();
      const result = original(a, b);
      checkSize(result);
      return result;
    };
  }
  const pow = _.pow.bind(_);
  _.pow = (a: NSymbol, b: NSymbol): NSymbol => {
    if (
      isSymbol(a) &&
      isSymbol(b) &&
      isOddRootExponent(b) &&
      a.multiplier.num.isNegative() &&
      !a.isImaginary()
    ) {
      // The odd root is odd in its base: (-x)^(p/q) = (-1)^p · x^(p/q).
      const root = _.pow(a.clone().negate(), b);
      return endsOdd(b.multiplier.num) ? root.negate() : root;
    }
    if (isSymbol(a) && isSymbol(b) && b.group === G.N) {
      const exponent = Math.abs(Number(b.multiplier.num.toString()) / Number(b.multiplier.den.toString()));
      const size = Math.max(bigDigits(a.multiplier.num), bigDigits(a.multiplier.den)) + rootDigits(a);
      // Past the digit limit the power stays unevaluated; its decimal value is still computed.
      // (A fractional exponent counts too: the library would work 8^(1000001/3) out in doubles.)
      if (exponent * size > MAX_EXACT_DIGITS) {
        return _.symfunction(DEFERRED_POWER, [a.clone(), b.clone()]);
      }
      // nerdamer turns exponents above its own limit into Infinity or 0 even for a unit base.
      if (isInteger(b) && exponent > Number(Settings.MAX_EXP) && size === 0) {
        const negative = a.multiplier.num.isNegative();
        const unit = a.clone();
        if (negative) unit.negate();
        const raised = a.group === G.N ? new core.Symbol(1) : pow(unit, b);
        return negative && b.multiplier.num.toString().match(/[13579]$/) ? raised.negate() : raised;
      }
    }
    checkBudget();
    const long = isSymbol(a) && isSymbol(b) ? longRationalPower(a, b, _.pow) : null;
    if (long !== null) {
      checkSize(long);
      return long;
    }
    const result = pow(a, b);
    checkSize(result);
    return exactRoot(result);
  };
}

/** Integer n-th roots of a rational: nerdamer gives ∛8 = 2 but leaves ∛27 as 27^(1/3). */
function exactRoot(s: NSymbol): NSymbol {
  if (s.group !== G.P || isSymbol(s.power)) return s;
  const n = Number(s.power.den.toString());
  const k = s.power.num.toString();
  // Bases past double precision are left as they are; the root check needs a close first guess.
  if (!Number.isInteger(n) || n < 2 || n > 64 || !/^\d{1,15}$/.test(s.value)) return s;
  const base = BigInt(s.value);
  if (base <= 0n) return s;
  const root = integerRoot(base, n);
  if (root === null) return s;
  const rootSymbol = _.pow(new core.Symbol(root.toString()), _.parse(k));
  const coefficient = new core.Symbol(1);
  coefficient.multiplier = s.multiplier;
  return _.multiply(coefficient, rootSymbol);
}

function integerRoot(x: bigint, n: number): bigint | null {
  const guess = BigInt(Math.round(Number(x) ** (1 / n)));
  for (const r of [guess - 1n, guess, guess + 1n]) if (r > 0n && bigPow(r, BigInt(n)) === x) return r;
  return null;
}

/** lo·(lo+1)·…·hi by halves, so the big multiplications stay balanced. */
function rangeProduct(lo: number, hi: number): bigint {
  if (hi < lo) return 1n;
  if (hi - lo < 16) {
    let p = 1n;
    for (let k = lo; k <= hi; k++) p *= BigInt(k);
    return p;
  }
  const mid = Math.floor((lo + hi) / 2);
  return rangeProduct(lo, mid) * rangeProduct(mid + 1, hi);
}

function makeFactorial(original: (s: NSymbol) => NSymbol): SymbolFunction {
  return (symbol: NSymbol): NSymbol => {
    if (!isSymbol(symbol) || !isInteger(symbol)) return original(symbol);
    const n = Number(symbol.multiplier.num.toString());
    if (n < 0) throw new Error(`factorial is undefined for ${n}`);
    checkDigits(factorialDigits(n));
    const result = new core.Symbol(1);
    result.multiplier.num = core.bigInt(rangeProduct(2, n).toString());
    return result;
  };
}

/** log10 with its exact cases: 1 → 0, 10^p → p, any rational power of ten. */
function log10(symbol: NSymbol): NSymbol {
  if (Settings.PARSE2NUMBER && symbol.isConstant())
    return new core.Symbol(Math.log10(Number(symbol.multiplier.toDecimal())));
  if (symbol.group === G.N) {
    const num = symbol.multiplier.num.toString();
    const den = symbol.multiplier.den.toString();
    if (num === '0') throw new Error('log10(0) is undefined!');
    if (den === '1' && /^10*$/.test(num)) return new core.Symbol(num.length - 1);
    if (num === '1' && /^10*$/.test(den)) return new core.Symbol(-(den.length - 1));
  }
  if (
    (symbol.group === G.P || symbol.group === G.EX) &&
    symbol.value === '10' &&
    symbol.multiplier.num.toString() === '1'
  ) {
    const p = symbol.power;
    if (isSymbol(p)) return p.clone();
    const result = new core.Symbol(1);
    result.multiplier = p;
    return result;
  }
  if (symbol.group === G.FN && symbol.fname === 'sqrt' && symbol.multiplier.num.toString() === '1') {
    const inner = symbol.args?.[0];
    if (
      inner &&
      !isSymbol(symbol.power) &&
      symbol.power.num.toString() === '1' &&
      symbol.power.den.toString() === '1'
    ) {
      const k = log10(inner.clone());
      if (k.group === G.N) return _.divide(k, new core.Symbol(2));
    }
  }
  return _.symfunction('log10', [symbol]);
}

const FUNCTION_COMMANDS = new Set([
  'sin',
  'cos',
  'tan',
  'asin',
  'acos',
  'atan',
  'sinh',
  'cosh',
  'tanh',
  'sec',
  'csc',
  'cot',
  'exp',
  'arg',
  'max',
  'min',
]);

/** Turns nerdamer's TeX into the calculator's: \sin, \ln, \log, \sqrt[n]{}, never \mathrm{…}. */
export function calculatorTeX(tex: string): string {
  return (
    tex
      .replace(/\\mathrm\{log\}_\{10\}/g, '\\log')
      .replace(/\\mathrm\{log\}/g, '\\ln')
      .replace(/\\mathrm\{([a-zA-Z]+)\}/g, (_m, name: string) =>
        FUNCTION_COMMANDS.has(name) ? `\\${name}` : `\\operatorname{${name}}`,
      )
      .replace(/(\d+)\^\{\\frac\{1\}\{(\d+)\}\}/g, '\\sqrt[$2]{$1}')
      // A value the library overflowed to a double's infinity; the page answers it with its error.
      .replace(/Infinity/g, '\\infty')
  );
}

function changeWriter(): void {
  // Exact integers are big integers; joining them into text through valueOf made short floats.
  const set = LaTeX.set.bind(LaTeX);
  LaTeX.set = (m, v, p, combine) => set([String(m[0]), String(m[1])], v, p, combine);
  const value = LaTeX.value.bind(LaTeX);
  LaTeX.value = (symbol, inverted, option, negative) => {
    if ((symbol.group === G.FN || symbol.previousGroup === G.FN) && symbol.fname === DEFERRED_POWER) {
      const [base, exponent] = symbol.args ?? [];
      if (base !== undefined && exponent !== undefined) {
        const v = ['', ''];
        const baseTeX = LaTeX.latex(base, option);
        const plain = /^\d+$/.test(baseTeX) ? baseTeX : LaTeX.brackets(baseTeX);
        v[inverted ? 1 : 0] = `${plain}^{${LaTeX.latex(exponent, option)}}`;
        return v;
      }
    }
    return value(symbol, inverted, option, negative);
  };
}

/** Reads the calculator's LaTeX into an exact expression (no work bound of its own). */
export function readExpression(latex: string): NSymbol {
  return _.parse(readLatex(latex));
}

export function installCalculatorChanges(): void {
  if (installed) return;
  installed = true;
  installExactSymbols();
  Settings.DEGRAD = 'rad';
  Settings.DEGRADGRAD = 'rad';
  Settings.PRECISION = 21;
  // The reader writes every product with "*" (see latex-reader.ts).
  Settings.EXPLICIT_MULTIPLICATION = true;
  const f = _.functions;
  for (const fn of ['sin', 'cos', 'tan'] as const) {
    const numeric = f[fn][0];
    if (numeric) f[fn] = [makeTrig(fn, numeric), 1];
  }
  for (const fn of ['asin', 'acos', 'atan'] as const) {
    const numeric = f[fn][0];
    if (numeric) f[fn] = [makeInverseTrig(fn, numeric), 1];
  }
  const librarySqrt = f.sqrt[0];
  if (librarySqrt) {
    f.sqrt = [
      (x: NSymbol) =>
        (isSymbol(x) && hasLongPart(x.multiplier)
          ? longRationalPower(x, _.parse('1/2'), _.pow, librarySqrt)
          : null) ?? librarySqrt(x),
      1,
    ];
  }
  f.radians = [radians, 1];
  f.degrees = [degrees, 1];
  f.log10 = [log10, 1];
  const originalFactorial = f.factorial[0];
  if (originalFactorial) {
    const factorial = makeFactorial(originalFactorial);
    f.factorial = [factorial, 1];
    f.fact = [factorial, 1];
    const bang = _.getOperators()['!'];
    if (bang) bang.operation = factorial;
  }
  f[DEFERRED_POWER] = [undefined, 2];
  guardArithmetic();
  changeWriter();
  nerdamerApi.convertFromLaTeX = (latex: string) => new core.Expression(readExpression(latex));
}

export { WorkLimitError };
