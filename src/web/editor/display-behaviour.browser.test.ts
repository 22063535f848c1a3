/*
 * Exercises the mounted editor and result view in a real browser: taps, focus, the spoken label,
 * scrolling, extreme input and long numbers. The tests get a fresh display from withDisplay, act
 * on it through editor calls or real clicks, and then read the latex, the cursor text or the DOM.
 * Effects that may arrive in a later frame or during an animation are polled, while those that
 * must be immediate are checked straight after the call. Window, page scroll and the jQuery timer
 * list are shared between tests, so what a test changes there has to be put back.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { applyGroupMarks } from '../digit-groups';
import { cursorText, type Display, mountDisplay, placeCursor } from './editor-test-fixture';
import { keepFocusOnPointerDown } from './focus-keeper';
import { jQuery } from './jquery-global';

/**
 * Removes the display even when an expectation throws, so a failed case leaves no second field in
 * the page. The caller must await or return the promise, or the test could end before a failure in
 * the body is reported.
 */
async function withDisplay(run: (display: Display) => Promise<void> | void, width?: number): Promise<void> {
  const display = mountDisplay(width);
  try {
    await run(display);
  } finally {
    display.remove();
  }
}

/** A real tap at the left edge of the `index`-th letter of the line (0 = first). */
async function tapBeforeLetter(display: Display, index: number): Promise<void> {
  const root = display.editor.rootBlock();
  const letters = [...root.querySelectorAll('var')];
  const rootRect = root.getBoundingClientRect();
  const rect = letters[index].getBoundingClientRect();
  // The click position counts from the root's own corner, so the root's rectangle is subtracted.
  // The extra pixel to the right lands the tap inside the letter rather than on its edge.
  await userEvent.click(root, {
    position: { x: rect.left - rootRect.left + 1, y: rect.top - rootRect.top + rect.height / 2 },
  });
}

describe('tap inside a function name', () => {
  // The cursor must not stop inside a name. In asin, taps before s and i go to the front and a tap
  // before n goes into the bracket. Letters are counted among var elements only, so in 2sin(3)
  // letter 2 is the n, not the i.
  it.each([
    { latex: '\\asin\\left(1\\right)', letter: 1, to: '|asin(1)' },
    { latex: '\\asin\\left(1\\right)', letter: 2, to: '|asin(1)' },
    { latex: '\\asin\\left(1\\right)', letter: 3, to: 'asin(|1)' },
    { latex: '\\ln\\left(2\\right)', letter: 1, to: '|ln(2)' },
    { latex: '2\\sin\\left(3\\right)', letter: 2, to: '2sin(|3)' },
  ])('a tap before letter $letter of $latex puts the cursor at $to', async ({ latex, letter, to }) => {
    await withDisplay(async (display) => {
      const taps: string[] = [];
      // The cursor is read inside the callback, so the case also requires that it has already
      // moved when the tap is reported.
      display.editor.onTap(() => taps.push(cursorText(display.editor)));
      display.editor.setLatex(latex);
      await tapBeforeLetter(display, letter);
      await expect.poll(() => taps).toEqual([to]);
      expect(cursorText(display.editor)).toBe(to);
    });
  });
});

describe('result view', () => {
  // The text reaches to the last closing brace: in the first case one of the two braces is shown
  // and the other ends the text. Backslashes and unmatched opening braces inside it stay as they
  // are.
  it.each([
    { latex: '= \\text{<b>&}}', shown: '=<b>&}' },
    {
      latex: '\\text{<img src=x onerror="window.textHack=1">}',
      shown: '<img src=x onerror="window.textHack=1">',
    },
    { latex: '=\\text{a\\b{c}', shown: '=a\\b{c' },
    { latex: '\\text{Division by zero}', shown: 'Division by zero' },
  ])('shows the error text of $latex verbatim', ({ latex, shown }) => {
    return withDisplay(({ result }) => {
      result.setLatex(latex);
      const root = result.rootBlock();
      // Zero-width spaces are invisible, so they are taken out before the comparison.
      expect(root.textContent?.replace(/\u200b/g, '')).toBe(shown);
      expect(root.querySelector('b, img')).toBeNull();
    });
  });

  it('takes no cursor or selection from a tap, but reports the tap', async () => {
    await withDisplay(async ({ result }) => {
      let taps = 0;
      result.onTap(() => {
        taps += 1;
      });
      result.setLatex('\\frac{1}{3}');
      await userEvent.click(result.rootBlock());
      await expect.poll(() => taps).toBe(1);
      // a press that reaches the view itself, as it does where nothing holds the focus
      const press = { bubbles: true, cancelable: true, clientX: 5, clientY: 5 };
      // dispatchEvent runs the listeners before it returns, so their direct effect on cursor and
      // focus can be checked without polling.
      result.rootBlock().dispatchEvent(new MouseEvent('mousedown', press));
      result.rootBlock().dispatchEvent(new MouseEvent('mouseup', press));
      expect(result.rootBlock().closest('#mqResult')?.querySelector('.mq-cursor')).toBeNull();
      expect(document.activeElement?.closest('#mqResult')).toBeNull();
    });
  });
});

