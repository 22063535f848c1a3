// Builds the display's markup for the editor's browser tests and reads the cursor position
// back as text, "|" marking the cursor.
import 'mathquill/build/mathquill.css';
import type { InputEditor, ResultView } from './editor-types';
import { createInputEditor, createResultView } from './index';

export interface Display {
  editor: InputEditor;
  result: ResultView;
  toasts: string[];
  origin: HTMLElement;
  wrapper: HTMLElement;
  remove(): void;
}

// The page's own rules that the editor's scrolling relies on.
const pageRules = document.createElement('style');
pageRules.textContent =
  '#origin{display:flex;align-items:center}' +
  '.mq-root-block{display:inline-block;padding:2px;white-space:nowrap;max-width:100%;overflow-x:auto;vertical-align:middle}';
document.head.append(pageRules);

export function mountDisplay(width = 360): Display {
  const wrapper = document.createElement('div');
  wrapper.id = 'wrapper';
  wrapper.style.cssText = `width:${width}px;height:200px;padding:10px 10px 0;font-size:28px`;
  wrapper.innerHTML =
    '<div><span id="origin"></span></div><div><span id="result"><span id="mqResult"></span></span></div>';
  document.body.append(wrapper);
  const origin = wrapper.querySelector<HTMLElement>('#origin') as HTMLElement;
  const toasts: string[] = [];
  const editor = createInputEditor(origin, { toast: (message) => toasts.push(message), display: wrapper });
  const result = createResultView(wrapper.querySelector<HTMLElement>('#mqResult') as HTMLElement);
  editor.focusShowCursor();
  return { editor, result, toasts, origin, wrapper, remove: () => wrapper.remove() };
}

/** The input line as text with "|" at the cursor (ghost brackets included). */
export function cursorText(editor: InputEditor): string {
  const copy = editor.rootBlock().cloneNode(true) as HTMLElement;
  const cursor = copy.querySelector('.mq-cursor');
  if (cursor) cursor.replaceWith('|');
  return (copy.textContent ?? '').replace(/\u200b/g, '');
}

/** Shows `latex` and walks the cursor from the line's start to the place `target` marks. */
export function placeCursor(editor: InputEditor, latex: string, target: string): void {
  editor.setLatex(latex);
  editor.focusShowCursor();
  editor.keystroke('Home');
  for (let step = 0; step < 60 && cursorText(editor) !== target; step += 1) editor.keystroke('Right');
  if (cursorText(editor) !== target) throw new Error(`cannot place the cursor at ${target} in ${latex}`);
}
