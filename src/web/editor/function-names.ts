// Function names that behave as one unit in the input line: the cursor jumps over them and
// Backspace removes them whole. Items are the nodes of one block: a letter is itself, an
// opening bracket is OPEN_BRACKET.

export const OPEN_BRACKET = '\\left(';

/** Tried in this order, so that "asin" wins over the "sin" inside it. */
export const FUNCTION_NAMES = ['asin', 'acos', 'atan', 'sin', 'cos', 'tan', 'log', 'ln'] as const;

export interface CursorMoves {
  key: 'Left' | 'Right';
  steps: number;
}

/**
 * Where the cursor goes when it stands inside a function name.
 * @param items the run of letters and opening brackets the cursor stands in
 * @param offset how many of those items lie left of the cursor
 * @param direction -1 after Left, 1 after Right, undefined after a tap
 */
export function planFunctionNameJump(
  items: readonly string[],
  offset: number,
  direction?: -1 | 1,
): CursorMoves | null {
  for (const name of FUNCTION_NAMES) {
    const pattern = [...name, OPEN_BRACKET];
    for (let start = 0; start + pattern.length <= items.length; start += 1) {
      if (!pattern.every((item, i) => items[start + i] === item)) continue;
      const into = offset - start;
      if (into < 1 || into > name.length) continue;
      const forward = direction === undefined ? into >= pattern.length / 2 : direction === 1;
      return forward ? { key: 'Right', steps: pattern.length - into } : { key: 'Left', steps: into };
    }
  }
  return null;
}

/** The function name that the letters left of the cursor end with, if any. */
export function trailingFunctionName(lettersLeft: string): string | null {
  return FUNCTION_NAMES.find((name) => lettersLeft.endsWith(name)) ?? null;
}
