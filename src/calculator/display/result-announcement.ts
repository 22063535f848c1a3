import { announce } from '../../app/announcer';
import { AppState } from '../../state/app-state';
import { spokenText } from '../../web/editor/spoken-text';
import { type DisplayController, isErrorText } from './display-controller';

// What a screen reader hears when "=" has settled: the result in the form shown, or the error
// text that stands in its place. The states of a half-typed expression are never read out.

export function spokenResult(shown: string): string {
  if (shown === '') return '';
  return isErrorText(shown) ? spokenText(shown) : `${spokenText('=')} ${spokenText(shown)}`;
}

export function announceResult(display: DisplayController): void {
  announce(spokenResult(display.results[Number(AppState.settings.value.resultType)] ?? ''));
}