describe('focus and cursor', () => {
  it('keeps focus and cursor when the user presses outside the field, in the page or on a keypad', async () => {
    await withDisplay(async (display) => {
      const keypad = document.createElement('button');
      keypad.textContent = '7';
      document.body.append(keypad);
      const release = keepFocusOnPointerDown(keypad);
      try {
        display.editor.write('12');
        const focused = document.activeElement;
        expect(display.origin.contains(focused)).toBe(true);
        await userEvent.click(keypad);
        await userEvent.click(display.wrapper, { position: { x: 5, y: 190 } });
        // Compared with the very element that had the focus before, so a move to another element
        // within the field would fail too.
        expect(document.activeElement).toBe(focused);
        expect(cursorText(display.editor)).toBe('12|');
      } finally {
        release();
        keypad.remove();
      }
    });
  });

  it('labels the field with a reading of its content', async () => {
    await withDisplay(async ({ editor, origin }) => {
      editor.write('\\sqrt{2}+\\frac{1}{3}');
      editor.cmd('\\sin');
      editor.cmd('(');
      editor.write('30');
      // Only the opening bracket was typed, yet the reading ends with a close bracket. The label
      // is polled because it need not be updated by the time the edit calls return.
      await expect
        .poll(() => origin.getAttribute('aria-label'))
        .toBe('square root of 2 plus 1 over 3 sine open bracket 30 close bracket');
      editor.clear();
      await expect.poll(() => origin.getAttribute('aria-label')).toBe('');
    });
  });
});

describe('scrolling', () => {
  it('follows the cursor along a long line and back', async () => {
    await withDisplay(async ({ editor }) => {
      const root = editor.rootBlock();
      // Sixty digits do not fit into the width of 200 passed below, so the line has to scroll.
      editor.write('1234567890'.repeat(6));
      await expect.poll(() => root.scrollLeft).toBeGreaterThan(0);
      const cursor = () => root.querySelector('.mq-cursor')?.getBoundingClientRect().left ?? 0;
      await expect.poll(() => cursor() <= root.getBoundingClientRect().right).toBe(true);
      editor.keystroke('Home');
      editor.scrollHoriz();
      await expect.poll(() => root.scrollLeft).toBe(0);
    }, 200);
  });

  it('scrolls the page to keep the cursor inside the display height', async () => {
    const page = document.scrollingElement ?? document.documentElement;
    await withDisplay(async ({ editor, wrapper }) => {
      // Gives the page enough height to scroll, whatever else it holds.
      const spacer = document.createElement('div');
      spacer.style.height = '3000px';
      wrapper.after(spacer);
      try {
        const cursorTop = () =>
          editor.rootBlock().querySelector('.mq-cursor')?.getBoundingClientRect().top ?? 0;
        editor.write(`${'\\frac{1}{'.repeat(8)}2${'}'.repeat(8)}`);
        for (let i = 0; i < 8; i += 1) editor.keystroke('Left'); // into the lowest denominator
        await expect.poll(() => page.scrollTop).toBeGreaterThan(0);
        // The cursor's top should settle about 180 pixels below the top of the view, with less
        // than 2 pixels of tolerance.
        await expect.poll(() => Math.abs(cursorTop() - (200 - 20))).toBeLessThan(2);
        // Moving the page 400 further takes the cursor from about 180 to about -220, above the
        // view. The explicit call must then bring it back down to about 30.
        page.scrollTop += 400;
        editor.scrollHoriz();
        await expect.poll(() => Math.abs(cursorTop() - 30)).toBeLessThan(2);
      } finally {
        spacer.remove();
        // The page outlives the display, so its scroll position is reset for the tests that
        // follow.
        page.scrollTop = 0;
      }
    });
  });

  it('starts no scroll animation when the line and the page already stand at their edge', async () => {
    await withDisplay(async ({ editor }) => {
      const timers = (jQuery as unknown as { timers: unknown[] }).timers;
      // The cursor of a short line sits near the left and top edges, where a scroll toward them
      // can go no further.
      editor.write('1');
      // The editor brings the cursor into view in the next frame, before this callback.
      await new Promise((done) => requestAnimationFrame(done));
      expect(editor.rootBlock().scrollLeft).toBe(0);
      // jQuery keeps its running animations in this list. An animation toward a position already
      // reached would still be listed here, although scrollLeft would show no difference.
      expect(timers).toEqual([]);
    });
  });

  it('scrolls an area by a drag distance at once', () => {
    return withDisplay(({ editor }) => {
      const root = editor.rootBlock();
      editor.write('1234567890'.repeat(6));
      const before = root.scrollLeft;
      // Dragging left by 30 pulls the content along, so scrollLeft grows by 30. Both readings are
      // taken without a wait, which leaves no room for an animation or for the cursor scroll of
      // the next frame.
      editor.scroll('x', -30);
      expect(root.scrollLeft).toBe(before + 30);
    }, 200);
  });

  it('does nothing when the cursor is not rendered', () => {
    return withDisplay(({ editor }) => {
      // Takes the cursor element out by hand, so scrollHoriz has nothing to measure.
      editor.rootBlock().querySelector('.mq-cursor')?.remove();
      expect(() => editor.scrollHoriz()).not.toThrow();
    });
  });
});

