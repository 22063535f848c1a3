// The plain messages shown in place of the app when it cannot start here. They replace what
// the container shows and touch nothing stored. The app's theme may not exist yet (or may
// differ from the system's), so the message brings its own background and text colours, both
// following the system's light or dark preference.

const STYLE_ID = 'start-message-style';

const RULES = `
.start-message {
  position: fixed; inset: 0; overflow: auto; box-sizing: border-box;
  padding: 30vh 24px 24px; text-align: center;
  font: 16px/1.5 system-ui, sans-serif;
  background: #fafafa; color: #212121;
}
.start-message p { max-width: 32em; margin: 0 auto 1em; }
.start-message .start-message-detail { font-size: 14px; color: #555; overflow-wrap: anywhere; }
@media (prefers-color-scheme: dark) {
  .start-message { background: #121212; color: #ececec; }
  .start-message .start-message-detail { color: #b4b4b4; }
}
`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.append(style);
}

function showMessage(container: HTMLElement, lines: readonly string[], role: 'alert' | 'status'): void {
  ensureStyle();
  const box = document.createElement('div');
  box.className = 'start-message';
  box.setAttribute('role', role);
  for (const [index, text] of lines.entries()) {
    const p = document.createElement('p');
    p.textContent = text;
    if (index > 0) p.className = 'start-message-detail';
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
