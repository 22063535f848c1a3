// What the page controller needs of the symbolic evaluator. The evaluator module (./index.ts)
// implements this over nerdamer with the calculator's changes.
export type AngleSetting = 'rad' | 'deg' | 'degBack';

/** A parsed expression of the evaluator; opaque to the controller. */
export interface ParsedExpression {
  /** The exact form as TeX in the calculator's writing (\\sin, \\frac, \\sqrt, \\pi ...). */
  toTeX(): string;
  /** The decimal form as TeX in decimal notation (21 significant digits, every one right). */
  toDecimalTeX(): string;
}

export interface Evaluator {
  /** Evaluator setting "DEGRAD". */
  setAngle(mode: AngleSetting): void;
  getAngle(): AngleSetting;
  /** Evaluator setting "DEGRADGRAD": "grad" makes the degree work convert from grads. */
  setAngleGrad(mode: string): void;
  /**
   * Reads the calculator's LaTeX and evaluates it exactly under the current angle setting.
   * Throws an Error on failure; a division by zero has "Division by zero" in its message.
   * Work is bounded: inputs that would run away throw instead of freezing the page.
   */
  parse(latex: string): ParsedExpression;
}
