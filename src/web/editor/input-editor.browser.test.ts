/*
 * Drives the input editor in a real page and checks it from outside, through the LaTeX it exports,
 * the cursor text and the toasts it raises. Each case gets its own freshly mounted display, feeds
 * it entries in keypad order and compares the final state. The order of entries matters, since
 * each one acts at the cursor position the previous one left. The cases cover the nesting limit,
 * jumps over function names, whole-name deletion, decimal marks and the exported notation.
 */
import { describe, expect, it } from 'vitest';
import { cursorText, mountDisplay, placeCursor } from './editor-test-fixture';

/**
 * The callback must finish synchronously: nothing awaits it, so work left for a later frame would
 * run after the display is gone.
 */
function withDisplay(run: (display: ReturnType<typeof mountDisplay>) => void): void {
  const display = mountDisplay();
  try {
    run(display);
  } finally {
    // Runs even when an expectation throws, so a failed case does not leave its markup in the page
    // for the cases after it.
    display.remove();
  }
}

describe('depth limit', () => {
  // Each new fraction leaves the cursor in its empty numerator, so the next one nests inside it.
  // The root block counts as depth 1, hence n fractions put the cursor at depth n + 1.
  const nest = (display: ReturnType<typeof mountDisplay>, fractions: number) => {
    for (let i = 0; i < fractions; i += 1) display.editor.cmd('\\frac');
  };

  it.each([
    { entry: 'cmd \\frac', run: (e: ReturnType<typeof mountDisplay>['editor']) => e.cmd('\\frac') },
    { entry: 'cmd \\sqrt', run: (e: ReturnType<typeof mountDisplay>['editor']) => e.cmd('\\sqrt') },
    { entry: 'cmd (', run: (e: ReturnType<typeof mountDisplay>['editor']) => e.cmd('(') },
    { entry: 'cmd 7', run: (e: ReturnType<typeof mountDisplay>['editor']) => e.cmd('7') },
    { entry: 'keystroke )', run: (e: ReturnType<typeof mountDisplay>['editor']) => e.keystroke(')') },
  ])('$entry works at depth 20 and is refused with a toast at depth 21', ({ run }) => {
    withDisplay((display) => {
      // 19 fractions put the cursor at depth 20, the deepest block that still accepts an entry.
      nest(display, 19);
      const before = display.editor.latex();
      run(display.editor);
      expect(display.editor.latex()).not.toBe(before);
      expect(display.toasts).toEqual([]);

      // Emptying the line brings the cursor back to the root, so the count below starts again from
      // depth 1.
      display.editor.setLatex('');
      nest(display, 20);
      const deep = display.editor.latex();
      run(display.editor);
      expect(display.editor.latex()).toBe(deep);
      // The toast list is never reset within the case, so a single message also proves that the 20
      // nested fractions themselves raised none.
      expect(display.toasts).toEqual(['Expression too deep']);
    });
  });

  // Unlike cmd, write is refused silently: the content stays the same and the user gets no
  // message.
  it('write inserts nothing and shows no toast at depth 21', () => {
    withDisplay((display) => {
      nest(display, 20);
      const deep = display.editor.latex();
      display.editor.write('5');
      display.editor.write('\\sqrt{2}');
      expect(display.editor.latex()).toBe(deep);
      expect(display.toasts).toEqual([]);
    });
  });

  it('write drops the parts that would lie deeper than the limit', () => {
    withDisplay((display) => {
      nest(display, 18); // depth 19: one more block level fits
      display.editor.write('\\frac{\\frac{1}{2}}{3}');
      const latex = display.editor.latex();
      // From depth 19 the outer fraction's blocks lie at depth 20 and the inner one's at 21. So 3
      // and the inner fraction itself survive, while its 1 and 2 are dropped and leave empty
      // blocks.
      expect(latex).toContain('\\frac{\\frac{ }{ }}{3}');
      expect(display.toasts).toEqual([]);
    });
  });
});

