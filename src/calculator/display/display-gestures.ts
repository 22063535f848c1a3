import { longPressDelay } from '../../app/long-press';

// Long presses and horizontal drags on the display. The display page fills the display host and
// takes every touch over it, so the host listens on the page's own document (same origin) and
// turns the pointer events into the host's two gestures.

export type DisplayArea = 0 | 1;

export interface DisplayGestureHandlers {
  /** "Cal.getInputHeight()": [input area height, vertical scroll offset], or anything else. */
  queryInputHeight(): Promise<unknown> | unknown;
  longPress(area: DisplayArea): void;
  drag(area: DisplayArea, dx: number): void;
}

/** Movement before a press turns into a drag (and stops being a long press). */
export const dragSlop = 8;

interface PointerLike {
  readonly pointerId?: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly isPrimary?: boolean;
  readonly button?: number;
}

/** The area a pointer at `y` falls in, given the page's answer to the height query. */
export function areaAt(y: number, answer: unknown, previous: DisplayArea): DisplayArea {
  if (!Array.isArray(answer) || answer.length < 2) return previous;
  const [h, s] = answer;
  if (typeof h !== 'number' || typeof s !== 'number' || !Number.isFinite(h) || !Number.isFinite(s))
    return previous;
  return y + s <= h + 2.5 ? 0 : 1;
}

export function watchDisplayGestures(target: EventTarget, handlers: DisplayGestureHandlers): () => void {
  let touchedArea: DisplayArea = 0;
  let press:
    | { id: number | undefined; startX: number; startY: number; lastX: number; dragging: boolean }
    | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const end = () => {
    stopTimer();
    press = undefined;
  };

  const onDown = (event: Event) => {
    const e = event as unknown as PointerLike;
    if (e.isPrimary === false || (e.button ?? 0) !== 0) return;
    end();
    press = { id: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, dragging: false };
    // The long press uses the area of the last pointer down whose height query was answered.
    const y = e.clientY;
    Promise.resolve()
      .then(() => handlers.queryInputHeight())
      .then(
        (answer) => {
          touchedArea = areaAt(y, answer, touchedArea);
        },
        () => {},
      );
    timer = setTimeout(() => {
      timer = undefined;
      if (!press || press.dragging) return;
      handlers.longPress(touchedArea);
    }, longPressDelay);
  };

  const onMove = (event: Event) => {
    const e = event as unknown as PointerLike;
    if (!press || (press.id !== undefined && e.pointerId !== press.id)) return;
    if (!press.dragging) {
      if (Math.hypot(e.clientX - press.startX, e.clientY - press.startY) < dragSlop) return;
      press.dragging = true;
      stopTimer();
    }
    const dx = e.clientX - press.lastX;
    press.lastX = e.clientX;
    if (dx !== 0) handlers.drag(touchedArea, dx);
  };

  const onUp = (event: Event) => {
    const e = event as unknown as PointerLike;
    if (press && (press.id === undefined || e.pointerId === press.id)) end();
  };

  // The browser's own long-press menu and text selection would come in the way of the host's.
  const onContextMenu = (event: Event) => event.preventDefault();

  target.addEventListener('pointerdown', onDown);
  target.addEventListener('pointermove', onMove);
  target.addEventListener('pointerup', onUp);
  target.addEventListener('pointercancel', onUp);
  target.addEventListener('contextmenu', onContextMenu);
  return () => {
    end();
    target.removeEventListener('pointerdown', onDown);
    target.removeEventListener('pointermove', onMove);
    target.removeEventListener('pointerup', onUp);
    target.removeEventListener('pointercancel', onUp);
    target.removeEventListener('contextmenu', onContextMenu);
  };
}
