import { AppDialog } from '../app/app-dialog';
import { showDialog } from '../app/dialogs';
import { translate } from '../i18n/translate';

// Explains how to switch the result form; opened from the page's info icon on the first run.
// A tap beside it leaves it open; its close button, Escape and Back close it.
export function openInfoDialog(): void {
  void showDialog(
    () => (
      <AppDialog
        title={translate('help1Title')}
        rows={[<p class="app-dialog-text">{translate('help1Content')}</p>]}
        closeLabel={translate('ok')}
      />
    ),
    { dismissible: false },
  );
}
