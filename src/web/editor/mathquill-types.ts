// The MathQuill 0.10.1 interface (version 2) as this editor uses it, plus the few parts of a
// field's controller that the calculator's cursor rules read. Nodes link to their neighbours
// under the keys -1 (left) and 1 (right); 0 stands for "none".
import type { JQueryCollection } from 'jquery';

export interface MqNode {
  readonly id: number;
  readonly parent: MqNode | undefined;
  readonly '-1': MqNode | 0;
  readonly '1': MqNode | 0;
  readonly ends: { readonly '-1': MqNode | 0; readonly '1': MqNode | 0 };
  /** LaTeX of the node; for the letters of an operator name the first and last carry extras. */
  readonly ctrlSeq?: string;
  /** Set on letters only. */
  readonly letter?: string;
  readonly jQ: JQueryCollection;
}

export interface MqCursor {
  readonly parent: MqNode;
  readonly '-1': MqNode | 0;
  readonly '1': MqNode | 0;
  readonly selection?: unknown;
  readonly jQ: JQueryCollection;
  show(): MqCursor;
}

export interface MqController {
  readonly cursor: MqCursor;
  readonly root: MqNode;
  readonly textarea: JQueryCollection;
  readonly blurred?: boolean;
  scrollHoriz(): void;
}

export interface MqHandlers {
  /** A command or character was refused because the cursor lies deeper than `maxDepth`. */
  depthExceeded?: () => void;
  edit?: () => void;
}

export interface MqOptions {
  maxDepth?: number;
  substituteTextarea?: () => HTMLElement;
  mouseEvents?: boolean;
  /** The height of the display the page shows; the page scrolls to keep the cursor inside. */
  pageHeight?: () => number;
  handlers?: MqHandlers;
}

export interface MqStaticMath {
  latex(): string;
  latex(latex: string): MqStaticMath;
  el(): HTMLElement;
  readonly __controller: MqController;
}

export interface MqMathField extends MqStaticMath {
  latex(): string;
  latex(latex: string): MqMathField;
  cmd(text: string): MqMathField;
  write(latex: string): MqMathField;
  keystroke(keys: string): MqMathField;
  typedText(text: string): MqMathField;
  focus(): MqMathField;
}

export interface MathQuillInterface {
  MathField(el: HTMLElement, options?: MqOptions): MqMathField;
  StaticMath(el: HTMLElement, options?: MqOptions): MqStaticMath;
}

export interface MathQuillGlobal {
  getInterface(version: 2): MathQuillInterface;
}

/** A node's neighbour on one side, or undefined. */
export function sibling(node: MqNode | MqCursor, dir: -1 | 1): MqNode | undefined {
  const next = dir === -1 ? node['-1'] : node['1'];
  return next || undefined;
}
