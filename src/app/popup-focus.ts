import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

// Focus moves into a popup for the keyboard and screen readers, and goes back to where it was
// when the popup closes, unless one of its rows has moved it on.
export function usePopupFocus(popup: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = popup.current;
    const before = document.activeElement;
    // The popup is shown only once it has been placed, a frame or so after this; focus waits.
    let frame = 0;
    let tries = 0;
    const focusWhenShown = () => {
      if (!el?.isConnected) return;
      el.focus({ preventScroll: true });
      if (document.activeElement !== el && tries++ < 30) frame = requestAnimationFrame(focusWhenShown);
    };
    focusWhenShown();
    return () => {
      cancelAnimationFrame(frame);
      const now = document.activeElement;
      if (before instanceof HTMLElement && before.isConnected && (now === null || now === document.body))
        before.focus({ preventScroll: true });
    };
  }, [popup]);
}
