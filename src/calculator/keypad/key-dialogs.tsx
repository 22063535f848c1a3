import { AppDialog } from '../../app/app-dialog';
import { showDialog } from '../../app/dialogs';
import { translate } from '../../i18n/translate';
import { percentTypeRows } from '../../settings/percent-type-rows';

// The two dialogs keys open on their first use. Neither is waited for: the key's edit goes on
// while the dialog is open.

export function openPercentChooser(): void {
  void showDialog(() => (
    <AppDialog title={translate('percentCalType')} rows={percentTypeRows({ fromKeypad: true })} />
  ));
}

export function openSwipeHint(): void {
  void showDialog(() => (
    <AppDialog
      title={translate('swipeToMoveCursor')}
      rows={[
        <p key="note" class="app-dialog-text">
          {translate('swipeModalNote')}
        </p>,
      ]}
      closeLabel={translate('ok')}
    />
  ));
}
