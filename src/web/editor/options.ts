// Options shared by both views.
export const MAX_DEPTH = 20;
export const TOO_DEEP_MESSAGE = 'Expression too deep';

/** Stands in for MathQuill's hidden text area: focusable, but never opens a keyboard. */
export function plainSpan(): HTMLElement {
  const span = document.createElement('span');
  span.tabIndex = -1;
  return span;
}
