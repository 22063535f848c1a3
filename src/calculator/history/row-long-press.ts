import { longPressDelay } from '../../app/long-press';

// A long press on a history row: the finger held still for the platform's usual delay. Moving
// away (a sideways scroll of a long line, a scroll of the list) or lifting earlier is no long
// press, and the tap that ends a long press is swallowed.

const moveSlop = 10;

export interface RowPress {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerEnd(): void;
  /** Whether the press just ended as a long press (the following click must do nothing). */
  consumeLongPress(): boolean;
}

export function rowPress(onLongPress: () => void, delay = longPressDelay): RowPress {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | undefined;
  let fired = false;
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    start = undefined;
  };
  return {
    onPointerDown(event) {
      if (event.button !== 0) return;
      stop();
      fired = false;
      start = { x: event.clientX, y: event.clientY };
      timer = setTimeout(() => {
        timer = undefined;
        fired = true;
        onLongPress();
      }, delay);
    },
    onPointerMove(event) {
      if (!start) return;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > moveSlop) stop();
    },
    onPointerEnd: stop,
    consumeLongPress() {
      const was = fired;
      fired = false;
      return was;
    },
  };
}
