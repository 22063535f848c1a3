import type { ComponentChildren } from 'preact';
import { createContext } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import {
  closeDialog,
  closeTopDialog,
  type DialogEntry,
  dialogEntries,
  isDialogClosed,
  pushDialog,
  stack,
} from './navigation';
import { raiseToast } from './toast';

export { closeTopDialog };

export interface DialogOptions {
  // A tap on the dimmed area closes the dialog (true unless said otherwise); Escape and Back
  // close every dialog.
  readonly dismissible?: boolean;
  // The dialog's accessible name when it has no visible heading of its own; without it, the
  // heading drawn with `useDialogTitleId` names the dialog.
  readonly label?: string;
}

// Shows a modal dialog over the current page; completes when it closes. The route stays as it
// is: the dialog has its own history entry, so the browser's Back closes it.
export function showDialog(render: () => ComponentChildren, options: DialogOptions = {}): Promise<void> {
  return pushDialog(render, options);
}

const DialogIdContext = createContext<number | undefined>(undefined);

const titleIdOf = (id: number) => `app-dialog-title-${id}`;

/** The id the calling view gives its heading, which then names the dialog it is drawn in. */
export function useDialogTitleId(): string | undefined {
  const id = useContext(DialogIdContext);
  return id === undefined ? undefined : titleIdOf(id);
}

// Closes the dialog that the calling view is drawn in.
export function useCloseThisDialog(): () => void {
  const id = useContext(DialogIdContext);
  return () => {
    if (id !== undefined) closeDialog(id);
  };
}

function ModalDialog({ entry, visible }: { entry: DialogEntry; visible: boolean }) {
  const ref = useRef<HTMLDialogElement>(null);
  const opener = useRef<Element | null>(null);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (visible && !dialog.open) {
      if (opener.current === null) opener.current = document.activeElement;
      dialog.showModal();
      raiseToast();
    } else if (!visible && dialog.open) {
      dialog.close();
    }
  });

  useLayoutEffect(() => {
    const dialog = ref.current;
    return () => {
      // Focus goes back where it was before the dialog opened, once nothing modal is in the way.
      if (dialog?.open) dialog.close();
      const back = opener.current;
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    };
  }, []);

  const onCancel = (event: Event) => {
    event.preventDefault();
    closeDialog(entry.id);
  };
  // The browser may still close it on its own (a repeated Escape): keep the stack in step.
  const onClose = () => {
    if (visible && stack.value.some((e) => e.id === entry.id)) closeDialog(entry.id);
  };
  const onClick = (event: MouseEvent) => {
    if (event.target === ref.current && entry.dismissible) closeDialog(entry.id);
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes it with Escape (the cancel event)
    <dialog
      ref={ref}
      class="app-modal"
      aria-label={entry.label}
      aria-labelledby={entry.label === undefined ? titleIdOf(entry.id) : undefined}
      onCancel={onCancel}
      onClose={onClose}
      onClick={onClick}
    >
      <DialogIdContext.Provider value={entry.id}>{entry.render()}</DialogIdContext.Provider>
    </dialog>
  );
}

// Every open dialog. Only those above the topmost page are shown; one under a page pushed from
// it waits until that page is closed.
export function DialogHost() {
  const entries = stack.value;
  let lastRoute = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'route') lastRoute = i;
  });
  const dialogs = dialogEntries.value;
  return (
    <>
      {dialogs.map((d) => {
        const at = entries.indexOf(d);
        return <ModalDialog key={d.id} entry={d} visible={at > lastRoute && !isDialogClosed(d.id)} />;
      })}
    </>
  );
}
