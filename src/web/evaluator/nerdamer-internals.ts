// The parts of nerdamer's core that the calculator's changes use, typed by their shape.
import nerdamer from 'nerdamer';

/** nerdamer's big integer (BigInteger.js). */
export interface NBigInt {
  toString(): string;
  isNegative(): boolean;
  isZero(): boolean;
  multiply(other: NBigInt | number): NBigInt;
  /** Digit array in base 1e7 (only present on large values). */
  value: number | number[];
}

export interface NFrac {
  num: NBigInt;
  den: NBigInt;
  toDecimal(): number;
}

export interface NSymbol {
  group: number;
  previousGroup?: number;
  value: string;
  multiplier: NFrac;
  /**
   * An exponent is either a fraction or a whole symbol, so tell the two apart (isSymbol does)
   * before reading num or den from it.
   */
  power: NFrac | NSymbol;
  symbols?: Record<string, NSymbol>;
  args?: NSymbol[];
  fname?: string;
  isInfinity?: boolean;
  clone(): NSymbol;
  convert(group: number, imaginary?: boolean): NSymbol;
  isConstant(): boolean;
  isPi(): boolean;
  isImaginary(): boolean;
  isLinear(): boolean;
  negate(): NSymbol;
  toString(): string;
  text(): string;
}

export type SymbolFunction = (...args: NSymbol[]) => NSymbol;

export interface NParser {
  parse(text: string): NSymbol;
  symfunction(name: string, args: NSymbol[]): NSymbol;
  add(a: NSymbol, b: NSymbol): NSymbol;
  subtract(a: NSymbol, b: NSymbol): NSymbol;
  multiply(a: NSymbol, b: NSymbol): NSymbol;
  divide(a: NSymbol, b: NSymbol): NSymbol;
  pow(a: NSymbol, b: NSymbol): NSymbol;
  functions: Record<string, [SymbolFunction | undefined, number | number[]]>;
  getOperators(): Record<string, { operation?: (x: NSymbol) => NSymbol }>;
}

export interface NLaTeX {
  latex(symbol: NSymbol, option?: string): string;
  value(symbol: NSymbol, inverted: boolean, option: string | undefined, negative: boolean): string[];
  set(m: unknown[], v: string[], p: string[], combine: boolean): string;
  brackets(text: string, kind?: string): string;
}

export interface NCore {
  PARSER: NParser;
  LaTeX: NLaTeX;
  Settings: Record<string, unknown>;
  Symbol: new (value: number | string) => NSymbol;
  Frac: new (value: number) => NFrac;
  Expression: new (symbol: NSymbol) => { evaluate(): { symbol: NSymbol } };
  bigInt: (value: string | number) => NBigInt;
  groups: { N: number; P: number; S: number; EX: number; FN: number; PL: number; CB: number; CP: number };
}

export interface NerdamerApi {
  set(setting: string, value: unknown): void;
  getCore(): NCore;
  version(): string;
  convertFromLaTeX: (latex: string) => unknown;
}

/**
 * The cast passes through unknown, so the compiler checks none of these shapes against the
 * library. A member typed wrongly here shows up only when it is used.
 */
export const nerdamerApi = nerdamer as unknown as NerdamerApi;

/**
 * Taken once, when this module is first imported, so its importers share one core object and see
 * each other's changes to it.
 */
export const core: NCore = nerdamerApi.getCore();

/**
 * Tests for two property names only, not for their types. The null test must precede "in", which
 * throws on null, because typeof null is also 'object'.
 */
export function isSymbol(x: unknown): x is NSymbol {
  return typeof x === 'object' && x !== null && 'group' in x && 'multiplier' in x;
}

/** Decimal digits of a big integer, without converting it to text. */
export function digitCount(n: NBigInt): number {
  const v = n.value;
  // Zero is answered apart because its logarithm is -Infinity. For 999 the logarithm is about
  // 2.9996, which floors to 2 and gives 3 digits; Math.abs lets negative values through the same
  // way.
  if (typeof v === 'number') return v === 0 ? 1 : Math.floor(Math.log10(Math.abs(v))) + 1;
  // Counts seven digits for each base 1e7 element, the first one included, so the answer can be up
  // to six too high: three elements give 21 even if the number has 15 digits.
  return v.length * 7;
}

/**
 * Goes through decimal text, so no digits are lost at any size, but the cost grows with the length
 * of the number.
 */
export const toBigInt = (n: NBigInt): bigint => BigInt(n.toString());
