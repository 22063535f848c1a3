// Digit grouping of the display: which digits of a number get a separator mark in front.

/** Separator code → class letter; code 2 (none) and unknown codes have no letter. */
export const separatorLetters: Readonly<Record<number, string>> = { 0: 'D', 1: 'C', 2: '', 3: 'S', 4: 'A' };

export function separatorLetter(code: unknown): string {
  return separatorLetters[Number(code)] ?? '';
}

export interface GroupMarks {
  /** Positions in the run of integer digits marked with the integer separator. */
  integer: number[];
  /** Positions in the run of fraction digits marked with the fraction separator. */
  fraction: number[];
}

/**
 * Plans the marks of one run of number characters (digits, "." and ","). Runs shorter than 4 are
 * left alone; the first "." or "," splits the integer part from the fraction part.
 */
export function planGroupMarks(
  run: readonly string[],
  groupInteger: boolean,
  groupFraction: boolean,
): GroupMarks {
  const marks: GroupMarks = { integer: [], fraction: [] };
  if (run.length < 4) return marks;
  const point = run.findIndex((c) => c === '.' || c === ',');
  const intEnd = point < 0 ? run.length : point;
  const intDigits: number[] = [];
  for (let i = 0; i < intEnd; i++) if (/\d/.test(run[i])) intDigits.push(i);
  if (groupInteger && intDigits.length > 3) {
    // From the right, counting from 1: every third digit except the leftmost.
    for (let k = 1; k <= intDigits.length; k++) {
      const index = intDigits.length - k;
      if (k % 3 === 0 && index !== 0) marks.integer.push(intDigits[index]);
    }
  }
  if (point >= 0 && groupFraction) {
    const fracDigits: number[] = [];
    for (let i = point + 1; i < run.length; i++) if (/\d/.test(run[i])) fracDigits.push(i);
    if (fracDigits.length > 3) {
      // From the left, counting from 0: every non-zero multiple of 3.
      for (let k = 3; k < fracDigits.length; k += 3) marks.fraction.push(fracDigits[k]);
    }
  }
  marks.integer.sort((a, b) => a - b);
  return marks;
}

const commandId = 'mathquill-command-id';

/** A span the grouping looks through, such as the cursor: it carries nothing but a class. */
export function isTransparent(el: Element): boolean {
  return [...el.attributes].every((a) => a.name === 'class');
}

/** One digit, "." or "," of the typeset line. */
export function isNumberItem(el: Element): boolean {
  return (
    el.tagName === 'SPAN' &&
    el.hasAttribute(commandId) &&
    el.children.length === 0 &&
    /^[\d.,]$/.test(el.textContent ?? '')
  );
}

/** The runs of consecutive number items in a typeset block, each item with its character. */
export function numberRuns(block: Element): Element[][] {
  const runs: Element[][] = [];
  const visit = (parent: Element) => {
    let run: Element[] = [];
    const flush = () => {
      if (run.length) runs.push(run);
      run = [];
    };
    for (const child of parent.children) {
      if (isNumberItem(child)) run.push(child);
      else if (isTransparent(child) && child.tagName === 'SPAN') continue;
      else {
        flush();
        visit(child);
      }
    }
    flush();
  };
  visit(block);
  return runs;
}

const allGroupClasses = ['D', 'C', 'S', 'A'].flatMap((l) => [`intGroup${l}`, `decGroup${l}`]);

/** Removes the marks of every separator kind inside `area`. */
export function clearGroupMarks(area: Element): void {
  for (const name of allGroupClasses) {
    for (const el of [...area.getElementsByClassName(name)]) el.classList.remove(name);
  }
}

/** Marks one run of number items; marks it had and no longer needs are removed. */
export function markRun(run: readonly Element[], intLetter: string, decLetter: string): void {
  const marks = planGroupMarks(
    run.map((el) => el.textContent ?? ''),
    intLetter !== '',
    decLetter !== '',
  );
  const wanted = new Map<number, string>();
  for (const i of marks.integer) wanted.set(i, `intGroup${intLetter}`);
  for (const i of marks.fraction) wanted.set(i, `decGroup${decLetter}`);
  run.forEach((el, i) => {
    const mark = wanted.get(i);
    // Only what changes is written: an unchanged class list costs the style engine nothing.
    if (el.classList.length > 0) {
      for (const name of allGroupClasses)
        if (name !== mark && el.classList.contains(name)) el.classList.remove(name);
    }
    if (mark && !el.classList.contains(mark)) el.classList.add(mark);
  });
}

/**
 * Marks the digit groups inside `area` (the typeset block is `block`). Marks of every
 * separator kind are cleared first, so a changed or removed separator leaves no old marks.
 */
export function applyGroupMarks(area: Element, block: Element, intLetter: string, decLetter: string): void {
  clearGroupMarks(area);
  for (const run of numberRuns(block)) markRun(run, intLetter, decLetter);
}
