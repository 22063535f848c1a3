import { computed, effect } from '@preact/signals';
import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { cssColor } from '../../app/colour';
import { swallowGhostClick } from '../../app/ghost-click';
import { AppState } from '../../state/app-state';
import { forgetPress, notePress } from '../display/key-press-time';
import { cellGeometry } from './key-layouts';
import { keyColoursFor, keyPaletteFor, setKeyColour } from './key-palettes';
import { KeyPopup } from './key-popup';
import { menuPopup, resultTypePopup } from './key-popups';

// One key cell. The colour changes at the touch itself; the tap comes when the finger lifts
// within a small distance of where it went down; holding past the long-press delay replaces
// the tap. A touch never moves focus away from the display frame.

/** How long a touch is held before it counts as a long press. */
export const longPressDelay = 500;
/** A finger that travels further than this is dragging, not tapping. */
export const tapSlop = 18;

/** No ad-free period and no credits: the four-column keys sit a little tighter. */
const adFree = computed(() => {
  const s = AppState.settings.value;
  return s.noAdsTill !== 0 || s.creditsTill !== 0;
});

const menuPositions = new Set([1, 41, 65]);
const clearPositions = new Set([5, 44, 75]);

export interface KeyButtonProps {
  readonly keyId: string;
  readonly position: number;
  readonly style: number;
  readonly caption: VNode;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
  readonly onLongPressEnd?: () => void;
}

function KeyFace({
  position,
  style,
  children,
}: {
  position: number;
  style: number;
  children: ComponentChildren;
}) {
  const face = useRef<HTMLSpanElement>(null);
  // The fill follows the touch straight on the element: a press and a release repaint the one
  // key without drawing the component (and its caption) again.
  const colour = keyColoursFor().get(position)?.peek() ?? 0;
  useEffect(
    () =>
      effect(() => {
        const fill = keyColoursFor().get(position)?.value;
        if (fill !== undefined && face.current) face.current.style.backgroundColor = cssColor(fill);
      }),
    [position],
  );
  const border = keyPaletteFor()[style]?.bd ?? colour;
  const { margin } = cellGeometry(position, 1, position > 40 && position <= 64 ? adFree.value : false);
  return (
    <span
      ref={face}
      class="key-face"
      style={{
        top: `${margin.top}px`,
        left: `${margin.left}px`,
        right: `${margin.right}px`,
        bottom: `${margin.bottom}px`,
        backgroundColor: cssColor(colour),
        borderColor: cssColor(border),
      }}
    >
      {children}
    </span>
  );
}

interface Touch {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  moved: boolean;
  longPressed: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export function KeyButton({
  keyId,
  position,
  style,
  caption,
  onTap,
  onLongPress,
  onLongPressEnd,
}: KeyButtonProps) {
  const cell = useRef<HTMLButtonElement>(null);
  const touch = useRef<Touch | undefined>(undefined);
  // The latest handlers, for a touch that began before a rebuild.
  const handlers = useRef({ onTap, onLongPress, onLongPressEnd, style });
  handlers.current = { onTap, onLongPress, onLongPressEnd, style };

  const finish = (): Touch | undefined => {
    const t = touch.current;
    touch.current = undefined;
    if (t?.timer !== undefined) clearTimeout(t.timer);
    setKeyColour(position, handlers.current.style, 'bg');
    return t;
  };

  useEffect(
    () => () => {
      // A cell that goes away while held (the layout switched) ends its press.
      const t = touch.current;
      if (!t) return;
      touch.current = undefined;
      if (t.timer !== undefined) clearTimeout(t.timer);
      if (t.longPressed) handlers.current.onLongPressEnd?.();
    },
    [],
  );

  const onPointerDown = (event: PointerEvent) => {
    // Keeps focus (and the editor's cursor) in the display frame, and no text gets selected.
    event.preventDefault();
    if (event.button !== 0 || touch.current) return;
    setKeyColour(position, style, 'press');
    const t: Touch = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      moved: false,
      longPressed: false,
      timer: undefined,
    };
    t.timer = setTimeout(() => {
      t.timer = undefined;
      if (touch.current !== t || t.moved) return;
      t.longPressed = true;
      handlers.current.onLongPress?.();
    }, longPressDelay);
    touch.current = t;
    try {
      cell.current?.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone ends with its own cancel.
    }
  };

  const onPointerMove = (event: PointerEvent) => {
    const t = touch.current;
    if (!t || t.pointerId !== event.pointerId || t.moved) return;
    if (Math.hypot(event.clientX - t.x, event.clientY - t.y) <= tapSlop) return;
    t.moved = true;
    if (t.timer !== undefined) clearTimeout(t.timer);
    t.timer = undefined;
  };

  const onPointerUp = (event: PointerEvent) => {
    if (touch.current?.pointerId !== event.pointerId) return;
    const t = finish();
    if (!t) return;
    swallowGhostClick();
    if (t.longPressed) handlers.current.onLongPressEnd?.();
    else if (!t.moved) {
      notePress(event.timeStamp);
      try {
        handlers.current.onTap();
      } finally {
        forgetPress();
      }
    }
  };

  const onPointerCancel = (event: PointerEvent) => {
    if (touch.current?.pointerId !== event.pointerId) return;
    const t = finish();
    // A held key must stop repeating even when the system takes the touch away.
    if (t?.longPressed) handlers.current.onLongPressEnd?.();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (event.repeat) return;
    handlers.current.onTap();
    // The key's action focuses the editor in the display frame, which keeps its cursor shown for
    // touch; a keyboard user stays on the key, so the next Tab goes on from here. Focus that went
    // elsewhere (a dialog or popup the key opened) stays there.
    if (document.activeElement instanceof HTMLIFrameElement) cell.current?.focus({ preventScroll: true });
  };

  const { widthFraction, height } = cellGeometry(position, 1, false);
  // The second-function key is a toggle: a reader hears whether the second functions are on.
  const pressed = keyId === 'second' ? AppState.settings.value.secondOff !== true : undefined;
  const popup = menuPositions.has(position)
    ? { controller: menuPopup, margin: 5, gap: 5 }
    : clearPositions.has(position)
      ? { controller: resultTypePopup, margin: 2, gap: 3, overlap: true }
      : undefined;

  return (
    <button
      type="button"
      ref={cell}
      class="key-cell"
      data-key={keyId}
      data-position={position}
      aria-pressed={pressed}
      style={{ width: `${widthFraction * 100}%`, height: `calc((100% - 5px) * ${height})` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      onMouseDown={(event) => event.preventDefault()}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={onKeyDown}
    >
      <KeyFace position={position} style={style}>
        {caption}
      </KeyFace>
      {popup ? (
        <KeyPopup
          controller={popup.controller}
          anchor={cell}
          margin={popup.margin}
          gap={popup.gap}
          overlap={popup.overlap === true}
          onAnchorTap={popup.controller === menuPopup ? () => handlers.current.onTap() : undefined}
        />
      ) : null}
    </button>
  );
}

export interface KeyButtonOptions extends Omit<KeyButtonProps, 'keyId'> {
  readonly keyId: string;
}

/** The view of one key cell. */
export function buildKeyButton(options: KeyButtonOptions): VNode {
  return <KeyButton key={options.position} {...options} />;
}
