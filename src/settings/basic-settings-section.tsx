/*
 * Draws the app-wide settings rows and connects each one to its action. Choice rows open a dialog
 * that stores the value, switch rows write through the forwarding setter, and the about row
 * navigates to its own page. The outreach rows come from slots that may be empty, so they are
 * looked up while drawing. The section keeps no state of its own: what a tap changes comes back
 * through the settings signal and the next render.
 */
import type { JSX } from 'preact';
import { Fragment } from 'preact';
import { navigate } from '../app/navigation';
import { rowDivider, ValueText } from '../app/row-views';
import { translate } from '../i18n/translate';
import { PlatformInfo } from '../platform/platform-info';
import { AppState } from '../state/app-state';
import { settingEffectHooks, startDetached } from '../state/setting-effect-hooks';
import { forwardSetSetting } from '../state/setting-writer';
import {
  openDarkModeDialog,
  openLanguageDialog,
  openOrientationDialog,
  rowTextOfLanguage,
} from './basic-dialogs';
import { choiceText, darkModeChoiceList, orientationChoices } from './choice-tables';
import { type SettingsRowPlug, type SettingsRowSlot, shownSettingsRow } from './outreach-slots';
import { OpenMark, SwitchRow, TitledRow, ValueEnd } from './setting-rows';

export function vibrateSwitchAction(next: boolean): void {
  // Unlike the screen switch below, this one only writes its setting and starts no further work.
  forwardSetSetting('vibrate', next);
}

// Every toggle also asks the backend for a fresh configuration (and the update check with it).
export function keepScreenOnSwitchAction(next: boolean): void {
  // The setting is written before the refresh is started. The refresh gets the same argument
  // whether the switch goes on or off; only the write depends on `next`.
  forwardSetSetting('screenOn', next);
  startDetached(() => settingEffectHooks.refreshRemoteConfig(true));
}

export function openAboutPage(): void {
  navigate('/about');
}

/** A band between the groups of rows. */
function GroupBand(): JSX.Element {
  // Purely visual, so it is hidden from screen readers.
  return <div class="group-band" aria-hidden="true" />;
}

function PluggedRow({ slot, row }: { slot: SettingsRowSlot; row: SettingsRowPlug }): JSX.Element {
  // Title and end content are functions called on every draw, so they can follow the current
  // language and state. `end` is optional, and without it the row gets no end content.
  return (
    <TitledRow rowKey={slot} title={row.title()} end={row.end?.()} onTap={row.onTap} opens={row.opens} />
  );
}

/** A plugged row followed by its divider, or nothing at all while it is absent. */
function plugged(slot: SettingsRowSlot): JSX.Element | null {
  const row = shownSettingsRow(slot);
  // Returning null leaves out the divider together with the row, so an absent slot doesn't put two
  // dividers next to each other.
  if (!row) return null;
  return (
    <Fragment key={slot}>
      <PluggedRow slot={slot} row={row} />
      {rowDivider()}
    </Fragment>
  );
}

/**
 * A stored value outside its choice list makes choiceText return undefined. The row then shows an
 * empty value instead of passing undefined to translate. Orientation 2, for example, finds the key
 * "landscape" and shows its translation.
 */
const labelOf = (text: string | undefined): string => (text === undefined ? '' : translate(text));

// The app-wide choices: language, vibration, screen, orientation, theme, then the outreach
// group and the about row. Everything shown is read from the app state, so a write anywhere
// redraws it.
export function BasicSettingsSection(): JSX.Element {
  const settings = AppState.settings.value;
  // With no package info the version is an empty string, and the about row still draws with its
  // label alone.
  const version = PlatformInfo.packageInfo?.version ?? '';
  // The dark-mode row looks its value up in the full list, not the one filtered by Android level,
  // so a stored 0 still reads as "auto" where the dialog doesn't offer that row.
  return (
    <div class="settings-section basic-settings" data-section="basic">
      <TitledRow
        rowKey="language"
        title={translate('language')}
        opens="dialog"
        end={
          <>
            <ValueText text={rowTextOfLanguage(settings.lang)} /> <OpenMark />
          </>
        }
        onTap={() => void openLanguageDialog()}
      />
      {rowDivider()}
      <GroupBand />
      {plugged('removeAdsShare')}
      {plugged('watchRemove')}
      <SwitchRow
        rowKey="vibrate"
        title={translate('vibrateOnInput')}
        value={settings.vibrate}
        onToggle={vibrateSwitchAction}
      />
      {rowDivider()}
      <SwitchRow
        rowKey="screenOn"
        title={translate('keepScreenOn')}
        value={settings.screenOn}
        onToggle={keepScreenOnSwitchAction}
      />
      {rowDivider()}
      <TitledRow
        rowKey="landscape"
        title={translate('landscape')}
        opens="dialog"
        end={<ValueEnd text={labelOf(choiceText(orientationChoices, settings.landscape)?.text)} />}
        onTap={() => void openOrientationDialog()}
      />
      {rowDivider()}
      <TitledRow
        rowKey="darkMode"
        title={translate('darkMode')}
        opens="dialog"
        end={<ValueEnd text={labelOf(choiceText(darkModeChoiceList, settings.darkMode)?.text)} />}
        onTap={() => void openDarkModeDialog()}
      />
      <GroupBand />
      {plugged('share')}
      {plugged('feedback')}
      {plugged('rate')}
      {plugged('adPersonalisation')}
      <TitledRow
        rowKey="about"
        title={translate('about')}
        opens="page"
        end={<ValueText text={`${translate('version')} ${version} `} />}
        onTap={openAboutPage}
      />
    </div>
  );
}