describe('cursor jump over function names', () => {
  // The last two rows are controls: beside a digit, or at the end of plain letters, the arrow
  // moves one place and no jump follows.
  it.each([
    { latex: '\\sin\\left(x\\right)', from: 'sin(|x)', key: 'Left', to: '|sin(x)' },
    { latex: '\\sin\\left(x\\right)', from: '|sin(x)', key: 'Right', to: 'sin(|x)' },
    { latex: '\\asin\\left(1\\right)', from: 'asin(|1)', key: 'Left', to: '|asin(1)' },
    { latex: '\\asin\\left(1\\right)', from: '|asin(1)', key: 'Right', to: 'asin(|1)' },
    { latex: '2\\ln\\left(3\\right)', from: '2|ln(3)', key: 'Right', to: '2ln(|3)' },
    { latex: '2\\ln\\left(3\\right)', from: '2ln(|3)', key: 'Left', to: '2|ln(3)' },
    {
      latex: '\\cos\\left(\\sin\\left(1\\right)\\right)',
      from: 'cos(|sin(1))',
      key: 'Right',
      to: 'cos(sin(|1))',
    },
    { latex: 'e2', from: 'e2|', key: 'Left', to: 'e|2' },
    { latex: 'xy', from: 'x|y', key: 'Right', to: 'xy|' },
  ])('$key from $from ends at $to', ({ latex, from, key, to }) => {
    withDisplay(({ editor }) => {
      placeCursor(editor, latex, from);
      editor.keystroke(key);
      // The jump only completes a move already begun, so the key must come first. From |sin(x),
      // Right gives s|in(x); with one of the four items behind the cursor, three more steps reach
      // sin(|x).
      editor.jumpFunctionName(key === 'Left' ? -1 : 1);
      expect(cursorText(editor)).toBe(to);
    });
  });
});

describe('backspace', () => {
  // With cos( the first deletion takes the bracket, and the name then left of the cursor goes in
  // three more. For asin the longer name has to win over sin, or an "a" would remain. Typed s, i,
  // n loses just the n, because "si" is no function name.
  it.each([
    { entries: ['w:2', 'c:\\cos', 'c:('], expected: '2' },
    { entries: ['c:\\asin', 'c:('], expected: '' },
    { entries: ['w:3', 'c:asin', 'c:('], expected: '3' },
    { entries: ['w:5', 'c:\\ln', 'c:('], expected: '5' },
    { entries: ['c:s', 'c:i', 'c:n'], expected: 'si' },
    { entries: ['w:12'], expected: '1' },
  ])('one backspace after $entries leaves $expected', ({ entries, expected }) => {
    withDisplay(({ editor }) => {
      for (const entry of entries) {
        // Entries carry a two-character prefix: "w:" goes through write, anything else through
        // cmd.
        const text = entry.slice(2);
        if (entry.startsWith('w:')) editor.write(text);
        else editor.cmd(text);
      }
      editor.keystroke('Backspace');
      expect(editor.latex()).toBe(expected);
    });
  });
});

describe('decimal mark', () => {
  // A mark with no digit before it gets a leading 0, as in 1+|2 becoming 1+0.2. A number that
  // already has a mark takes no second one, even when the existing mark lies right of the cursor,
  // as in 1|.5.
  it.each([
    { latex: '', from: '|', mark: '.', to: '0.' },
    { latex: '25', from: '|25', mark: '.', to: '0.25' },
    { latex: '25', from: '25|', mark: '.', to: '25.' },
    { latex: '25', from: '2|5', mark: '.', to: '2.5' },
    { latex: '12', from: '12|', mark: ',', to: '12,' },
    { latex: '12,5', from: '12,5|', mark: ',', to: '12,5' },
    { latex: '1.5', from: '1|.5', mark: '.', to: '1.5' },
    { latex: '1+2', from: '1+|2', mark: '.', to: '1+0.2' },
    { latex: '3\\times', from: '3×|', mark: '.', to: '3\\times0.' },
  ])('$mark at $from gives $to', ({ latex, from, mark, to }) => {
    withDisplay(({ editor }) => {
      placeCursor(editor, latex, from);
      editor.writeDot(mark);
      expect(editor.latex()).toBe(to);
    });
  });

  // The # stands for the mark, so one row serves both the point and the comma.
  it.each([
    { before: '1', after: '5', to: '\\frac{1#5}{2}' },
    { before: '3+12', after: '25', to: '3+\\frac{12#25}{2}' },
    { before: '2\\times0', after: '5', to: '2\\times\\frac{0#5}{2}' },
  ])('the fraction key takes $before#$after whole with either mark', ({ before, after, to }) => {
    for (const mark of ['.', ',']) {
      withDisplay(({ editor }) => {
        editor.write(before);
        editor.writeDot(mark);
        editor.write(after);
        // The fraction key pulls the number left of the cursor into the numerator and moves on to
        // the denominator, where the 2 lands. With 3+12.25 only 12.25 is taken and 3+ stays
        // outside.
        editor.cmd('/');
        editor.write('2');
        expect(editor.latex()).toBe(to.replace('#', mark));
      });
    }
  });

  // Here the comma arrives inside one write instead of through writeDot, and must still count as
  // part of the number. The second row makes a number of 141 characters.
  it.each([
    { name: 'a short one', number: '1,25' },
    { name: 'one whose digits are kept as one run', number: `${'3'.repeat(70)},${'5'.repeat(70)}` },
  ])('a number with a decimal comma written at once goes whole into the fraction: $name', ({ number }) => {
    withDisplay(({ editor }) => {
      editor.write(`7-${number}`);
      editor.cmd('/');
      // An empty denominator is exported as a brace pair holding one space.
      expect(editor.latex()).toBe(`7-\\frac{${number}}{ }`);
    });
  });
});

