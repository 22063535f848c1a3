import { createPortal, type RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { popupShownEvent } from '../../app/popup-focus';
import { loadPlacement, type PopupController } from './key-popups';

// A popup hanging below a key, centred under it and kept on the screen. A touch anywhere outside
// it closes it without reaching what lies beneath.

export interface KeyPopupProps {
  readonly controller: PopupController;
  readonly anchor: RefObject<HTMLElement | null>;
  /** Distance kept from the left and right screen edges. */
  readonly margin: number;
  /** Gap between the key's bottom edge and the popup. */
  readonly gap: number;
  /** The popup's top sits `gap` below the key's top instead, over the key itself. */
  readonly overlap: boolean;
  /** Runs for a tap on the anchor key while the popup is open, in place of a plain close. */
  readonly onAnchorTap?: () => void;
}

export function KeyPopup({ controller, anchor, margin, gap, overlap, onAnchorTap }: KeyPopupProps) {
  const panel = useRef<HTMLDivElement>(null);
  const showing = controller.showing.value;
  const render = controller.content.value;
  const open = showing && render !== undefined;

  useLayoutEffect(() => {
    const reference = anchor.current;
    const floating = panel.current;
    if (!open || !reference || !floating) return;
    let stopped = false;
    const showAt = ({ x, y }: { x: number; y: number }) => {
      if (stopped) return;
      floating.style.left = `${x}px`;
      floating.style.top = `${y}px`;
      floating.style.visibility = 'visible';
      floating.dispatchEvent(new Event(popupShownEvent, { bubbles: true }));
    };
    loadPlacement()
      .then(({ placePopup }) => placePopup(reference, floating, { margin, gap, overlap }))
      .then(showAt, () => {
        // Without the placement code (offline before the worker kept it) the popup still opens,
        // at the screen's edge under the key.
        const box = reference.getBoundingClientRect();
        showAt({ x: margin, y: (overlap ? box.top : box.bottom) + gap });
      });
    return () => {
      stopped = true;
    };
  });

  if (!open) return null;
  const close = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    // The backdrop covers the key too; a tap there is the key's own tap, which closes the popup
    // in its own way (the menu key vibrates first).
    const box = anchor.current?.getBoundingClientRect();
    const onAnchor =
      box !== undefined &&
      event.clientX >= box.left &&
      event.clientX < box.right &&
      event.clientY >= box.top &&
      event.clientY < box.bottom;
    if (onAnchor && onAnchorTap) onAnchorTap();
    else controller.hide();
  };
  // The touch is taken at its start and the popup closes with its click: a backdrop gone at the
  // touch's start would let the rest of the tap reach what lies beneath (the display page, which
  // would open the result-form popup again).
  const hold = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  // Drawn at the end of the app's landmark, outside the key, so the key's own touch handling never
  // sees the popup's touches.
  return createPortal(
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only catches touches outside the popup */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: pointer only; the keyboard never reaches it */}
      <div class="key-popup-backdrop" onPointerDown={hold} onClick={close} />
      <div
        ref={panel}
        class="key-popup"
        style={{ maxWidth: `calc(100vw - ${2 * margin}px)`, visibility: 'hidden' }}
      >
        {render()}
      </div>
    </>,
    document.querySelector('.app-root') ?? document.body,
  );
}
