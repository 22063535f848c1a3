/*
 * Checks dialogs and settings rows against measured boxes and computed styles, which need a real
 * browser layout. One `DialogHost`, rendered once with the theme built from `false`, serves all
 * the tests. A test opens its content through `openDialog` and measures the element it returns;
 * the cleanup then closes the dialog and restores English, so neither leaks into the next test.
 */
import { type ComponentChildren, h, render } from 'preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppState } from '../state/app-state';
import './app.css';
import { AppDialog, ConfirmButtons } from './app-dialog';
import { closeTopDialog, DialogHost, showDialog } from './dialogs';
import { IconLabelRow, rowDivider, rowLabel } from './row-views';
import { buildAppTheme, changeAppTheme } from './theme';

// The shared views in a real layout: what scrolls, what stays, which side a gap sits on.

let host: HTMLElement;

beforeAll(() => {
  changeAppTheme(buildAppTheme(false));
  host = document.createElement('div');
  document.body.append(host);
  render(h(DialogHost, {}), host);
});

afterEach(async () => {
  // Waits until no dialog element is left, open or not, since the tests find theirs by a
  // document-wide query and could otherwise pick up the previous one.
  while (document.querySelector('dialog[open]')) {
    closeTopDialog();
    await vi.waitFor(() => expect(document.querySelectorAll('dialog').length).toBe(0));
  }
  AppState.language.value = 'en';
});

/**
 * The result of `showDialog` is not awaited; the dialog counts as ready once the document holds
 * one with the `open` attribute.
 */
const openDialog = async (render: () => ComponentChildren) => {
  void showDialog(render);
  await vi.waitFor(() => expect(document.querySelector('dialog[open]')).not.toBeNull());
  return document.querySelector('dialog[open]') as HTMLDialogElement;
};

/**
 * Takes null so that query results can be passed straight in; a missing element then throws and
 * fails the test.
 */
const box = (el: Element | null) => (el as HTMLElement).getBoundingClientRect();

describe('AppDialog', () => {
  it('scrolls rows that do not fit while title and close button stay on screen', async () => {
    // 60 rows of 48 px make 2880 px of content, meant to exceed the height the body gets.
    const rows = Array.from({ length: 60 }, (_, i) =>
      h('div', { style: { height: '48px' } }, rowLabel(`Row ${i}`)),
    );
    const dialog = await openDialog(() => h(AppDialog, { title: 'Many rows', rows }));
    const title = box(dialog.querySelector('.app-dialog-title'));
    const close = box(dialog.querySelector('.app-dialog-close'));
    const body = dialog.querySelector('.app-dialog-body') as HTMLElement;
    // Half a pixel is allowed for fractional layout: a 24 px margin passes from 23.5 px up.
    expect(title.top).toBeGreaterThanOrEqual(24 - 0.5);
    expect(close.bottom).toBeLessThanOrEqual(window.innerHeight - 24 + 0.5);
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    expect(box(dialog).left).toBeGreaterThanOrEqual(26 - 0.5);
    expect(dialog.querySelector('.app-dialog-close')?.textContent).toBe('Cancel');
  });

  it('shows only the title and the close button when it has no rows', async () => {
    const dialog = await openDialog(() => h(AppDialog, { title: 'Empty', rows: [] }));
    expect(dialog.querySelector('.app-dialog-title')?.textContent).toBe('Empty');
    expect(dialog.querySelector('.app-dialog-body')?.childElementCount).toBe(0);
    expect(dialog.querySelectorAll('button').length).toBe(1);
  });

  it('puts a footer in place of the close button; its halves only run their callbacks', async () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const dialog = await openDialog(() =>
      h(AppDialog, { title: 'Sure?', rows: [], footer: h(ConfirmButtons, { onOk, onCancel }) }),
    );
    expect(dialog.querySelector('.app-dialog-close')).toBeNull();
    const [cancel, ok] = [...dialog.querySelectorAll<HTMLButtonElement>('.confirm-half')];
    expect([cancel?.textContent, ok?.textContent]).toEqual(['Cancel', 'OK']);
    expect(Math.abs(box(cancel ?? null).width - box(ok ?? null).width)).toBeLessThan(1);
    // Both halves are clicked in turn on the same dialog. The callbacks are mocks that close
    // nothing, so a dialog still open afterwards shows that the buttons leave closing to their
    // callbacks.
    ok?.click();
    cancel?.click();
    expect([onOk.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    expect(dialog.open).toBe(true);
  });
});

describe('row views', () => {
  it.each([
    ['en', 'paddingLeft'],
    ['ar', 'paddingRight'],
  ] as const)('in %s the label gap of IconLabelRow is its %s', async (language, side) => {
    // Set before the dialog opens, because `IconLabelRow` picks its padding side from the language
    // while rendering.
    AppState.language.value = language;
    const dialog = await openDialog(() =>
      h(AppDialog, {
        title: 'Rows',
        rows: [h(IconLabelRow, { leading: h('span', {}, '•'), label: rowLabel('Label') }), rowDivider()],
      }),
    );
    const label = dialog.querySelector('.icon-label-text') as HTMLElement;
    expect(getComputedStyle(label)[side]).toBe('15px');
    const divider = dialog.querySelector('.row-divider') as HTMLElement;
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5 px.
    expect(box(divider).left - box(dialog).left).toBeCloseTo(15, 0);
    expect(getComputedStyle(divider).borderTopColor).toBe('rgb(238, 238, 238)');
  });
});
