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
   * Fetches the content's code and puts the content in, for an owner whose code comes on first
   * use: the first opening asks for it and the popup appears once it is here. Should it fail
   * (offline before the worker kept it), the popup closes and the next opening asks again.
   */
  loadContent: (() => Promise<void>) | undefined;
  private loading = false;

  show(): void {
    this.showing.value = true;
    const load = this.loadContent;
    if (this.content.peek() !== undefined || load === undefined || this.loading) return;
    this.loading = true;
    load().then(
      () => {
        this.loading = false;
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

export function newPopupControllers(): PopupController {
  return new PopupController();
}

export const menuPopup: PopupController = newPopupControllers();
export const resultTypePopup: PopupController = newPopupControllers();

export function togglePopup(controller: PopupController): void {
  if (controller.showing.peek()) controller.hide();
  else controller.show();
}
