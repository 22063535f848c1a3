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
/** The class of a long run of digits that the editor draws as one text. */
export const digitRunClass = 'mq-digit-run';

// The marks as the style sheet draws them, for the runs drawn as one text.
const markTexts: Readonly<Record<string, string>> = { D: '.', C: ',', S: '\u00a0', A: "'" };

/** A span the grouping looks through, such as the cursor: it carries nothing but a class. */
export function isTransparent(el: Element): boolean {
  return [...el.attributes].every((a) => a.name === 'class');
}

/** A long run of digits of the typeset line, drawn as one text with its marks in it. */
export function isDigitRun(el: Element): boolean {
  return el.tagName === 'SPAN' && el.hasAttribute(commandId) && el.classList.contains(digitRunClass);
}

/** One digit, "." or "," of the typeset line, or a run of digits drawn as one text. */
export function isNumberItem(el: Element): boolean {
  if (el.tagName !== 'SPAN' || !el.hasAttribute(commandId) || el.children.length !== 0) return false;
  return isDigitRun(el) || /^[\d.,]$/.test(el.textContent ?? '');
}

/** The characters a number item stands for (a run's digits without the marks drawn in it). */
function itemText(el: Element): string {
  const text = el.textContent ?? '';
  return isDigitRun(el) ? text.replace(/\D/g, '') : text;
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

// Only what changes is written: an unchanged class list or text costs the style engine nothing.
function setText(el: Element, text: string): void {
  if (el.textContent !== text) el.textContent = text;
}

/** Removes the marks of every separator kind inside `area`. */
export function clearGroupMarks(area: Element): void {
  for (const name of allGroupClasses) {
    for (const el of [...area.getElementsByClassName(name)]) el.classList.remove(name);
  }
  for (const el of area.getElementsByClassName(digitRunClass)) if (isDigitRun(el)) setText(el, itemText(el));
}

/** Marks one run of number items; marks it had and no longer needs are removed. */
export function markRun(run: readonly Element[], intLetter: string, decLetter: string): void {
  const texts = run.map(itemText);
  const marks = planGroupMarks(texts.join('').split(''), intLetter !== '', decLetter !== '');
  // By character of the number: the letter of its mark and its class.
  const wanted = new Map<number, [string, string]>();
  for (const i of marks.integer) wanted.set(i, [intLetter, `intGroup${intLetter}`]);
  for (const i of marks.fraction) wanted.set(i, [decLetter, `decGroup${decLetter}`]);
  let at = 0;
  run.forEach((el, i) => {
    const text = texts[i];
    if (isDigitRun(el)) {
      let shown = '';
      for (let k = 0; k < text.length; k++)
        shown += `${markTexts[wanted.get(at + k)?.[0] ?? ''] ?? ''}${text[k]}`;
      setText(el, shown);
      at += text.length;
      return;
    }
    const mark = wanted.get(at)?.[1];
    at += text.length;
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
