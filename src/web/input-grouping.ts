// The input line's digit groups, kept up to date by regrouping only the runs that an edit
// reached. The app asks for a regrouping after every key, and a whole-line pass costs time in
// proportion to the line: on a long expression that would be paid again for every key of a burst.
import {
  applyGroupMarks,
  clearGroupMarks,
  isDigitRun,
  isNumberItem,
  isTransparent,
  markRun,
} from './digit-groups';

export interface InputGrouping {
  /** Marks the digit groups of the runs changed since the last call (all of them when needed). */
  regroup(intLetter: string, decLetter: string): void;
  /** Stops watching the line. */
  dispose(): void;
}

// A change touching more nodes than this is a replaced line: one whole pass is cheaper then.
const wholeLineChange = 64;

const isRunItem = (el: Element | null): boolean =>
  el !== null && (isNumberItem(el) || (el.tagName === 'SPAN' && isTransparent(el)));

/** The number items of the run that `at` belongs to (or borders, if `at` is not in one). */
function runAround(at: Element): Element[] {
  let first: Element = at;
  for (let el = at.previousElementSibling; el && isRunItem(el); el = el.previousElementSibling) first = el;
  const run: Element[] = [];
  for (let el: Element | null = first; el && isRunItem(el); el = el.nextElementSibling) {
    if (isNumberItem(el)) run.push(el);
  }
  return run;
}

export function createInputGrouping(area: Element, block: Element): InputGrouping {
  // Records are used when a regrouping is asked for. Those the browser hands over meanwhile (an
  // edit made in one task, such as a tap, and the regrouping asked for in another) are kept.
  let delivered: MutationRecord[] = [];
  const observer = new MutationObserver((records) => {
    delivered.push(...records);
  });
  observer.observe(block, { childList: true, subtree: true });
  let applied: string | undefined;
  const takeRecords = (): MutationRecord[] => {
    const records = [...delivered, ...observer.takeRecords()];
    delivered = [];
    return records;
  };

  function regroupWhole(intLetter: string, decLetter: string): void {
    takeRecords();
    applyGroupMarks(area, block, intLetter, decLetter);
  }

  return {
    regroup(intLetter, decLetter) {
      const letters = `${intLetter}|${decLetter}`;
      if (applied !== letters) {
        applied = letters;
        regroupWhole(intLetter, decLetter);
        return;
      }
      const records = takeRecords();
      // The places an edit reached: what it added, and the neighbours of what it added or removed.
      const touched = new Set<Element>();
      const added: Element[] = [];
      let count = 0;
      for (const record of records) {
        count += record.addedNodes.length + record.removedNodes.length;
        if (count > wholeLineChange) {
          regroupWhole(intLetter, decLetter);
          return;
        }
        // A run of digits drawn as one text changes inside: it lost or gained digits.
        if (record.target instanceof Element && isDigitRun(record.target)) touched.add(record.target);
        for (const node of [record.previousSibling, record.nextSibling, ...record.addedNodes]) {
          if (node instanceof Element && block.contains(node)) touched.add(node);
        }
        for (const node of record.addedNodes) if (node instanceof Element) added.push(node);
      }
      const done = new Set<Element>();
      const regroupRun = (run: Element[]) => {
        if (run.length === 0 || done.has(run[0])) return;
        for (const el of run) done.add(el);
        markRun(run, intLetter, decLetter);
      };
      // Inside an added command (a fraction, a bracket pair) every run is new.
      for (const el of added) {
        if (!block.contains(el) || isRunItem(el)) continue;
        clearGroupMarks(el);
        if (!isTransparent(el)) applyGroupMarks(el, el, intLetter, decLetter);
      }
      for (const el of touched) {
        if (!block.contains(el)) continue;
        if (isRunItem(el)) regroupRun(runAround(el));
        else {
          const before = el.previousElementSibling;
          const after = el.nextElementSibling;
          if (before && isRunItem(before)) regroupRun(runAround(before));
          if (after && isRunItem(after)) regroupRun(runAround(after));
        }
      }
    },
    dispose() {
      observer.disconnect();
    },
  };
}
