// Which kind of input the user last used, the keyboard or a pointer (touch, mouse, pen), kept on
// the document element as `data-input`: focus rings are drawn for the keyboard only, also where
// focus is moved back by a script after a tap (a popup closed by a tap outside).

type InputModality = 'keyboard' | 'pointer';

const watched = new WeakSet<Document>();

function set(next: InputModality): void {
  if (document.documentElement.dataset.input !== next) document.documentElement.dataset.input = next;
}

const onKeyDown = (event: KeyboardEvent) => {
  // A modifier alone is no move of the keyboard user yet (Shift held for Shift+Tab is).
  if (event.key === 'Shift' || event.key === 'Control' || event.key === 'Alt' || event.key === 'Meta') return;
  set('keyboard');
};
const onPointerDown = () => set('pointer');

/** Follows the input of one document: the shell's, and the display page's in its frame. */
export function watchInputModality(doc: Document = document): void {
  if (watched.has(doc)) return;
  watched.add(doc);
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('pointerdown', onPointerDown, true);
  if (doc === document && document.documentElement.dataset.input === undefined) set('pointer');
}
