/*
 * Drives a mounted display and compares the digit marks left by incremental regrouping with those
 * of a whole-line pass. Each scenario is a start text and a list of edits; after each edit the
 * marks are read from the elements as a string, redrawn by applyGroupMarks and read again, and the
 * two strings must match. Further cases change the separators between calls, and compare a long
 * number drawn as one text with the same digits written one by one. Each display is removed in a
 * finally block, so a failed expectation leaves none behind for the next case.
 */
import { describe, expect, it } from 'vitest';
import { applyGroupMarks } from './digit-groups';
import { mountDisplay } from './editor/editor-test-fixture';
import type { InputEditor } from './editor/editor-types';
import { createInputGrouping } from './input-grouping';

// The marks as the line shows them: each digit with "_" before an integer mark and "'" before
// a fraction mark. The tests draw integer marks as "," and fraction marks as spaces, which is
// how a long run of digits drawn as one text shows them.
function shownMarks(block: Element): string {
  let out = '';
  for (const el of block.querySelectorAll('[mathquill-command-id]')) {
    // Only leaves are read. A command with children would repeat the text of the digits inside it.
    if (el.children.length > 0) continue;
    // A run carries its separators inside its own text, so they are translated here instead of
    // being read from classes: "1,234" becomes "1_234".
    if (el.classList.contains('mq-digit-run')) {
      out += (el.textContent ?? '').replaceAll(',', '_').replaceAll('\u00a0', "'");
      continue;
    }
    // Zero-width spaces are dropped, since they take no room on the line and would upset the
    // comparison with plain strings.
    const text = (el.textContent ?? '').replace(/\u200b/g, '');
    // Matches the class by its prefix, so the result shows where a mark stands but not which
    // separator letter it has. The separator test counts the exact classes for that.
    const int = [...el.classList].some((c) => c.startsWith('intGroup'));
    const dec = [...el.classList].some((c) => c.startsWith('decGroup'));
    out += `${int ? '_' : ''}${dec ? "'" : ''}${text}`;
  }
  return out;
}

type Edit = (editor: InputEditor) => void;
/**
 * Builds an edit to be run later on a given editor. The keys "<", ">" and "#" stand for Left,
 * Right and Backspace, a leading backslash or "/" goes in as a command, and anything else is
 * written as LaTeX. All keys of one call form a single burst, with no regrouping between them.
 */
const typed =
  (...keys: string[]): Edit =>
  (editor) => {
    for (const key of keys) {
      if (key === '<') editor.keystroke('Left');
      else if (key === '>') editor.keystroke('Right');
      else if (key === '#') editor.keystroke('Backspace');
      else if (key.startsWith('\\')) editor.cmd(key);
      else if (key === '/') editor.cmd('/');
      else editor.write(key);
    }
  };

// Bursts of keys as a finger types them; the app asks for a regrouping after each burst.
const bursts: { name: string; start: string; edits: Edit[] }[] = [
  {
    name: 'digits typed into a long number, one burst per key',
    start: '1+2',
    edits: [...'45678901'].map((d) => typed(d)),
  },
  {
    name: 'a burst of several keys between two regroupings',
    start: '',
    edits: [typed('1', '2', '3', '4', '5'), typed('.', '6', '7', '8', '9', '0'), typed('#', '#', '#')],
  },
  {
    name: 'an operator removed joins two numbers, typed again splits them',
    start: '123+4567',
    edits: [typed('<', '<', '<', '<'), typed('#'), typed('+'), typed('<', '<', '9')],
  },
  {
    name: 'a fraction takes the number before it',
    start: '12345',
    edits: [typed('/'), typed('6', '7', '8', '9'), typed('>', '\\times', '1', '0', '0', '0')],
  },
  {
    name: 'inside a root and a bracket',
    start: '2\\times',
    edits: [
      typed('\\sqrt'),
      typed('1', '2', '3', '4'),
      typed('('),
      typed('5', '6', '7', '8', '9'),
      typed('#', '#'),
    ],
  },
  {
    name: 'a long number kept as one run, entered, cut and joined',
    start: `${'1234567890'.repeat(7)}.${'9'.repeat(70)}+12`,
    edits: [
      typed('<', '<', '<', '<'),
      typed('5'),
      typed('<', '<', '#'),
      typed('#', '#', '3', '.'),
      (e) => e.keystroke('Home'),
      typed('>', '>', '7', '+'),
      typed('#', '#'),
    ],
  },
  {
    name: 'a long number that loses digits at its end only',
    start: `${'1234567890'.repeat(7)}+1`,
    edits: [typed('<', '<'), typed('#'), typed('#', '#')],
  },
  {
    name: 'the line replaced and cleared',
    start: '1',
    edits: [
      (e) => e.setLatex('98765.4321+1234'),
      typed('<', '<', '<', '<', '<', '5'),
      (e) => e.clear(),
      typed('7', '7', '7', '7'),
    ],
  },
];

