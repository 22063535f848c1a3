// The plain messages shown in place of the app when it cannot start here. They replace what
// the container shows and touch nothing stored.

function showMessage(container: HTMLElement, lines: readonly string[], role: 'alert' | 'status'): void {
  const box = document.createElement('div');
  box.className = 'start-message';
  box.setAttribute('role', role);
  box.style.cssText =
    'max-width:32em;margin:30vh auto 0;padding:0 24px;font:16px/1.5 system-ui,sans-serif;text-align:center;color:#333';
  for (const [index, text] of lines.entries()) {
    const p = document.createElement('p');
    p.textContent = text;
    if (index > 0) p.style.cssText = 'color:#666;font-size:14px;overflow-wrap:anywhere';
    box.append(p);
  }
  container.replaceChildren(box);
}

export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string' && error) return error;
  return 'unknown error';
}

export function showStartFailure(container: HTMLElement, error: unknown): void {
  showMessage(container, ['The calculator could not start.', `Reason: ${describeFailure(error)}`], 'alert');
}

export function showOpenElsewhere(container: HTMLElement): void {
  showMessage(
    container,
    ['The calculator is open in another tab.', 'Close it there and the calculator opens here.'],
    'status',
  );
}
