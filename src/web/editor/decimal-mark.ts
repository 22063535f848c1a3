// The decimal-mark key: a number gets at most one mark, and a mark that would start a number
// gets a leading zero.

// A digit, a mark, or a long run of digits that the editor keeps as one item.
const NUMBER_ITEM = /^(?:[0-9]+|[.,])$/;

export function isNumberItem(latex: string | undefined): boolean {
  return latex !== undefined && NUMBER_ITEM.test(latex);
}

/**
 * What to write for the mark, given the number items that touch the cursor on each side
 * (digits, "." and ","); null when nothing may be written.
 */
export function decimalMarkText(
  left: readonly string[],
  right: readonly string[],
  mark: string,
): string | null {
  if ([...left, ...right].some((item) => item === '.' || item === ',')) return null;
  return left.length === 0 ? `0${mark}` : mark;
}
