import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { AppDialog, ConfirmButtons } from '../../app/app-dialog';
import { cssColor } from '../../app/colour';
import { closeTopDialog, showDialog, useCloseThisDialog } from '../../app/dialogs';
import { swallowGhostClick } from '../../app/ghost-click';
import { rowDivider, rowLabel } from '../../app/row-views';
import { dividerLineColor } from '../../app/view-colours';
import { translate } from '../../i18n/translate';
import { AppState } from '../../state/app-state';
import type { HistoryModel } from '../../storage/entities';
import { spokenText } from '../../web/editor/spoken-text';
import { debounce } from '../display/debounce';
import type { DisplayController } from '../display/display-controller';
import { recalculate } from '../display/display-state';
import { keyState, runKeySteps } from '../keypad/key-actions';
import { answerText, preprocessSteps } from '../keypad/key-steps';
import { pageFocusShowCursor, pageWrite } from '../page/page-calls';
import { groupDigits, localizeDecimalPoint, separatorsToTex } from '../text/digit-grouping';
import './history-dialog.css';
import { historyPageOlderThan, removeAllHistory, removeHistoryEntry } from './history-store';
import { rowPress } from './row-long-press';
import { historyExpressionErrorFallback, TexView, texErrorFallback } from './tex-view';
import { loadTypesetter, typesetterFailed, typesetterReady } from './typesetter';

// The history dialog: the stored calculations newest first, ten at a time, more as the list is
// scrolled near its end. A tap on a line puts it back into the editor; a long press on a row
// offers to delete it or all of them.

/** The entries the open dialog lists, newest first. */
export const historyRows = signal<readonly HistoryModel[]>([]);

/** Its own debounce id: sharing the calculation's would cancel a pending calculation. */
export const historyScrollDebounceId = 2;
const loadAheadPixels = 100;

/** Appends the next page (the entries older than the last one listed). */
export function loadNextHistoryPage(): void {
  const rows = historyRows.value;
  const last = rows.at(-1);
  if (!last) return;
  const next = historyPageOlderThan(last.id);
  if (next.length === 0) return;
  historyRows.value = [...rows, ...next];
}

/** The list's scroll listener: near the end, one debounced page load. */
export function onHistoryScroll(
  list: Pick<HTMLElement, 'scrollHeight' | 'clientHeight' | 'scrollTop'>,
): void {
  const left = list.scrollHeight - list.clientHeight - list.scrollTop;
  if (left <= loadAheadPixels) debounce(loadNextHistoryPage, { id: historyScrollDebounceId });
}

// The display whose editor takes the focus once the dialog is gone: while the dialog is open,
// the page under it cannot be focused, and on closing the dialog gives focus back to its opener.
let focusEditorOnClose: DisplayController | undefined;

/** Puts an entry's expression or answer back into the editor, then closes the dialog. */
export function insertHistoryPart(
  display: DisplayController,
  entry: HistoryModel,
  part: 'origin' | 'ans',
): void {
  // The same first step as a key that writes (a finished result on the display gives way to it),
  // without the key's vibration: this is a tap in a list, not on the keypad.
  const steps = preprocessSteps('ans', keyState(display)).filter((step) => step.kind !== 'vibrate');
  runKeySteps(display, steps);
  const text =
    part === 'origin'
      ? localizeDecimalPoint(entry.origin)
      : answerText(entry.ans, Number(AppState.settings.value.decimalFormat));
  pageWrite(display, text);
  recalculate(display);
  focusEditorOnClose = display;
  closeTopDialog();
}

/** Deletes one entry; the dialogs close down to the list, or all the way when it is empty. */
export function deleteHistoryEntry(entry: HistoryModel): void {
  removeHistoryEntry(entry.id);
  const rows = historyRows.value;
  const at = rows.findIndex((row) => row.id === entry.id);
  if (at >= 0) historyRows.value = [...rows.slice(0, at), ...rows.slice(at + 1)];
  closeTopDialog();
  if (historyRows.value.length === 0) closeTopDialog();
}

export function confirmDeleteAllHistory(): void {
  void showDialog(
    () => (
      <div class="history-confirm">
        <AppDialog
          title={translate('delete')}
          rows={[
            <p key="note" class="history-confirm-note">
              {translate('deleteAllHistory')}
            </p>,
          ]}
          footer={
            <ConfirmButtons
              onCancel={() => {
                closeTopDialog();
                closeTopDialog();
              }}
              onOk={() => {
                removeAllHistory();
                historyRows.value = [];
                closeTopDialog();
                closeTopDialog();
                closeTopDialog();
              }}
            />
          }
        />
      </div>
    ),
    { label: translate('deleteAllHistory') },
  );
}

export function openHistoryDeleteDialog(entry: HistoryModel): void {
  // Opened by a long press: the finger is still down and its lift must not choose a row.
  swallowGhostClick();
  void showDialog(() => (
    <div class="history-delete">
      <AppDialog
        title={translate('delete')}
        rows={[
          <button
            key="one"
            type="button"
            class="plain-button history-delete-row"
            onClick={() => deleteHistoryEntry(entry)}
          >
            {rowLabel(translate('delete'))}
          </button>,
          <div key="line">{rowDivider()}</div>,
          <button
            key="all"
            type="button"
            class="plain-button history-delete-row"
            onClick={() => confirmDeleteAllHistory()}
          >
            {rowLabel(translate('deleteAll'))}
          </button>,
        ]}
      />
    </div>
  ));
}