describe('hostile and oversized input', () => {
  it.each([
    { name: '10,000 digits', latex: '7'.repeat(10_000) },
    { name: '10,000 mixed characters', latex: '1+x\\times'.repeat(1_000) },
    { name: 'unbalanced braces', latex: '}}{{\\frac{' },
    { name: 'unknown commands', latex: '\\foo\\bar{1}\\left[' },
    { name: 'markup', latex: '<script>window.hacked=1</script>&amp;' },
    { name: 'deep nesting', latex: `${'\\frac{'.repeat(3_000)}1${'}{2}'.repeat(3_000)}` },
    { name: 'deep brackets', latex: '\\left('.repeat(3_000) },
  ])('$name never throws out of the editor', ({ latex }) => {
    // One display goes through the whole sequence, so the later keystroke and command meet
    // whatever state the input left behind.
    return withDisplay(({ editor, result }) => {
      expect(() => editor.write(latex)).not.toThrow();
      expect(() => editor.setLatex(latex)).not.toThrow();
      expect(() => result.setLatex(latex)).not.toThrow();
      expect(() => editor.keystroke('Backspace')).not.toThrow();
      expect(() => editor.cmd('\\sqrt')).not.toThrow();
      expect(typeof editor.latex()).toBe('string');
      expect(Reflect.get(window, 'hacked')).toBeUndefined();
      // A script inserted as markup through innerHTML does not run, so the unset flag alone would
      // not prove that no such element was created.
      expect(editor.rootBlock().querySelector('script')).toBeNull();
    });
  });

  it('reads a long line back without sorting its nodes again on every pass', () => {
    return withDisplay(({ editor }) => {
      editor.write('5'.repeat(2_000));
      // The spy still calls the real method and only records the calls. It is set after the write,
      // so building the line is not counted, only reading it and deleting one digit.
      const compare = vi.spyOn(Node.prototype, 'compareDocumentPosition');
      try {
        editor.latex();
        editor.keystroke('Backspace');
        expect(compare).not.toHaveBeenCalled();
      } finally {
        // The method sits on the prototype that all nodes share, so the spy must come off even
        // after a failure.
        compare.mockRestore();
      }
    });
  });

  it('keeps working after a 10,000-character line', () => {
    return withDisplay(({ editor }) => {
      editor.write('9'.repeat(10_000));
      editor.write('+1');
      expect(editor.latex()).toBe(`${'9'.repeat(10_000)}+1`);
      // The same editor then has to handle a short line, with nothing of the long one left in the
      // cursor text.
      placeCursor(editor, '12', '12|');
      expect(cursorText(editor)).toBe('12|');
    });
  });
});

