import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/** Sent (bubbling) by a popup's box in the task that makes it visible. */
export const popupShownEvent = 'popupshown';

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
    // The popup is shown only once it has been placed, after this. Focus is given in the same task
    // that shows it, so there is never a moment when it can be seen and a key press still goes to
    // what lies under it.
    // Given once: a popup placed again later keeps the focus where its rows have moved it.
    const focusIfShown = () => {
      if (!el?.isConnected) return;
      el.focus({ preventScroll: true });
      if (el.contains(document.activeElement)) document.removeEventListener(popupShownEvent, onShown);
    };
    const onShown = (event: Event) => {
      if (event.target instanceof Node && event.target.contains(el)) focusIfShown();
    };
    document.addEventListener(popupShownEvent, onShown);
    focusIfShown();
    return () => {
      document.removeEventListener(popupShownEvent, onShown);
      if (!focusIsLost(el)) return;
      const back = returnTo?.() ?? before;
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    };
  }, [popup]);
}
