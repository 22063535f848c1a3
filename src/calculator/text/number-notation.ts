// What counts as a plain number in decimal notation, and such a number written out without its
// exponent. Plain text work: the shell's first screen uses it, so it stays free of the decimal
// arithmetic that rounding needs.

// Sign, digits, optional fraction, optional exponent; a point alone on either side of the digits
// is allowed (1. and .5).
export const decimalNotation = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** True for a plain finite number in decimal notation; "," counts as the decimal point. */
export const isFiniteNumber = (text: string): boolean => {
  if (typeof text !== 'string') return false;
  const candidate = text.replaceAll(',', '.').trim();
  return decimalNotation.test(candidate) && Number.isFinite(Number(candidate));
};

const withExponent = /^([+-]?)(\d*)(?:\.(\d*))?[eE]([+-]?\d+)$/;

/**
 * A number in decimal notation written without an exponent, in its shortest form ("1.50e3" is
 * "1500", "-5e-2" is "-0.05", no sign on zero); a text without an exponent comes back as it is.
 * Undefined when the written-out form would be longer than `maxLength`: a tiny "1e-999999999" is
 * a finite number too, and writing out its billion zeros would exhaust the memory.
 */
export function withoutExponent(text: string, maxLength: number): string | undefined {
  const parts = withExponent.exec(text);
  if (!parts) return text.length > maxLength ? undefined : text;
  const [, sign, whole = '', fraction = '', exponent = '0'] = parts;
  const digits = `${whole}${fraction}`;
  const first = digits.search(/[1-9]/);
  if (first < 0) return '0';
  const significant = digits.slice(first).replace(/0+$/, '');
  // The point stands after this many of the significant digits (before them when negative).
  const point = whole.length + Number(exponent) - first;
  if (point > maxLength || -point > maxLength) return undefined;
  let written: string;
  if (point <= 0) written = `0.${'0'.repeat(-point)}${significant}`;
  else if (point >= significant.length) written = `${significant}${'0'.repeat(point - significant.length)}`;
  else written = `${significant.slice(0, point)}.${significant.slice(point)}`;
  if (sign === '-') written = `-${written}`;
  return written.length > maxLength ? undefined : written;
}
