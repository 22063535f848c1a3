// Runs in a blank page: an input field with the calculator's changes, timed per entry until
// the field has been laid out again.
import 'mathquill/build/mathquill.css';
import { createInputEditor, type InputEditor, timeUntilRendered } from '../../src/web/editor';

let editor: InputEditor | undefined;

export function mount(): void {
  const wrapper = document.createElement('div');
  wrapper.id = 'wrapper';
  wrapper.style.cssText = 'width:412px;height:300px;overflow:hidden;font-size:32px';
  const origin = document.createElement('span');
  origin.id = 'origin';
  wrapper.append(origin);
  document.body.append(wrapper);
  editor = createInputEditor(origin, { toast: () => {} });
}

/** One write and one keystroke (backspace) in ms, on a line that grows to a few dozen keys. */
export function measure(): Record<string, number> {
  if (!editor) throw new Error('mount first');
  const ed = editor;
  const write = timeUntilRendered(ed.rootBlock(), () => ed.write('7'), 'editor-write');
  const stroke = timeUntilRendered(ed.rootBlock(), () => ed.keystroke('Backspace'), 'editor-keystroke');
  ed.write('\\frac{1}{3}+');
  if (ed.latex().length > 400) ed.clear();
  return { 'editor-write': write, 'editor-keystroke': stroke };
}
