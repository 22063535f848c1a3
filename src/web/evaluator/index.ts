// The page's symbolic evaluator: nerdamer with the calculator's changes, a LaTeX reader of the
// calculator's text, and a decimal form computed in high precision.
import { calculatorTeX, installCalculatorChanges, readExpression } from './calculator-changes';
import { printDecimal, printRational } from './decimal-print';
import { decimalValue, NotReal } from './decimal-value';
import type { AngleSetting, Evaluator, ParsedExpression } from './evaluator-types';
import { core, type NSymbol, nerdamerApi, toBigInt } from './nerdamer-internals';
import { withinBudget } from './work-bounds';

export type { AngleSetting, Evaluator, ParsedExpression } from './evaluator-types';

const MAX_MESSAGE = 200;

/** Every failure leaves as a plain Error with a short message ("Division by zero" kept). */
function asError(e: unknown): Error {
  const raw =
    e instanceof Error || (typeof e === 'object' && e !== null && 'message' in e)
      ? String((e as { message: unknown }).message)
      : String(e);
  if (e instanceof RangeError && /call stack/i.test(raw)) return new Error('Expression too deep');
  return new Error(raw.length > MAX_MESSAGE ? raw.slice(0, MAX_MESSAGE) : raw);
}

function guarded<T>(work: () => T): T {
  try {
    return withinBudget(work);
  } catch (e) {
    throw asError(e);
  }
}

function decimalTeX(symbol: NSymbol): string {
  const places = Number(core.Settings.PRECISION) || 21;
  if (symbol.group === core.groups.N && !symbol.isInfinity) {
    return printRational(toBigInt(symbol.multiplier.num), toBigInt(symbol.multiplier.den), places);
  }
  try {
    const { value, guard } = decimalValue(symbol);
    return printDecimal(value, guard, places);
  } catch (e) {
    if (!(e instanceof NotReal)) throw e;
  }
  // Complex values and leftover symbols are printed as nerdamer prints them.
  const evaluated = new core.Expression(symbol.clone()).evaluate().symbol;
  // Its numbers come from doubles: keep only the digits a double holds right.
  return calculatorTeX(core.LaTeX.latex(evaluated, 'decimal')).replace(/\d+\.\d+/g, (n) =>
    String(Number(Number(n).toPrecision(15))),
  );
}

/** The exact TeX form; plain rationals are written directly (the library's writer is slow on big ones). */
function exactTeX(symbol: NSymbol): string {
  if (symbol.group === core.groups.N && !symbol.isInfinity) {
    const num = symbol.multiplier.num.toString();
    const den = symbol.multiplier.den.toString();
    if (den === '1') return num;
    return num.startsWith('-') ? `-\\frac{${num.slice(1)}}{${den}}` : `\\frac{${num}}{${den}}`;
  }
  return calculatorTeX(core.LaTeX.latex(symbol));
}

class Parsed implements ParsedExpression {
  constructor(private readonly symbol: NSymbol) {}

  toTeX(): string {
    return guarded(() => exactTeX(this.symbol));
  }

  toDecimalTeX(): string {
    return guarded(() => decimalTeX(this.symbol));
  }
}

export function createEvaluator(): Evaluator {
  installCalculatorChanges();
  return {
    setAngle(mode: AngleSetting): void {
      nerdamerApi.set('DEGRAD', mode);
    },
    getAngle(): AngleSetting {
      const mode = core.Settings.DEGRAD;
      return mode === 'deg' || mode === 'degBack' ? mode : 'rad';
    },
    setAngleGrad(mode: string): void {
      nerdamerApi.set('DEGRADGRAD', mode);
    },
    parse(latex: string): ParsedExpression {
      return guarded(() => new Parsed(readExpression(latex)));
    },
  };
}
