// The field keeps its focus and its cursor while the user presses things around it. A
// pointer-down anywhere in `area` (the host's keypad, or the page outside the field) must not
// move the focus: its default action is cancelled, while taps (click) still arrive. Targets
// inside an element matching `exceptSelector` keep their default.

export function keepFocusOnPointerDown(area: HTMLElement | Document, exceptSelector?: string): () => void {
  const hold = (event: Event) => {
    if (exceptSelector && event.target instanceof Element && event.target.closest(exceptSelector)) return;
    if (event.cancelable) event.preventDefault();
  };
  area.addEventListener('pointerdown', hold);
  area.addEventListener('mousedown', hold);
  return () => {
    area.removeEventListener('pointerdown', hold);
    area.removeEventListener('mousedown', hold);
  };
}