export const expressionTex = (origin: string): string => `\\sf{${separatorsToTex(groupDigits(origin))}}`;
export const answerTex = (ans: string): string =>
  `\\sf{${String(AppState.settings.value.equalSign)}${separatorsToTex(groupDigits(ans))}}`;

function HistoryRow({ display, entry }: { display: DisplayController; entry: HistoryModel }) {
  const press = useRef(rowPress(() => openHistoryDeleteDialog(entry)));
  const tap = (part: 'origin' | 'ans') => () => {
    if (press.current.consumeLongPress()) return;
    insertHistoryPart(display, entry, part);
  };
  const p = press.current;
  return (
    <li
      class="history-row"
      style={{ borderBottomColor: cssColor(dividerLineColor()) }}
      data-history-id={entry.id}
      onPointerDown={(e) => p.onPointerDown(e)}
      onPointerMove={(e) => p.onPointerMove(e)}
      onPointerUp={() => p.onPointerEnd()}
      onPointerCancel={() => p.onPointerEnd()}
      onContextMenu={(e) => e.preventDefault()}
    >
      {/* Each line scrolls sideways on its own, from its start; the button inside is as wide as
          the line's text (at least as wide as the row), so a tap anywhere on it counts. The
          typeset preview is hidden from screen readers, so each line says what it holds, in
          words of its own that a voice command can name as well. */}
      <div class="history-line-view">
        <button type="button" class="history-line history-expression" onClick={tap('origin')}>
          <span class="visually-hidden">{spokenText(entry.origin)}</span>
          <TexView
            tex={expressionTex(entry.origin)}
            plain={entry.origin}
            size={22}
            fallback={historyExpressionErrorFallback}
          />
        </button>
      </div>
      <div class="history-line-view">
        <button type="button" class="history-line history-answer" onClick={tap('ans')}>
          <span class="visually-hidden">{`${spokenText('=')} ${spokenText(entry.ans)}`}</span>
          <TexView
            tex={answerTex(entry.ans)}
            plain={`${String(AppState.settings.value.equalSign)}${entry.ans}`}
            size={22}
            fallback={texErrorFallback}
          />
        </button>
      </div>
    </li>
  );
}

function markDrawn(): void {
  try {
    // Only the latest is kept: a mark per opening would stay in the timeline all day.
    globalThis.performance?.clearMarks?.('history:drawn');
    globalThis.performance?.mark?.('history:drawn');
  } catch {
    // Only the benchmark reads it.
  }
}

function HistoryListBody({ display }: { display: DisplayController }) {
  const list = useRef<HTMLUListElement>(null);
  const rows = historyRows.value;
  const ready = typesetterReady() || typesetterFailed();
  const filled = useRef(false);

  useLayoutEffect(() => {
    if (!ready || rows.length === 0) return;
    markDrawn();
    if (filled.current) return;
    filled.current = true;
    // Once after the first frame: a page that fits without scrolling would never scroll to load more.
    const frame = requestAnimationFrame(() => {
      const el = list.current;
      if (el && el.scrollHeight <= el.clientHeight) loadNextHistoryPage();
    });
    return () => cancelAnimationFrame(frame);
  }, [ready, rows.length === 0]);

  if (rows.length === 0) return <p class="history-empty">{translate('empty')}</p>;
  return (
    <ul
      ref={list}
      class="history-list"
      data-drawn={ready ? 'true' : 'false'}
      onScroll={(e) => onHistoryScroll(e.currentTarget)}
    >
      {rows.map((entry) => (
        <HistoryRow key={entry.id} display={display} entry={entry} />
      ))}
    </ul>
  );
}

function HistoryDialog({ title, children }: { title: string; children: ComponentChildren }) {
  const close = useCloseThisDialog();
  // Runs after the dialog has closed and handed focus back, so the editor keeps it.
  useLayoutEffect(
    () => () => {
      const display = focusEditorOnClose;
      focusEditorOnClose = undefined;
      if (display) pageFocusShowCursor(display);
    },
    [],
  );
  return (
    <div class="history-dialog">
      {/* Focus starts on the title, not on the first row, so no row looks chosen when it opens. */}
      {/* biome-ignore lint/a11y/noAutofocus: where focus starts inside a modal dialog, its heading */}
      <h2 class="history-title" tabIndex={-1} autoFocus>
        {title}
      </h2>
      <div class="history-body">{children}</div>
      <button type="button" class="app-dialog-close history-close" onClick={close}>
        {translate('cancel')}
      </button>
    </div>
  );
}

/** Shows the history of the display's calculations. */
export function openHistory(display: DisplayController): void {
  // The history key acts when the finger lifts; the click that follows must not reach the list.
  swallowGhostClick();
  void loadTypesetter();
  historyRows.value = historyPageOlderThan(undefined);
  void showDialog(
    () => (
      <HistoryDialog title={translate('history')}>
        <HistoryListBody display={display} />
      </HistoryDialog>
    ),
    { label: translate('history') },
  );
}
