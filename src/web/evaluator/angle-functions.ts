// Exact values of the trigonometric functions and their inverses under the angle setting "DEGRAD":
// "rad" (exact in radians), "deg" (no exact values), "degBack" (arguments and results in degrees,
// or in grads when "DEGRADGRAD" is "grad").
import Decimal from 'decimal.js';
import { algebraicValue } from './decimal-value';
import { core, type NSymbol, type SymbolFunction } from './nerdamer-internals';

const _ = core.PARSER;
const Settings = core.Settings;
const G = core.groups;

type Trig = 'sin' | 'cos' | 'tan';
type InverseTrig = 'asin' | 'acos' | 'atan';

interface Rational {
  num: bigint;
  den: bigint;
}

const angleMode = (): string => String(Settings.DEGRAD ?? 'rad');
const inGrads = (): boolean => Settings.DEGRADGRAD === 'grad';

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

function reduce(num: bigint, den: bigint): Rational {
  const g = gcd(num, den) || 1n;
  return den < 0n ? { num: -num / g, den: -den / g } : { num: num / g, den: den / g };
}

const rationalOf = (s: NSymbol): Rational =>
  reduce(BigInt(s.multiplier.num.toString()), BigInt(s.multiplier.den.toString()));

/** Table values by the denominator of the angle as a multiple of a half turn (first row wins). */
const TABLE: Record<string, Record<Trig, string | null>> = {
  '1': { sin: '0', cos: '1', tan: '0' },
  '2': { sin: '1', cos: '0', tan: null },
  '3': { sin: 'sqrt(3)/2', cos: '1/2', tan: 'sqrt(3)' },
  '4': { sin: 'sqrt(2)/2', cos: 'sqrt(2)/2', tan: '1' },
  '6': { sin: '1/2', cos: 'sqrt(3)/2', tan: 'sqrt(3)/3' },
};

const NEGATED: Record<Trig, number[]> = { sin: [3, 4], cos: [2, 3], tan: [2, 4] };

/** Quadrant 1-4 of q half turns, with q taken modulo 2 into [0, 2) and the upper bounds inclusive. */
function quadrant(q: Rational): number {
  const period = 2n * q.den;
  let n = q.num % period;
  if (n < 0n) n += period;
  if (2n * n <= q.den) return 1;
  if (n <= q.den) return 2;
  if (2n * n <= 3n * q.den) return 3;
  return 4;
}

/** The exact value of fn at q half turns, or null when the table has none. */
function exactTrig(fn: Trig, q: Rational, angleText: string): NSymbol | null {
  const row = TABLE[q.den.toString()];
  if (row === undefined) return null;
  const entry = row[fn];
  if (entry === null) throw new Error(`tan is undefined for ${angleText}`);
  const value = _.parse(entry);
  return NEGATED[fn].includes(quadrant(q)) ? value.negate() : value;
}

/** The angle as a multiple of a half turn when the mode gives it an exact value. */
function halfTurns(symbol: NSymbol, mode: string): Rational | null {
  if (mode === 'rad') {
    if (symbol.group === G.N && symbol.multiplier.num.isZero()) return { num: 0n, den: 1n };
    if (symbol.isPi() && symbol.isLinear() && symbol.group === G.S) return rationalOf(symbol);
    return null;
  }
  if (mode === 'degBack') {
    if (symbol.group !== G.N) return null;
    let d = rationalOf(symbol);
    if (inGrads()) d = reduce(d.num * 9n, d.den * 10n);
    if (d.den !== 1n || (d.num % 30n !== 0n && d.num % 45n !== 0n)) return null;
    return reduce(d.num, 180n);
  }
  return null;
}

function angleText(symbol: NSymbol, mode: string): string {
  if (mode !== 'degBack' || !inGrads()) return symbol.toString();
  const d = rationalOf(symbol);
  const deg = reduce(d.num * 9n, d.den * 10n);
  return deg.den === 1n ? deg.num.toString() : `${deg.num}/${deg.den}`;
}

export function makeTrig(fn: Trig, numeric: SymbolFunction): SymbolFunction {
  return (symbol: NSymbol): NSymbol => {
    if (Settings.PARSE2NUMBER) return numeric(symbol);
    const mode = angleMode();
    const q = halfTurns(symbol, mode);
    if (q !== null) {
      const exact = exactTrig(fn, q, angleText(symbol, mode));
      if (exact !== null) return exact;
    }
    return _.symfunction(fn, [symbol]);
  };
}

const D60 = Decimal.clone({ precision: 60 });
const SQRT2_2 = new D60(2).sqrt().div(2);
const SQRT3_2 = new D60(3).sqrt().div(2);
const SQRT3_3 = new D60(3).sqrt().div(3);
const SQRT3 = new D60(3).sqrt();

/** Exact inverse values as (argument, angle in degrees). */
const INVERSE: Record<InverseTrig, [Decimal, number][]> = {
  acos: [
    [new Decimal(1), 0],
    [SQRT3_2, 30],
    [SQRT2_2, 45],
    [new Decimal(0.5), 60],
    [new Decimal(0), 90],
    [new Decimal(-0.5), 120],
    [SQRT2_2.neg(), 135],
    [SQRT3_2.neg(), 150],
    [new Decimal(-1), 180],
  ],
  asin: [
    [new Decimal(0), 0],
    [new Decimal(0.5), 30],
    [SQRT2_2, 45],
    [SQRT3_2, 60],
    [new Decimal(1), 90],
  ],
  atan: [
    [new Decimal(0), 0],
    [SQRT3_3, 30],
    [new Decimal(1), 45],
    [SQRT3, 60],
  ],
};

const CLOSE = new Decimal('1e-40');

function inverseDegrees(fn: InverseTrig, symbol: NSymbol): number | null {
  // A rational argument is one of the table's rationals (0, ±1/2, ±1) or none: a typed
  // 0.50000000000000000000000000000000000000000001 must not pass for 1/2 within the tolerance.
  if (symbol.group === G.N && rationalOf(symbol).den > 2n) return null;
  const x = algebraicValue(symbol);
  if (x === null) return null;
  const signed = fn !== 'acos';
  const arg = signed ? x.abs() : x;
  for (const [value, degrees] of INVERSE[fn]) {
    if (arg.sub(value).abs().lt(CLOSE)) return signed && x.isNegative() ? -degrees : degrees;
  }
  return null;
}

export function makeInverseTrig(fn: InverseTrig, numeric: SymbolFunction): SymbolFunction {
  return (symbol: NSymbol): NSymbol => {
    if (Settings.PARSE2NUMBER) return numeric(symbol);
    const mode = angleMode();
    const degrees = mode === 'deg' ? null : inverseDegrees(fn, symbol);
    if (degrees === 0 || (fn === 'atan' && degrees === null && isZero(symbol))) return new core.Symbol(0);
    if (degrees !== null) {
      if (mode === 'rad') return _.parse(`(${degrees}/180)*pi`);
      return _.parse(inGrads() ? `${degrees}*10/9` : `${degrees}`);
    }
    return _.symfunction(fn, [symbol]);
  };
}

const isZero = (s: NSymbol): boolean => s.group === G.N && s.multiplier.num.isZero();

export function radians(symbol: NSymbol): NSymbol {
  return _.multiply(symbol, _.parse('pi/180'));
}

export function degrees(symbol: NSymbol): NSymbol {
  return _.multiply(symbol, _.parse('180/pi'));
}