describe('exported LaTeX', () => {
  type Entry = ['w' | 'c' | 'k', string];
  // Brackets opened with cmd export as a complete pair even if never closed, so typing ")" in the
  // atan row gives the same form. Letters typed singly as a, s, i, n export as one command, and a
  // space appears after a command only where a letter follows, as in \pi e against \times3.
  it.each<{ entries: Entry[]; latex: string }>([
    {
      entries: [
        ['w', '2'],
        ['c', '\\times'],
        ['w', '3'],
      ],
      latex: '2\\times3',
    },
    {
      entries: [
        ['w', '8'],
        ['w', '\\div'],
        ['w', '2'],
      ],
      latex: '8\\div2',
    },
    {
      entries: [
        ['w', '1'],
        ['c', '/'],
        ['w', '2'],
      ],
      latex: '\\frac{1}{2}',
    },
    {
      entries: [
        ['w', '1+2'],
        ['c', '/'],
        ['w', '3'],
      ],
      latex: '1+\\frac{2}{3}',
    },
    {
      entries: [
        ['c', '\\sqrt'],
        ['w', '2'],
      ],
      latex: '\\sqrt{2}',
    },
    { entries: [['w', '\\sqrt[]{}']], latex: '\\sqrt[]{}' },
    {
      entries: [
        ['w', '3'],
        ['w', '^2'],
      ],
      latex: '3^{2}',
    },
    { entries: [['w', '10^{}']], latex: '10^{ }' },
    {
      entries: [
        ['c', '\\asin'],
        ['c', '('],
        ['w', '1'],
      ],
      latex: '\\asin\\left(1\\right)',
    },
    {
      entries: [
        ['c', 'acos'],
        ['c', '('],
        ['w', '0'],
      ],
      latex: '\\acos\\left(0\\right)',
    },
    {
      entries: [
        ['c', '\\atan'],
        ['c', '('],
        ['w', '1'],
        ['k', ')'],
      ],
      latex: '\\atan\\left(1\\right)',
    },
    {
      entries: [
        ['c', 'a'],
        ['c', 's'],
        ['c', 'i'],
        ['c', 'n'],
      ],
      latex: '\\asin',
    },
    {
      entries: [
        ['c', '\\log'],
        ['c', '('],
        ['w', '2'],
      ],
      latex: '\\log\\left(2\\right)',
    },
    {
      entries: [
        ['c', '\\ln'],
        ['c', '('],
        ['w', 'e'],
      ],
      latex: '\\ln\\left(e\\right)',
    },
    {
      entries: [
        ['w', '\\pi'],
        ['w', 'e'],
      ],
      latex: '\\pi e',
    },
    {
      entries: [
        ['w', '5'],
        ['w', '\\%'],
        ['w', '2'],
      ],
      latex: '5\\%2',
    },
    {
      entries: [
        ['w', '2'],
        ['w', '\\cdot'],
        ['w', '\\pi'],
      ],
      latex: '2\\cdot\\pi',
    },
  ])('$entries exports $latex', ({ entries, latex }) => {
    withDisplay(({ editor }) => {
      // The kind picks the entry point: w for write, c for cmd, k for keystroke.
      for (const [kind, text] of entries) {
        if (kind === 'w') editor.write(text);
        else if (kind === 'c') editor.cmd(text);
        else editor.keystroke(text);
      }
      expect(editor.latex()).toBe(latex);
    });
  });
});
