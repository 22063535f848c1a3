// The numeric value of an exact expression, computed with decimal.js at high precision so that
// every printed digit is right (nerdamer's own numeric mode works in doubles).
import Decimal from 'decimal.js';
import { core, isSymbol, type NFrac, type NSymbol } from './nerdamer-internals';

/** Working precision of the decimal form. */
export const BASE_PRECISION = 250;
/** Highest precision used (decimal.js keeps π to about 1025 digits). */
export const MAX_PRECISION = 1000;
/** Digits kept beyond the largest magnitude met, against cancellation. */
const MAGNITUDE_GUARD = 60;

/** The expression holds something the real-valued walk cannot compute (a variable, i, ...). */
export class NotReal extends Error {}

const G = core.groups;

type DecimalClass = typeof Decimal;

const constants = new Map<string, Decimal>();

/** π and e at a precision, computed once. */
function cachedConstant(D: DecimalClass, name: 'pi' | 'e'): Decimal {
  const key = `${name}:${D.precision}`;
  let v = constants.get(key);
  if (v === undefined) {
    v = name === 'pi' ? D.acos(-1) : D.exp(1);
    constants.set(key, v);
  }
  return v;
}

class Walker {
  maxExponent = 0;

  constructor(
    private readonly D: DecimalClass,
    private readonly algebraicOnly: boolean,
  ) {}

  private note(v: Decimal): Decimal {
    if (!v.isFinite()) throw new NotReal('not finite');
    if (!v.isZero() && v.e > this.maxExponent) this.maxExponent = v.e;
    return v;
  }

  frac(f: NFrac): Decimal {
    const D = this.D;
    return this.note(new D(f.num.toString()).div(f.den.toString()));
  }

  value(s: NSymbol): Decimal {
    if (s.isInfinity) throw new NotReal('infinity');
    const m = this.frac(s.multiplier);
    if (s.group === G.N) return m;
    if (m.isZero()) return m;
    const base = this.base(s);
    return this.note(m.mul(this.raise(base, s.power)));
  }

  private raise(base: Decimal, power: NFrac | NSymbol): Decimal {
    const D = this.D;
    if (isSymbol(power)) {
      const p = this.value(power);
      if (base.isNegative() && !p.isInteger()) throw new NotReal('complex power');
      return this.note(base.pow(p));
    }
    const num = power.num.toString();
    const den = power.den.toString();
    if (num === '1' && den === '1') return base;
    if (den === '1') return this.note(base.pow(new D(num)));
    if (base.isNegative()) {
      // An odd root of a negative base is its real root, as in the exact form.
      if (!/[13579]$/.test(den)) throw new NotReal('complex power');
      const root = this.raise(base.neg(), power);
      return /[13579]$/.test(num) ? root.neg() : root;
    }
    if (den === '2') return this.note(base.sqrt().pow(new D(num)));
    return this.note(base.pow(new D(num).div(den)));
  }

  private constant(name: string): Decimal {
    if (this.algebraicOnly) throw new NotReal('not algebraic');
    if (name === 'pi' || name === 'e') return cachedConstant(this.D, name);
    throw new NotReal(`symbol ${name}`);
  }

  private base(s: NSymbol): Decimal {
    const D = this.D;
    const kind = s.group === G.EX || s.group === G.P ? (s.previousGroup ?? s.group) : s.group;
    if (s.group === G.P || (s.group === G.EX && /^-?[0-9.]+$/.test(s.value))) return new D(s.value);
    switch (kind) {
      case G.N:
      case G.P:
        return new D(s.value);
      case G.S:
        return this.constant(s.value);
      case G.EX:
        return this.constant(s.value);
      case G.FN:
        return this.fn(s);
      case G.PL:
      case G.CP: {
        let sum = new D(0);
        for (const t of Object.values(s.symbols ?? {})) sum = this.note(sum.add(this.value(t)));
        return sum;
      }
      case G.CB: {
        let product = new D(1);
        for (const t of Object.values(s.symbols ?? {})) product = this.note(product.mul(this.value(t)));
        return product;
      }
      default:
        throw new NotReal('unknown group');
    }
  }

  private fn(s: NSymbol): Decimal {
    const D = this.D;
    const args = (s.args ?? []).map((a) => this.value(a));
    const x = args[0];
    if (x === undefined) throw new NotReal('no argument');
    const name = s.fname ?? '';
    if (name === 'sqrt') {
      if (x.isNegative()) throw new NotReal('complex root');
      return x.sqrt();
    }
    if (name === 'parens') return x;
    if (name === 'abs') return x.abs();
    if (name === 'bigpow') {
      const p = args[1];
      if (p === undefined || (x.isNegative() && !p.isInteger())) throw new NotReal('complex power');
      return this.note(x.pow(p));
    }
    if (this.algebraicOnly) throw new NotReal('not algebraic');
    switch (name) {
      case 'sin':
        return D.sin(x);
      case 'cos':
        return D.cos(x);
      case 'tan':
        if (D.cos(x).isZero()) throw new Error(`tan is undefined for ${s.toString()}`);
        return D.tan(x);
      case 'sec':
        return new D(1).div(D.cos(x));
      case 'csc':
        return new D(1).div(D.sin(x));
      case 'cot':
        return new D(1).div(D.tan(x));
      case 'asin':
        if (x.abs().gt(1)) throw new NotReal('complex asin');
        return D.asin(x);
      case 'acos':
        if (x.abs().gt(1)) throw new NotReal('complex acos');
        return D.acos(x);
      case 'atan':
        return D.atan(x);
      case 'sinh':
        return D.sinh(x);
      case 'cosh':
        return D.cosh(x);
      case 'tanh':
        return D.tanh(x);
      case 'exp':
        return this.note(D.exp(x));
      case 'log': {
        if (!x.isPositive() || x.isZero()) throw new NotReal('complex log');
        const b = args[1];
        return b === undefined ? D.ln(x) : D.ln(x).div(D.ln(b));
      }
      case 'log10':
        if (!x.isPositive() || x.isZero()) throw new NotReal('complex log');
        return D.log10(x);
      default:
        throw new NotReal(`function ${name}`);
    }
  }
}

function walk(
  symbol: NSymbol,
  precision: number,
  algebraicOnly: boolean,
): { value: Decimal; maxExponent: number } {
  const D = Decimal.clone({ precision, rounding: Decimal.ROUND_HALF_EVEN, toExpNeg: -9e15, toExpPos: 9e15 });
  const w = new Walker(D, algebraicOnly);
  const value = w.value(symbol);
  return { value, maxExponent: Math.max(w.maxExponent, value.e) };
}

/**
 * The value of `symbol` with at least `spare` correct digits after the decimal point. Throws
 * NotReal for what has no real decimal value here, and an Error when the value is too large to be
 * written out.
 */
export function decimalValue(symbol: NSymbol, spare = 30): { value: Decimal; guard: number } {
  let precision = BASE_PRECISION;
  for (let pass = 0; pass < 2; pass++) {
    const { value, maxExponent } = walk(symbol, precision, false);
    const needed = maxExponent + 1 + spare + MAGNITUDE_GUARD;
    if (needed <= precision) return { value, guard: 10 + Math.max(0, maxExponent - value.e) };
    if (needed > MAX_PRECISION) throw new Error('Result too large to write out');
    precision = needed;
  }
  throw new Error('Result too large to write out');
}

/** The value of a purely algebraic constant (rationals and roots), or null for anything else. */
export function algebraicValue(symbol: NSymbol): Decimal | null {
  try {
    return walk(symbol, 60, true).value;
  } catch {
    return null;
  }
}
