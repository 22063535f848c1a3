// The input line: a MathQuill field with the calculator's rules for function names, the
// decimal mark, the depth limit and scrolling. Every entry point swallows failures, so hostile
// or oversized input never throws out of the editor.

import { decimalMarkText, isNumberItem } from './decimal-mark';
import { guarded } from './editor-guard';
import type { EditorOptions, InputEditor } from './editor-types';
import { keepFocusOnPointerDown } from './focus-keeper';
import { OPEN_BRACKET, planFunctionNameJump, trailingFunctionName } from './function-names';
import { jQuery } from './jquery-global';
import { mathQuill } from './mathquill-loader';
import { type MqCursor, type MqMathField, type MqNode, sibling } from './mathquill-types';
import { MAX_DEPTH, plainSpan, TOO_DEEP_MESSAGE } from './options';
import { spokenText } from './spoken-text';

const isLetter = (node: MqNode | undefined): node is MqNode => typeof node?.letter === 'string';
const isOpenBracket = (node: MqNode | undefined): boolean => node?.ctrlSeq === OPEN_BRACKET;

function lettersLeftOf(cursor: MqCursor): string {
  let text = '';
  for (let node = sibling(cursor, -1); isLetter(node); node = sibling(node, -1)) text = node.letter + text;
  return text;
}

function numberItems(cursor: MqCursor, dir: -1 | 1): string[] {
  const items: string[] = [];
  for (let node = sibling(cursor, dir); node && isNumberItem(node.ctrlSeq); node = sibling(node, dir)) {
    items.push(node.ctrlSeq ?? '');
  }
  return dir === -1 ? items.reverse() : items;
}

// Longest wait of the reading for an idle moment while entries keep coming.
const labelIdleTimeout = 300;

/** Runs `task` after the next paint, when the page has a moment to spare. */
function whenIdle(win: Window | null, task: () => void): void {
  if (win && typeof win.requestIdleCallback === 'function') {
    win.requestIdleCallback(task, { timeout: labelIdleTimeout });
    return;
  }
  setTimeout(task, 0);
}

