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

  show(): void {
    this.showing.value = true;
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
  controller.showing.value = !controller.showing.value;
}
