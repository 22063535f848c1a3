// A dialog opened while a finger is still down (by a key that acts when it lifts, or by a long
// press) appears under that finger, and the click the browser sends when the finger lifts lands
// on whatever is now there: a row of the new dialog, or its backdrop, which would close it. That
// one click is swallowed. Any real tap begins with a new pointer down, which ends the watch, and
// a keyboard's click (no pointer, detail 0) is never touched.

let armed: (() => void) | undefined;

export function swallowGhostClick(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): void {
  armed?.();
  const onClick = (event: MouseEvent) => {
    if (event.detail === 0) return;
    event.preventDefault();
    event.stopPropagation();
    disarm();
  };
  const disarm = () => {
    target.removeEventListener('click', onClick, true);
    target.removeEventListener('pointerdown', disarm, true);
    if (armed === disarm) armed = undefined;
  };
  target.addEventListener('click', onClick, true);
  target.addEventListener('pointerdown', disarm, true);
  armed = disarm;
}
