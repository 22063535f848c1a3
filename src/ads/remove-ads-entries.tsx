import type { JSX } from 'preact';
import { showDialog } from '../app/dialogs';
import { translate } from '../i18n/translate';
import { ChoiceMark } from '../settings/setting-rows';
import { AppState } from '../state/app-state';
import { adsActive } from './ad-free-period';
import { AdIcon } from './ad-icons';

// The two ways to the watch-ad dialog: the basic tab's "watchRemove" row (with the countdown of a
// running period) and the menu's "removeAds" row. Both do nothing while ads are not active. The
// dialog itself loads on its first opening.

const accentGreen = '#39b54a';

function showWatchAdDialog(): void {
  import('./ad-setup').then((m) => m.setUpRewarded()).catch(() => {});
  import('./watch-ad-dialog')
    .then((m) => showDialog(m.buildWatchAdDialog, { label: translate('removeAds') }))
    .catch(() => {});
}

export function openRemoveAdsDialog(): void {
  if (!adsActive()) return;
  showWatchAdDialog();
}

/** The menu has already hidden itself when its row acts. */
export function removeAdsMenuAction(): void {
  if (!adsActive()) return;
  showWatchAdDialog();
}

export const removeAdsMenuIcon = (): JSX.Element => <AdIcon name="adOff" />;

/** The end of the "watchRemove" row: the running period's mark and time left, then the choice mark. */
export function WatchRemoveEnd(): JSX.Element {
  const left = AppState.noAdsText.value;
  return (
    <span class="watch-remove-end">
      {left !== '' ? <AdIcon name="timer" size={20} colour={accentGreen} /> : null}
      <span class="value-gap"> </span>
      <span
        class="watch-remove-left"
        data-no-ads-left={left}
        style={{ fontSize: '14px', fontWeight: 700, color: accentGreen, whiteSpace: 'pre' }}
      >
        {left}
      </span>
      <span class="value-gap"> </span>
      <ChoiceMark />
    </span>
  );
}