/**
 * Starts from `start`, makes each edit, regroups incrementally and checks the marks against a
 * regrouping of the whole line. `settle` runs between an edit and its regrouping.
 */
async function expectIncrementalAsWhole(
  start: string,
  edits: readonly Edit[],
  settle: () => Promise<void> | void = () => {},
): Promise<void> {
  const display = mountDisplay(360);
  try {
    const { editor, origin } = display;
    const block = editor.rootBlock();
    editor.setLatex(start);
    editor.focusShowCursor();
    const grouping = createInputGrouping(origin, block);
    // The first call has no earlier letters to match, so it marks the whole line. The later calls
    // repeat the same letters and therefore take the incremental path under test.
    grouping.regroup('C', 'S');
    for (const edit of edits) {
      edit(editor);
      await settle();
      grouping.regroup('C', 'S');
      // Must be read before the whole pass below, which redraws the marks on the same elements.
      const incremental = shownMarks(block);
      applyGroupMarks(origin, block, 'C', 'S');
      expect(incremental).toBe(shownMarks(block));
    }
    grouping.dispose();
  } finally {
    display.remove();
  }
}

describe('input line grouping after bursts of keys', () => {
  it.each(bursts)('$name: the marks equal a regrouping of the whole line', ({ start, edits }) =>
    expectIncrementalAsWhole(start, edits),
  );

  it('an edit made in one task is regrouped in a later one', () =>
    expectIncrementalAsWhole(
      `${'1234567890'.repeat(7)}+1`,
      [typed('<', '<', '#'), typed('<', '<', '<', '9', '9')],
      // The browser hands the records of the edit to the observer before the regrouping.
      () => new Promise((resolve) => setTimeout(resolve, 0)),
    ));

  it('a changed separator regroups the whole line, an unchanged one leaves it alone', () => {
    const display = mountDisplay(360);
    try {
      const { editor, origin } = display;
      const block = editor.rootBlock();
      editor.setLatex('1234567+0.12345');
      const grouping = createInputGrouping(origin, block);
      grouping.regroup('C', 'S');
      // Integer groups count from the right and fraction groups from the point, so 1234567 gets
      // two marks and 12345 after the point gets one, after 123.
      expect(shownMarks(block)).toBe("1_234_567+0.123'45");
      // No edit was made since the last call, so the changed letters alone must trigger the pass;
      // empty letters draw no marks.
      grouping.regroup('', '');
      expect(shownMarks(block)).toBe('1234567+0.12345');
      grouping.regroup('A', '');
      expect(shownMarks(block)).toBe('1_234_567+0.12345');
      // The two marks of 1_234_567 give two elements with the new letter, and none may keep the
      // old one.
      expect(origin.querySelectorAll('.intGroupA')).toHaveLength(2);
      expect(origin.querySelectorAll('.intGroupC')).toHaveLength(0);
      grouping.dispose();
    } finally {
      display.remove();
    }
  });
});

describe('a long number drawn as one text', () => {
  // The integer lengths cover each remainder of a division by three: 70 digits leave a first group
  // of one, 72 fill every group and 80 leave a first group of two.
  it.each([
    { name: 'an integer', number: '1234567890'.repeat(7) },
    { name: 'with a fraction part', number: `${'31415926'.repeat(9)}.${'27182818'.repeat(9)}` },
    { name: 'a digit short of a group', number: '12'.repeat(40) },
  ])('carries the marks of the same digits typed one by one: $name', ({ number }) => {
    const display = mountDisplay(360);
    try {
      const { editor, origin } = display;
      const block = editor.rootBlock();
      const drawn = () => {
        applyGroupMarks(origin, block, 'C', 'S');
        return shownMarks(block);
      };
      editor.setLatex(number);
      // This check and its opposite below make sure that two different drawings are compared. If
      // both were runs, or neither, the equality would prove nothing.
      expect(block.querySelectorAll('.mq-digit-run')).not.toHaveLength(0);
      const asRun = drawn();
      editor.setLatex('');
      for (const c of number) editor.write(c);
      expect(block.querySelectorAll('.mq-digit-run')).toHaveLength(0);
      expect(asRun).toBe(drawn());
      // Removing the marks must give back the number, which catches digits lost in the same way by
      // both drawings.
      expect(asRun.replace(/[_']/g, '')).toBe(number);
      // Marks drawn once are taken away again with the separators.
      editor.setLatex(number);
      drawn();
      applyGroupMarks(origin, block, '', '');
      expect(block.textContent?.replace(/\u200b/g, '')).toBe(number);
    } finally {
      display.remove();
    }
  });
});
