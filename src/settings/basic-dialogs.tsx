/*
 * Builds the language, orientation and dark-mode choice dialogs from the shared choice tables and
 * the current app state. Each small function makes a fresh spec, and the spec is used in two ways:
 * drawn directly as an element, or passed on unevaluated so that the dialog can be opened over the
 * current page.
 */
import type { JSX } from 'preact';
import { languageTable } from '../i18n/language-table';
import { translate } from '../i18n/translate';
import { PlatformInfo } from '../platform/platform-info';
import { AppState } from '../state/app-state';
import { type ChoiceDialogSpec, choiceDialog, openChoiceDialog } from './choice-dialog';
import { darkModeChoices, languageRowText, orientationChoices } from './choice-tables';

// The language, orientation and dark-mode choices, shared by the basic tab and the main menu.
// The specs are built when the dialog draws, so texts follow the language in force.

export function rowTextOfLanguage(code: string): string {
  // Only the code "Auto" uses the device language: with "de" there, the row reads the translated
  // "auto" followed by "(Deutsch)". A code missing from the table reads as itself.
  return languageRowText(code, AppState.autoLanguage.value, languageTable, translate);
}

const languageSpec = (): ChoiceDialogSpec => ({
  title: translate('language'),
  key: 'lang',
  choices: () => [...languageTable.keys()].map((code) => ({ value: code, label: rowTextOfLanguage(code) })),
});

const orientationSpec = (): ChoiceDialogSpec => ({
  title: translate('landscape'),
  key: 'landscape',
  choices: () => orientationChoices.map((c) => ({ value: c.value, label: translate(c.text) })),
});

const androidApiLevel = (): number | undefined => PlatformInfo.deviceInfo?.['version.sdkInt'];

const darkModeSpec = (): ChoiceDialogSpec => ({
  title: translate('darkMode'),
  key: 'darkMode',
  // Below API level 29 the "auto" row is dropped. A stored 0 then matches no row, so the list
  // checks none and gives its first row the focus.
  choices: () =>
    darkModeChoices(androidApiLevel()).map((c) => ({ value: c.value, label: translate(c.text) })),
});

export const languageDialog = (): JSX.Element => choiceDialog(languageSpec());
export const orientationDialog = (): JSX.Element => choiceDialog(orientationSpec());
export const darkModeDialog = (): JSX.Element => choiceDialog(darkModeSpec());

/**
 * The function itself is passed, not its result, because openChoiceDialog calls it again on each
 * draw.
 */
export const openLanguageDialog = (): Promise<void> => openChoiceDialog(languageSpec);
export const openOrientationDialog = (): Promise<void> => openChoiceDialog(orientationSpec);
export const openDarkModeDialog = (): Promise<void> => openChoiceDialog(darkModeSpec);
