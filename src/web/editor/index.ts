// The display page's math editor: the input field and the result view.

export type { EditorOptions, InputEditor, ResultView } from './editor-types';
export { keepFocusOnPointerDown } from './focus-keeper';
export { createInputEditor } from './input-editor';
export { timeUntilRendered } from './render-timing';
export { createResultView } from './result-view';
