// nerdamer moves a number between its two shapes, a plain rational and a power of an integer base
// (99999999999999999999 and 99999999999999999999^(1/3)), through doubles, so a long base comes
// back rounded: (∛99999999999999999999)³ gave 100000000000000000000. These replacements of its
// Symbol methods keep the base's digits; everything else is the library's own code path.
import { bigPow } from './integer-roots';
import { core, isSymbol, type NBigInt, type NFrac, type NSymbol } from './nerdamer-internals';

const G = core.groups;

interface SymbolMethods {
  convert(this: NSymbol, group: number, imaginary?: boolean): NSymbol;
  multiplyPower(this: NSymbol, p: NSymbol): NSymbol;
  clone(this: NSymbol, target?: NSymbol): NSymbol;
}

const isIntegerFrac = (f: NFrac): boolean => f.den.toString() === '1';

/** multiplier · base^power for an integer base text and an integer power, as an exact rational. */
function exactNumber(multiplier: NFrac, base: string, power: NFrac): NFrac | null {
  if (!/^-?\d+$/.test(base) || !isIntegerFrac(power)) return null;
  const p = BigInt(power.num.toString());
  const b = BigInt(base);
  if (b === 0n && p < 0n) return null;
  const raised = bigPow(b, p < 0n ? -p : p);
  let num = BigInt(multiplier.num.toString()) * (p < 0n ? 1n : raised);
  let den = BigInt(multiplier.den.toString()) * (p < 0n ? raised : 1n);
  if (den < 0n) {
    num = -num;
    den = -den;
  }
  const g = gcd(num, den) || 1n;
  const frac = new core.Frac(1);
  frac.num = core.bigInt((num / g).toString());
  frac.den = core.bigInt((den / g).toString());
  return frac;
}

/** |gcd(a, b)|, 0 only when both are 0. */
function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

let installed = false;

/**
 * The library's greatest common divisor (run by every fraction it reduces) is a binary one in its
 * own big-number code: reducing a 9,000-digit number plus 1 took half a second. Long operands go
 * to native BigInt; small ones keep the library's quick path.
 */
function installNativeGcd(): void {
  const lib = core.bigInt as unknown as {
    gcd: (a: unknown, b: unknown) => NBigInt;
  };
  const libraryGcd = lib.gcd;
  lib.gcd = (a: unknown, b: unknown): NBigInt => {
    const x = core.bigInt(a as string) as NBigInt & { isSmall?: boolean };
    const y = core.bigInt(b as string) as NBigInt & { isSmall?: boolean };
    if (x.isSmall && y.isSmall) return libraryGcd(x, y);
    return core.bigInt(gcd(BigInt(x.toString()), BigInt(y.toString())).toString());
  };
}

export function installExactSymbols(): void {
  if (installed) return;
  installed = true;
  installNativeGcd();
  const proto = core.Symbol.prototype as unknown as SymbolMethods;
  const convert = proto.convert;
  proto.convert = function (this: NSymbol, group: number, imaginary?: boolean): NSymbol {
    if (group === G.N && this.group === G.P && !this.symbols) {
      const exact = isIntegerFrac(this.power as NFrac)
        ? exactNumber(this.multiplier, this.value, this.power as NFrac)
        : null;
      if (exact !== null) {
        const plain = new core.Symbol(1);
        plain.multiplier = exact;
        return (plain as unknown as SymbolMethods).clone.call(plain, this);
      }
    }
    if (group === G.P && this.group === G.N) {
      // The base keeps every digit of the numerator (the library wrote it through Math.abs).
      const num = this.multiplier.num.toString();
      this.value = imaginary ? num : num.replace(/^-/, '');
      (this as unknown as { toUnitMultiplier(keepSign: boolean): void }).toUnitMultiplier(!imaginary);
      this.group = G.P;
      return this;
    }
    return convert.call(this, group, imaginary);
  };
  const multiplyPower = proto.multiplyPower;
  proto.multiplyPower = function (this: NSymbol, p2: NSymbol): NSymbol {
    // A power of a long base that comes out whole becomes a plain number with all its digits.
    if (this.group === G.P && isSymbol(p2) && p2.group === G.N && !isSymbol(this.power)) {
      const power = (this.power as NFrac & { multiply(f: NFrac): NFrac }).multiply(p2.multiplier);
      if (isIntegerFrac(power) && /^\d+$/.test(this.value)) {
        this.power = power;
        return this.convert(G.N);
      }
    }
    return multiplyPower.call(this, p2);
  };
}
