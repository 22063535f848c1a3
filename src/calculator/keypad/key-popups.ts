import { type Signal, signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';

// The two popups that hang at keys: the main menu at the menu key and the result-form choice at
// the clear key. Their content belongs to the menu and to the result-form popup; the keypad only
// anchors them and opens or closes them.

export class PopupController {
  /** Whether the popup is open; views that read it follow. */
  readonly showing: Signal<boolean> = signal(false);
  /** What the popup shows, put in by its owner; nothing is shown until then. */
  readonly content: Signal<(() => ComponentChildren) | undefined> = signal(undefined);
  /**
   * Fetches the content's code, for an owner whose code comes on first use: the first opening
   * asks for it (and for the placement code) and the popup appears once both are here, so it is
   * placed, shown and focused at once. Should the content fail to come (offline before the worker
   * kept it), the popup closes and the next opening asks again.
   */
  loadContent: (() => Promise<() => ComponentChildren>) | undefined;
  private loading = false;

  show(): void {
    this.showing.value = true;
    const load = this.loadContent;
    if (this.content.peek() !== undefined || load === undefined || this.loading) return;
    this.loading = true;
    // Without the placement code the popup still opens, at its fallback place.
    Promise.all([load(), loadPlacement().catch(() => undefined)]).then(
      ([content]) => {
        this.loading = false;
        this.content.value = content;
      },
      () => {
        this.loading = false;
        this.hide();
      },
    );
  }

  hide(): void {
    this.showing.value = false;
  }
}

/** The code that places a popup at its key; fetched with the first popup that opens. */
export const loadPlacement = () => import('./popup-placement');

export function newPopupControllers(): PopupController {
  return new PopupController();
}

export const menuPopup: PopupController = newPopupControllers();
export const resultTypePopup: PopupController = newPopupControllers();

export function togglePopup(controller: PopupController): void {
  if (controller.showing.peek()) controller.hide();
  else controller.show();
}
