import { type ComponentChild, render } from 'preact';
import './house-ads.css';

// A full-screen ad drawn over everything the app shows, as a network's own screen would be: a
// modal dialog of its own in the browser's top layer (the app underneath is inert while it
// shows). Escape closes it like its close control.

export function showFullScreen(content: (close: () => void) => ComponentChild, onHidden: () => void): void {
  const dialog = document.createElement('dialog');
  dialog.className = 'house-ad-screen';
  dialog.setAttribute('aria-label', 'Advertisement');
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    render(null, dialog);
    if (dialog.open) dialog.close();
    dialog.remove();
    onHidden();
  };
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    close();
  });
  document.body.append(dialog);
  render(content(close), dialog);
  dialog.showModal();
}
