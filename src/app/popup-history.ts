import { effect, type Signal } from '@preact/signals';

// While a popup is open it holds one browser history entry of its own (a copy of the page's
// entry, marked with the popup's name), so the browser's Back closes the popup and leaves the
// page where it is. When the popup is closed any other way the entry is taken back first, and an
// action waiting for the popup to be gone runs only once the browser has done so, so a page it
// pushes is never undone by that step.

export interface HistoryPopup {
  readonly showing: Signal<boolean>;
  hide(): void;
}

export interface PopupHistory {
  /** Runs the action once the popup's history entry is gone (at once when there is none). */
  afterClosed(action: () => void): void;
  stop(): void;
}

const fallbackMs = 400;

export function watchPopupHistory(popup: HistoryPopup, mark: string): PopupHistory {
  let holding = false;
  let stepping = false;
  let waiting: Array<() => void> = [];
  let fallback: ReturnType<typeof setTimeout> | undefined;

  const flushWaiting = () => {
    stepping = false;
    if (fallback !== undefined) clearTimeout(fallback);
    fallback = undefined;
    const run = waiting;
    waiting = [];
    for (const action of run) action();
  };

  const ownsTopEntry = () => {
    const state: unknown = history.state;
    return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[mark] === true;
  };

  // A reload while the popup was open leaves its entry on top: it is the page's entry again.
  if (ownsTopEntry()) {
    const { [mark]: _dropped, ...rest } = history.state as Record<string, unknown>;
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
      // Back while the popup is open: the browser already left the popup's entry.
      holding = false;
      popup.hide();
    }
  };
  window.addEventListener('popstate', onPopState);
  const stopEffect = effect(() => {
    const showing = popup.showing.value;
    if (showing && !holding) {
      holding = true;
      const state: unknown = history.state;
      const copy = typeof state === 'object' && state !== null ? state : {};
      history.pushState({ ...copy, [mark]: true }, '');
    } else if (!showing && holding) {
      holding = false;
      if (!ownsTopEntry()) return;
      stepping = true;
      // A browser that never reports the step still runs what waits for it.
      fallback = setTimeout(flushWaiting, fallbackMs);
      history.back();
    }
  });
  return {
    afterClosed(action) {
      if (!stepping) {
        action();
        return;
      }
      waiting.push(action);
    },
    stop() {
      stopEffect();
      window.removeEventListener('popstate', onPopState);
    },
  };
}
