// Short centred messages over everything else. Only one is ever on screen: a new one replaces it.

const shortDurationMs = 2000;

let visible: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

export function cancelToast(): void {
  if (!visible) return;
  clearTimeout(visible.timer);
  visible.element.remove();
  visible = undefined;
}

export function showToast(text: string): void {
  cancelToast();
  if (typeof document === 'undefined' || !document.body) return;
  const element = document.createElement('div');
  element.className = 'app-toast';
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.textContent = text;
  document.body.append(element);
  // In the browser's top layer it stays above open modal dialogs.
  if (typeof element.showPopover === 'function') {
    element.popover = 'manual';
    element.showPopover();
  }
  const timer = setTimeout(() => {
    if (visible?.element === element) cancelToast();
  }, shortDurationMs);
  visible = { element, timer };
}

// Keeps the toast above a modal dialog opened after it.
export function raiseToast(): void {
  const element = visible?.element;
  if (!element || typeof element.showPopover !== 'function' || !element.matches(':popover-open')) return;
  element.hidePopover();
  element.showPopover();
}
