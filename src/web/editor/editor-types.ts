// What the page controller needs of the input field and the result view. The editor module
// (./index.ts) implements these over MathQuill with the calculator's changes.
export interface InputEditor {
  /** Command entry: a LaTeX command ("\\sqrt", "\\sin") or a single character ("/", "("). */
  cmd(text: string): void;
  /** Writes LaTeX at the cursor. */
  write(latex: string): void;
  /** Key entry: "Backspace", "Left", "Right" and the like. */
  keystroke(key: string): void;
  /** Decimal-mark entry ("." or ","). */
  writeDot(mark: string): void;
  /** The cursor jump out of a function name; -1 left, +1 right, none as after a tap. */
  jumpFunctionName(direction?: -1 | 1): void;
  /** The content as LaTeX. */
  latex(): string;
  /** Replaces the content. */
  setLatex(latex: string): void;
  clear(): void;
  focusShowCursor(): void;
  /** Scrolls the input area so the cursor stays in view. */
  scrollHoriz(): void;
  /** Drag scroll of the area at once: axis "x" moves the horizontal offset by -distance, any
   * other axis the vertical one. */
  scroll(axis: string, distance: number): void;
  /** Called on every tap on the field, after the editor's own tap rule. */
  onTap(handler: () => void): void;
  /** The editor's root block (the element whose spans are the typeset content). */
  rootBlock(): HTMLElement;
}

export interface ResultView {
  /** Shows LaTeX (text inside \\text{} is shown as text, never as markup). */
  setLatex(latex: string): void;
  rootBlock(): HTMLElement;
  onTap(handler: () => void): void;
  /** Drag scroll, as for the input area. */
  scroll(axis: string, distance: number): void;
}

export interface EditorOptions {
  /** The page's "Toast" report, e.g. for "Expression too deep". */
  toast(message: string): void;
  /** The display whose height bounds the page's vertical scroll (default: #wrapper). */
  display?: HTMLElement;
}
