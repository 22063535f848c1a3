import { AppDialog, ConfirmButtons } from '../app/app-dialog';
import { showDialog } from '../app/dialogs';
import { goBack } from '../app/navigation';
import { translate } from '../i18n/translate';
import { nowSeconds } from '../platform/clock';
import { PlatformInfo } from '../platform/platform-info';
import { setSetting } from '../state/setting-writer';
import { settingKeyInQuery } from '../storage/app-store';
import { openStorePage } from './store-links';
import './update-prompt.css';

// The update prompt: shown when the app's version code is below the configured minimum, at most
// once per interval. "updateIsForce" is read but changes nothing: the prompt can always be closed.

const UPDATE_KEYS = ['updateMinVersion', 'updateAlertIntervalD', 'updateLastAlert', 'updateIsForce'] as const;

interface UpdateRows {
  readonly updateMinVersion: number;
  readonly updateAlertIntervalD: number;
  readonly updateLastAlert: number;
  readonly updateIsForce: boolean;
}

function readUpdateRows(): UpdateRows | undefined {
  const rows = settingKeyInQuery().set(new Set(UPDATE_KEYS)).find();
  const byKey = new Map(rows.map((row) => [row.k, row]));
  if (UPDATE_KEYS.some((key) => !byKey.has(key))) return undefined;
  const n = (key: string) => Number(byKey.get(key)?.n ?? 0);
  return {
    updateMinVersion: n('updateMinVersion'),
    updateAlertIntervalD: n('updateAlertIntervalD'),
    updateLastAlert: n('updateLastAlert'),
    updateIsForce: byKey.get('updateIsForce')?.o ?? false,
  };
}

/** Whether the prompt is due (pure, for the rule's edge cases). */
export function updatePromptDue(rows: UpdateRows, versionCodeText: string, now: number): boolean {
  if (!/^\d+$/.test(versionCodeText)) return false;
  if (Number(versionCodeText) >= rows.updateMinVersion) return false;
  return now - rows.updateLastAlert > rows.updateAlertIntervalD * 24 * 3600;
}

export function checkForUpdate(): void {
  const rows = readUpdateRows();
  if (!rows) return;
  const now = nowSeconds();
  if (!updatePromptDue(rows, PlatformInfo.packageInfo?.versionCode ?? '', now)) return;
  // Stored before the dialog shows, so a second check running beside this one finds it shown.
  setSetting('updateLastAlert', now);
  void showDialog(buildUpdateDialog);
}

/** Closes the dialog on top through the back navigation. */
export function dismissDialog(): void {
  goBack();
}

export function openStoreAndClose(): void {
  openStorePage();
  dismissDialog();
}

export function updateDialogBody() {
  return [
    <p key="note" class="update-note">
      {translate('updateNote')}
    </p>,
  ];
}

export function buildUpdateDialog() {
  return (
    <AppDialog
      title={translate('update')}
      rows={updateDialogBody()}
      footer={
        <ConfirmButtons
          cancelLabel={translate('later')}
          onCancel={dismissDialog}
          okLabel={translate('update')}
          onOk={openStoreAndClose}
        />
      }
    />
  );
}
