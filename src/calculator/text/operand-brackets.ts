// A result or kept answer that goes on as an operand must stay one operand: -3 then x² is 9, and
// 2×Ans with Ans = 1+√2 is 2+2√2. Only an unsigned plain number is safe to write as it is.

const unsignedNumber = /^(?:\d+[.,]?\d*|[.,]\d+)$/;

/** The text wrapped in \left( \right) unless it is empty or an unsigned plain number. */
export const bracketOperand = (text: string): string =>
  text === '' || unsignedNumber.test(text) ? text : `\\left(${text}\\right)`;
