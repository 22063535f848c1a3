import type { ComponentChildren } from 'preact';
import { translate } from '../i18n/translate';
import { useCloseThisDialog, useDialogTitleId } from './dialogs';

export interface AppDialogProps {
  readonly title?: string;
  readonly header?: ComponentChildren;
  readonly rows: readonly ComponentChildren[];
  readonly footer?: ComponentChildren;
  readonly closeLabel?: string | null;
}

// The app's one dialog look: a head, rows that scroll when they do not fit, and a close button
// (or the caller's footer instead of it).
export function AppDialog({ title, header, rows, footer, closeLabel }: AppDialogProps) {
  const close = useCloseThisDialog();
  const titleId = useDialogTitleId();
  return (
    <div class="app-dialog">
      {header === undefined || header === null ? (
        <h2 id={titleId} class="app-dialog-title">
          {title}
        </h2>
      ) : (
        <div id={titleId}>{header}</div>
      )}
      <div class="app-dialog-body">{rows}</div>
      {footer ?? (
        <button type="button" class="app-dialog-close" onClick={close}>
          {closeLabel ?? translate('cancel')}
        </button>
      )}
    </div>
  );
}

export interface ConfirmButtonsProps {
  readonly onCancel: () => void;
  readonly onOk: () => void;
  readonly cancelLabel?: string | null;
  readonly okLabel?: string | null;
}

// Cancel and OK side by side; each only runs its own callback.
export function ConfirmButtons({ onCancel, onOk, cancelLabel, okLabel }: ConfirmButtonsProps) {
  return (
    <div class="confirm-buttons">
      <button type="button" class="confirm-half" onClick={() => onCancel()}>
        {cancelLabel ?? translate('cancel')}
      </button>
      <button type="button" class="confirm-half" onClick={() => onOk()}>
        {okLabel ?? translate('ok')}
      </button>
    </div>
  );
}
