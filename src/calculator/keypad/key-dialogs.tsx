import { AppDialog } from '../../app/app-dialog';
import { showDialog } from '../../app/dialogs';
import { translate } from '../../i18n/translate';

// The two dialogs keys open on their first use. Neither is waited for: the key's edit goes on
// while the dialog is open (or still on its way).

export function openPercentChooser(): void {
  // The rows are the calculator settings tab's own, whose code comes with their first showing;
  // without it (offline before the worker kept it) the key has still done its edit.
  import('../../settings/percent-type-rows').then(
    ({ percentTypeRows }) =>
      void showDialog(() => (
        <AppDialog title={translate('percentCalType')} rows={percentTypeRows({ fromKeypad: true })} />
      )),
    () => undefined,
  );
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
