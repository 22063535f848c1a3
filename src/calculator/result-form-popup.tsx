import { watchPopupHistory } from '../app/popup-history';
import { displayLinks } from './display/display-links';
import { resultTypePopup } from './keypad/key-popups';

// The popup that previews both result forms and switches the one the display shows. The page
// opens and closes it when the result is tapped; Escape and the browser's Back close it too. Its
// panel's code is fetched at the first opening.

export function toggleResultPopup(): void {
  if (resultTypePopup.showing.peek()) resultTypePopup.hide();
  else resultTypePopup.show();
}

resultTypePopup.loadContent = () => import('./result-form-panel').then((m) => m.resultPopupBuilder);
displayLinks.toggleResultPopup = toggleResultPopup;

/** Lets the browser's Back close the popup; once, at the calculator's start. */
export function watchResultPopupHistory(): () => void {
  const watch = watchPopupHistory(resultTypePopup, 'resultForms');
  return () => watch.stop();
}
