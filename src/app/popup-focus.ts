import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/** Whether focus has nowhere to be: on the page's body, or inside what is closing. */
export function focusIsLost(closing: Element | null | undefined): boolean {
  const now = document.activeElement;
  return now === null || now === document.body || (closing?.contains(now) ?? false);
}

// Focus moves into a popup for the keyboard and screen readers, and goes back when it closes:
// to the control that opened it when `returnTo` names one (a key tapped by touch never takes
// focus, so the element focused before is not the opener), else to where focus was before.
// A row that has moved focus on elsewhere keeps it there.
export function usePopupFocus(
  popup: RefObject<HTMLElement | null>,
  returnTo?: () => HTMLElement | undefined,
): void {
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
      if (!focusIsLost(el)) return;
      const back = returnTo?.() ?? before;
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    };
  }, [popup]);
}