describe('a long number', () => {
  // 70 digits: long enough to be kept as one run, with every digit telling its place.
  const digits = '1234567890'.repeat(7);
  // The two characters after the number let the cases enter it from its right end: two Lefts from
  // the end of the line stand just behind the last digit.
  const line = `${digits}+1`;
  const cut = (from: number, to?: number) => digits.slice(from, to);

  it.each([
    { name: 'its latex', latex: `${'9'.repeat(9_543)}+1` },
    { name: 'a number with a fraction part', latex: `${digits}.${digits}\\times2` },
    { name: 'a number in a bracket and an exponent', latex: `\\left(${digits}\\right)^{${digits}}` },
  ])('is held exactly and drawn as a few elements in the line and the result: $name', ({ latex }) => {
    return withDisplay(({ editor, result }) => {
      editor.write(latex);
      expect(editor.latex()).toBe(latex);
      result.setLatex(latex);
      for (const block of [editor.rootBlock(), result.rootBlock()]) {
        // One element per digit would already pass this limit with 70 digits, so it holds only
        // while a long number is drawn as a whole.
        expect(block.querySelectorAll('*').length).toBeLessThan(30);
        // Only digits are compared, since the drawn line does not contain the command names and
        // braces of the latex.
        expect((block.textContent ?? '').replace(/[^0-9]/g, '')).toBe(latex.replace(/[^0-9]/g, ''));
      }
    });
  });

  // The cursor starts at the end of the line. Three Lefts pass 1, + and the last digit, so 5 lands
  // between cut(0, 69) and cut(69). 72 Lefts reach the start, and one Right then passes the first
  // digit, which gives 1. followed by the rest.
  it.each([
    { keys: ['Left', 'Left', 'Left'], write: '5', latex: `${cut(0, 69)}5${cut(69)}+1` },
    { keys: ['Left', 'Left', 'Backspace'], write: '', latex: `${cut(0, 69)}+1` },
    { keys: ['Left', 'Left', 'Backspace', 'Backspace'], write: '', latex: `${cut(0, 68)}+1` },
    { keys: ['Home', 'Right', 'Backspace'], write: '', latex: `${cut(1)}+1` },
    { keys: ['Home', 'Del'], write: '', latex: `${cut(1)}+1` },
    { keys: ['Home', 'Right', 'Right'], write: '\\times', latex: `12\\times${cut(2)}+1` },
    {
      keys: [...Array(70).fill('Right'), 'Home', ...Array(70).fill('Right')],
      write: '5',
      latex: `${digits}5+1`,
    },
    { keys: [...Array(72).fill('Left'), 'Right'], write: '.', latex: `1.${cut(1)}+1` },
  ])(
    'the cursor moves and deletes digit by digit: $keys.length keys, then $write',
    ({ keys, write, latex }) => {
      return withDisplay(({ editor }) => {
        editor.setLatex(line);
        editor.focusShowCursor();
        for (const key of keys) editor.keystroke(key);
        if (write) editor.write(write);
        expect(editor.latex()).toBe(latex);
      });
    },
  );

  it('takes a second decimal mark nowhere in it, and a first one after it', () => {
    return withDisplay(({ editor }) => {
      editor.setLatex(`${digits}.5`);
      editor.focusShowCursor();
      // The Lefts pass 5, the mark and the last integer digit. The cursor then stands among the
      // integer digits with the existing mark further right, and the new one must still be
      // refused.
      for (const key of ['Left', 'Left', 'Left']) editor.keystroke(key);
      editor.writeDot('.');
      expect(editor.latex()).toBe(`${digits}.5`);
      editor.setLatex(digits);
      // The replaced line has no mark, so the comma is accepted, and with digits to its left it
      // gets no leading zero.
      editor.writeDot(',');
      expect(editor.latex()).toBe(`${digits},`);
    });
  });

  /** A real tap at the left edge of the `index`-th digit of the line's first number. */
  async function tapBeforeDigit(display: Display, index: number): Promise<void> {
    const root = display.editor.rootBlock();
    // A long number has no element per digit, so the digit is looked up in the text nodes and
    // measured with a range over one character.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let seen = 0;
    for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text | null) {
      for (let at = 0; at < text.data.length; at++) {
        // Group marks and operators are skipped, so index counts digits alone, whether or not
        // marks are drawn.
        if (!/[0-9]/.test(text.data[at] as string)) continue;
        if (seen++ < index) continue;
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        // The line scrolls sideways: bring the digit into its view first.
        const rootRect = root.getBoundingClientRect();
        // Aims the digit's left edge at the middle of the line. The rectangle for the click has to
        // be measured after this, because scrolling moves the digit.
        root.scrollLeft += range.getBoundingClientRect().left - rootRect.left - rootRect.width / 2;
        const rect = range.getBoundingClientRect();
        await userEvent.click(root, {
          position: { x: rect.left - rootRect.left + 1, y: rect.top - rootRect.top + rect.height / 2 },
        });
        return;
      }
    }
    throw new Error(`the line has no digit ${index}`);
  }

  it.each([
    { name: 'without digit groups', grouped: false, index: 5 },
    { name: 'with digit groups drawn in it', grouped: true, index: 7 },
    { name: 'near its end', grouped: true, index: 68 },
  ])('a tap puts the cursor between the two digits it falls between: $name', async ({ grouped, index }) => {
    await withDisplay(async (display) => {
      const { editor, origin } = display;
      editor.setLatex(line);
      // Draws the marks into the text itself. With 70 digits the line begins 1,234,567,890, so for
      // index 7 a mark stands directly before the tapped digit.
      if (grouped) applyGroupMarks(origin, editor.rootBlock(), 'C', 'S');
      const taps: number[] = [];
      editor.onTap(() => taps.push(1));
      await tapBeforeDigit(display, index);
      await expect.poll(() => taps).toEqual([1]);
      editor.write('+');
      // For index 7 the plus must split the number into 1234567 and the rest from 8 on, and none
      // of the drawn marks may turn up in the latex.
      expect(editor.latex()).toBe(`${cut(0, index)}+${cut(index)}+1`);
    });
  });
});