/** Runs `task` before the next paint; entries made within one frame share one run. */
function beforeNextPaint(win: Window | null, task: () => void): void {
  if (win && typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(task);
  else setTimeout(task, 0);
}

function displayHeight(display: HTMLElement | null): (() => number) | undefined {
  if (!display) return undefined;
  return () => jQuery(display).height() ?? display.clientHeight;
}

export function createInputEditor(el: HTMLElement, options: EditorOptions): InputEditor {
  const display = options.display ?? el.ownerDocument.getElementById('wrapper');
  const field: MqMathField = mathQuill().MathField(el, {
    maxDepth: MAX_DEPTH,
    substituteTextarea: plainSpan,
    pageHeight: displayHeight(display),
    handlers: { depthExceeded: () => options.toast(TOO_DEEP_MESSAGE) },
  });
  const controller = field.__controller;
  const tapHandlers: Array<() => void> = [];

  // Losing the focus (to the host, or to the page around the field) must not hide the cursor:
  // the keypad lives outside the field and the cursor has to stay where the user put it.
  controller.textarea.off('blur');
  keepFocusOnPointerDown(el.ownerDocument, '.mq-editable-field');

  // Bringing the cursor into view measures the laid-out line, which costs in proportion to its
  // length: it is done once per frame, however many entries the frame got.
  const scrollNow = controller.scrollHoriz.bind(controller);
  const page = el.ownerDocument.scrollingElement ?? el.ownerDocument.documentElement;
  let scrollPending = false;
  controller.scrollHoriz = () => {
    // A scroll still running stops now, as it did when the scroll ran at once: left running
    // until the frame, it would undo a drag made meanwhile.
    controller.root.jQ.stop();
    jQuery(page).stop();
    if (scrollPending) return;
    scrollPending = true;
    beforeNextPaint(el.ownerDocument.defaultView, () => {
      scrollPending = false;
      guarded(scrollNow);
    });
  };

  el.setAttribute('role', 'math');
  const root = (): HTMLElement => el.querySelector<HTMLElement>('.mq-root-block') ?? el;
  root().setAttribute('aria-hidden', 'true');

  // The reading is brought up to date once the entry has been painted and the page is idle,
  // once per burst of entries: reading out a long line must not hold up the frame that shows
  // the key.
  let labelPending = false;
  const refreshLabel = () => {
    if (labelPending) return;
    labelPending = true;
    whenIdle(el.ownerDocument.defaultView, () => {
      labelPending = false;
      guarded(() => el.setAttribute('aria-label', spokenText(field.latex())));
    });
  };
  const rebuild = () => {
    field.latex(field.latex());
  };
  const entry = (action: () => void) => {
    guarded(action, rebuild);
    refreshLabel();
  };

  const jump = (direction?: -1 | 1) => {
    const cursor = controller.cursor;
    if (cursor.selection) return;
    const left = sibling(cursor, -1);
    const right = sibling(cursor, 1);
    if (!isLetter(left) || !(isLetter(right) || isOpenBracket(right))) return;
    let offset = 0;
    let start: MqNode | undefined = left;
    for (let node: MqNode | undefined = left; isLetter(node); node = sibling(node, -1)) {
      offset += 1;
      start = node;
    }
    const items: string[] = [];
    for (let node: MqNode | undefined = start; node; node = sibling(node, 1)) {
      if (isLetter(node)) items.push(node.letter ?? '');
      else if (isOpenBracket(node)) items.push(OPEN_BRACKET);
      else break;
    }
    const moves = planFunctionNameJump(items, offset, direction);
    for (let i = 0; moves && i < moves.steps; i += 1) field.keystroke(moves.key);
  };

  el.addEventListener('click', () => {
    guarded(() => jump());
    for (const handler of tapHandlers) guarded(handler);
  });

  refreshLabel();

  return {
    cmd: (text) =>
      entry(() => {
        // "asin" and "\asin" name the same command
        const command = /^[a-z]{2,}$/i.test(text) ? `\\${text}` : text;
        field.cmd(command);
        if (!command.startsWith('\\')) controller.scrollHoriz();
      }),
    write: (latex) => entry(() => field.write(latex)),
    keystroke: (key) =>
      entry(() => {
        if (key === ')') {
          field.typedText(')');
          return;
        }
        field.keystroke(key);
        if (key !== 'Backspace') return;
        const name = trailingFunctionName(lettersLeftOf(controller.cursor));
        for (let i = 0; name && i < name.length; i += 1) field.keystroke('Backspace');
      }),
    writeDot: (mark) =>
      entry(() => {
        const cursor = controller.cursor;
        if (cursor.selection) return;
        const text = decimalMarkText(numberItems(cursor, -1), numberItems(cursor, 1), mark);
        if (text) field.write(text);
      }),
    jumpFunctionName: (direction) => guarded(() => jump(direction)),
    latex: () => {
      try {
        return field.latex();
      } catch {
        return '';
      }
    },
    setLatex: (latex) => entry(() => field.latex(latex)),
    clear: () => entry(() => field.latex('')),
    focusShowCursor: () =>
      guarded(() => {
        // The element itself, not the library's focus(): that goes through jQuery's triggered
        // focus, which swallows every later call once one was made while the frame could not
        // take the focus (a start on a busy phone), and the editor then never got it.
        // A field that has its page's focus already is left alone: focusing it again changes
        // nothing, yet first brings the page's styles up to date in the middle of a key.
        const target = controller.textarea[0];
        if (target) {
          if (target.ownerDocument.activeElement !== target) target.focus();
        } else field.focus();
        controller.cursor.show();
      }),
    scrollHoriz: () => guarded(() => controller.scrollHoriz()),
    scroll: (axis, distance) =>
      guarded(() => {
        const block = root();
        if (axis === 'x') block.scrollLeft -= distance;
        else block.scrollTop -= distance;
      }),
    onTap: (handler) => {
      tapHandlers.push(handler);
    },
    rootBlock: root,
  };
}
