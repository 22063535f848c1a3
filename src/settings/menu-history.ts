import { effect } from '@preact/signals';
import type { PopupController } from '../calculator/keypad/key-popups';

// While the main menu is open it holds one browser history entry of its own (a copy of the page's
// entry), so the browser's Back closes the menu and leaves the page where it is. When the menu is
// closed any other way the entry is taken back first, and an action waiting for the menu to be
// gone runs only once the browser has done so, so a page it pushes is never undone by that step.

interface MenuHistoryState {
  readonly mainMenu?: true;
}

const fallbackMs = 400;

let holding = false;
let stepping = false;
let waiting: Array<() => void> = [];
let fallback: ReturnType<typeof setTimeout> | undefined;

function flushWaiting(): void {
  stepping = false;
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
  const run = waiting;
  waiting = [];
  for (const action of run) action();
}

function ownsTopEntry(): boolean {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null && (state as MenuHistoryState).mainMenu === true;
}

/** Runs the action once the menu's history entry is gone (at once when there is none). */
export function afterMenuClosed(action: () => void): void {
  if (!stepping) {
    action();
    return;
  }
  waiting.push(action);
}

export function watchMenuHistory(popup: PopupController): () => void {
  // A reload while the menu was open leaves its entry on top: it is the page's entry again.
  if (ownsTopEntry()) {
    const { mainMenu: _dropped, ...rest } = history.state as MenuHistoryState & Record<string, unknown>;
    history.replaceState(rest, '');
  }
  const onPopState = () => {
    if (stepping) {
      // Every other listener of this step (the page stack's own) runs first, so what waits
      // here starts from the history as the app sees it.
      setTimeout(flushWaiting, 0);
      return;
    }
    if (holding) {
      // Back while the menu is open: the browser already left the menu's entry.
      holding = false;
      popup.hide();
    }
  };
  window.addEventListener('popstate', onPopState);
  const stop = effect(() => {
    const showing = popup.showing.value;
    if (showing && !holding) {
      holding = true;
      const state: unknown = history.state;
      const copy = typeof state === 'object' && state !== null ? state : {};
      history.pushState({ ...copy, mainMenu: true }, '');
    } else if (!showing && holding) {
      holding = false;
      if (!ownsTopEntry()) return;
      stepping = true;
      // A browser that never reports the step still runs what waits for it.
      fallback = setTimeout(flushWaiting, fallbackMs);
      history.back();
    }
  });
  return () => {
    stop();
    window.removeEventListener('popstate', onPopState);
  };
}
