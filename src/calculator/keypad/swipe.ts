import { longPressDelay } from '../../app/long-press';
import { nowSeconds } from '../../platform/clock';
import { AppState } from '../../state/app-state';
import type { DisplayController } from '../display/display-controller';
import { pageFocusShowCursor, pageKeystroke } from '../page/page-calls';
import { tapSlop } from './key-button';
import { pressedKey, setKeyColour } from './key-palettes';

// Swiping sideways over the keypad moves the editor's cursor one step per 20 px of travel in one
// direction. A drag starts only once the finger has left the tap distance of its key (so the key
// it began on never also types) and only before the long-press delay (a held key keeps its hold).

export const swipeStep = 20;

/** Carried from one drag to the next, as the finger left it. */
export const swipeState = {
  distance: 0,
  leftward: false,
  /**
   * The whole second in which the current drag began. The pressed key gets its colour back once
   * per stamp, so a second drag begun within the same second leaves it to the key's own release.
   */
  gestureStamp: undefined as number | undefined,
  restoredStamp: undefined as number | undefined,
};

const swipeOn = () => AppState.settings.value.swipeToMove === true;

export function onSwipeStart(): void {
  if (!swipeOn()) return;
  swipeState.gestureStamp = nowSeconds();
}

export function onSwipeUpdate(display: DisplayController, dx: number): void {
  if (!swipeOn()) return;
  // No movement sideways (a finger going straight down) counts as a turn to the right.
  const leftward = dx < 0;
  if (leftward === swipeState.leftward) swipeState.distance += Math.abs(dx);
  else swipeState.distance = 0;
  swipeState.leftward = leftward;
  if (!(swipeState.distance >= swipeStep)) return;
  pageKeystroke(display, leftward ? 'Left' : 'Right');
  pageFocusShowCursor(display);
  swipeState.distance = 0;
  if (swipeState.restoredStamp === swipeState.gestureStamp) return;
  if (pressedKey.position !== undefined && pressedKey.style !== undefined) {
    setKeyColour(pressedKey.position, pressedKey.style, 'bg');
  }
  swipeState.restoredStamp = swipeState.gestureStamp;
}

export interface SwipeHandlers {
  start(): void;
  update(dx: number): void;
}

export interface SwipeOptions {
  readonly slop?: number;
  readonly holdDelay?: number;
  readonly now?: () => number;
}

/**
 * A horizontal drag detector over an element: `start` once the first touch has moved more than
 * the slop sideways (before the hold delay), then `update` with the sideways part of each
 * movement, also when that part is 0.
 */
export function watchSwipe(
  element: HTMLElement,
  handlers: SwipeHandlers,
  { slop = tapSlop, holdDelay = longPressDelay, now = () => performance.now() }: SwipeOptions = {},
): () => void {
  let touch:
    | { id: number; x0: number; at: number; lastX: number; dragging: boolean; out: boolean }
    | undefined;
  const down = (event: PointerEvent) => {
    if (touch || !event.isPrimary) return;
    touch = {
      id: event.pointerId,
      x0: event.clientX,
      at: now(),
      lastX: event.clientX,
      dragging: false,
      out: false,
    };
  };
  const move = (event: PointerEvent) => {
    if (!touch || touch.id !== event.pointerId || touch.out) return;
    const x = event.clientX;
    if (!touch.dragging) {
      if (Math.abs(x - touch.x0) <= slop) return;
      if (now() - touch.at >= holdDelay) {
        // The key was held long enough to count as a long press: this touch is no drag.
        touch.out = true;
        return;
      }
      touch.dragging = true;
      touch.lastX = x;
      handlers.start();
      return;
    }
    const dx = x - touch.lastX;
    touch.lastX = x;
    handlers.update(dx);
  };
  const end = (event: PointerEvent) => {
    if (touch?.id === event.pointerId) touch = undefined;
  };
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', end);
  element.addEventListener('pointercancel', end);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', end);
    element.removeEventListener('pointercancel', end);
  };
}

/** Moves the display's cursor by swipes over the keypad element. */
export function watchKeypadSwipe(element: HTMLElement, display: DisplayController): () => void {
  return watchSwipe(element, { start: onSwipeStart, update: (dx) => onSwipeUpdate(display, dx) });
}
