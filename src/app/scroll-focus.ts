import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

// A box whose content overflows it can be scrolled from the keyboard only when it can take the
// focus; one whose content fits stays out of the Tab order.
export function useFocusableWhenScrolling(box: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const update = () => {
      const scrolls = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      if (scrolls) el.tabIndex = 0;
      else el.removeAttribute('tabindex');
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(el);
    for (const child of el.children) observer.observe(child);
    return () => observer.disconnect();
  });
}
