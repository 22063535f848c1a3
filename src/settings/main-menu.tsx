import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { cssColor } from '../app/colour';
import { usePopupFocus } from '../app/popup-focus';
import { IconLabelRow, themedDivider } from '../app/row-views';
import { panelBorderColor } from '../app/view-colours';
import { menuPopup } from '../calculator/keypad/key-popups';
import { openHistoryAction } from '../calculator/keypad/keypad-links';
import { translate } from '../i18n/translate';
import { AppState } from '../state/app-state';
import { startDetached } from '../state/setting-effect-hooks';
import { AppStore, readBoolSetting } from '../storage/app-store';
import { openDarkModeDialog, openOrientationDialog } from './basic-dialogs';
import { afterMenuClosed } from './menu-history';
import { menuBoxHeight, menuHeight } from './menu-layout';
import { type MenuRowPlug, type MenuRowSlot, menuRowPlugs, pageAds } from './outreach-slots';
import { navigateAndWait } from './route-wait';
import { SettingIcon } from './setting-icons';
import { isRightToLeft, textDirection } from './text-direction';
import './main-menu.css';

// The main menu that hangs at the keypad's menu key: settings, history, help, orientation and
// theme, and the rows the ads and outreach screens plug in. Every row hides the menu before it
// acts, so nothing it opens is ever drawn under the menu.

/** Hides the menu, then runs the action once the menu is gone. */
export function hideMenuThen(action: () => void): void {
  menuPopup.hide();
  afterMenuClosed(action);
}

async function openSettingsThenAds(args?: Readonly<Record<string, unknown>>): Promise<void> {
  await navigateAndWait('/me', args);
  const ads = pageAds.value;
  if (ads) startDetached(ads.showInterstitialIfReady);
}

export const settingsMenuAction = (): void => void openSettingsThenAds();
export const helpMenuAction = (): void => void openSettingsThenAds({ id: '3' });

// Whether the rate row is in the menu is read once, at the first opening, and kept: a later
// change of the stored flag shows at the next start. (It is kept per opened store, which is one
// per process in the app.)
let showRateRow: { readonly store: unknown; readonly value: boolean } | undefined;
function rateRowWanted(): boolean {
  let store: unknown;
  try {
    store = AppStore.store;
  } catch {
    return false;
  }
  const cached = showRateRow;
  if (cached !== undefined && cached.store === store) return cached.value;
  let value = false;
  try {
    value = readBoolSetting('isShowRate');
  } catch {
    // No stored row: the rate row stays out.
  }
  showRateRow = { store, value };
  return value;
}

/** A plugged row when it is in the menu now. */
function shownMenuRow(slot: MenuRowSlot): MenuRowPlug | undefined {
  const row = menuRowPlugs.value[slot];
  if (!row) return undefined;
  if (slot === 'rate' && !rateRowWanted()) return undefined;
  return row.shown && !row.shown() ? undefined : row;
}

interface MenuEntry {
  readonly id: string;
  readonly icon: ComponentChildren;
  readonly label: string;
  readonly action: () => void;
  readonly accent?: boolean;
}

const ownRows = {
  settings: () => ({
    id: 'settings',
    icon: <SettingIcon name="settings" />,
    label: translate('settings'),
    action: settingsMenuAction,
  }),
  history: () => ({
    id: 'history',
    icon: <SettingIcon name="history" />,
    label: translate('history'),
    action: openHistoryAction,
  }),
  help: () => ({
    id: 'help',
    icon: <SettingIcon name="help" />,
    label: translate('help'),
    action: helpMenuAction,
  }),
  landscape: () => ({
    id: 'landscape',
    icon: <SettingIcon name="orientation" />,
    label: translate('landscape'),
    action: () => void openOrientationDialog(),
  }),
  darkMode: () => ({
    id: 'darkMode',
    icon: <SettingIcon name="darkMode" />,
    label: translate('darkMode'),
    action: () => void openDarkModeDialog(),
  }),
} satisfies Record<string, () => MenuEntry>;

function plugged(slot: MenuRowSlot): MenuEntry | undefined {
  const row = shownMenuRow(slot);
  if (!row) return undefined;
  return {
    id: slot,
    icon: row.icon,
    label: translate(row.labelKey),
    action: row.action,
    accent: row.accent?.(),
  };
}

/** The menu's groups of rows, in order; absent rows take no room. */
export function menuGroups(): MenuEntry[][] {
  const present = (entries: (MenuEntry | undefined)[]) =>
    entries.filter((e): e is MenuEntry => e !== undefined);
  return [
    present([ownRows.settings(), ownRows.history()]),
    present([ownRows.help(), plugged('removeAds'), ownRows.landscape(), ownRows.darkMode()]),
    present([plugged('rate'), plugged('moreApps'), plugged('share')]),
  ].filter((group) => group.length > 0);
}

// A label wider than its row scrolls sideways within the row and fades out where it is cut,
// until it has been scrolled to its end.
function MenuLabel({ text }: { text: string }): JSX.Element {
  const label = useRef<HTMLSpanElement>(null);
  const mark = () => {
    const el = label.current;
    if (!el) return;
    // The space kept after the text's end is no part of it: a text that fits but for it is whole.
    const text = el.scrollWidth - (Number.parseFloat(getComputedStyle(el).paddingInlineEnd) || 0);
    const end = Math.abs(el.scrollLeft) + el.clientWidth;
    el.classList.toggle('is-cut', text > el.clientWidth + 1 && end < text - 1);
  };
  useLayoutEffect(mark);
  // A web font that arrives after the menu opened changes the text's width.
  useEffect(() => {
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) mark();
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <span ref={label} class="main-menu-label" onScroll={mark}>
      {text}
    </span>
  );
}

function MenuRow({ entry }: { entry: MenuEntry }): JSX.Element {
  const rtl = isRightToLeft();
  return (
    <button
      type="button"
      role="menuitem"
      class={`plain-button main-menu-row${entry.accent ? ' is-accent' : ''}`}
      data-menu-row={entry.id}
      tabIndex={-1}
      style={rtl ? { paddingRight: '8px' } : { paddingLeft: '8px' }}
      onClick={() => hideMenuThen(entry.action)}
    >
      <IconLabelRow leading={entry.icon} label={<MenuLabel text={entry.label} />} />
    </button>
  );
}

/** The visible menu key the menu hangs from, or nothing while none is laid out. */
function menuKeyElement(): HTMLElement | undefined {
  for (const el of document.querySelectorAll<HTMLElement>('[data-key="menu"]')) {
    if (el.getClientRects().length > 0) return el;
  }
  return undefined;
}

function anchorBottom(): number | undefined {
  const el = menuKeyElement();
  return el ? el.getBoundingClientRect().bottom : undefined;
}

function focusRow(menu: HTMLElement, step: number | 'first' | 'last'): void {
  const rows = [...menu.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  if (rows.length === 0) return;
  const at = rows.indexOf(document.activeElement as HTMLElement);
  let next: number;
  if (step === 'first') next = 0;
  else if (step === 'last') next = rows.length - 1;
  else next = at < 0 ? 0 : (at + step + rows.length) % rows.length;
  rows[next]?.focus();
}

// The panel: 200 wide, 45 px rows, border, corners of 3 and one shadow by the theme. Its box is
// as tall as the rows or as the free height under the menu key, whichever is smaller, and scrolls.
export function MainMenu(): JSX.Element {
  const groups = menuGroups();
  const rows = groups.reduce((n, g) => n + g.length, 0);
  const [screenHeight, setScreenHeight] = useState(() => window.innerHeight);
  const menu = useRef<HTMLDivElement>(null);
  const height = menuBoxHeight(menuHeight(rows), screenHeight, anchorBottom());

  useEffect(() => {
    const onResize = () => setScreenHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  usePopupFocus(menu, menuKeyElement);

  const onKeyDown = (event: KeyboardEvent) => {
    const el = menu.current;
    if (!el) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      menuPopup.hide();
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      focusRow(el, 1);
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      focusRow(el, -1);
    } else if (event.key === 'Home') {
      event.preventDefault();
      focusRow(el, 'first');
    } else if (event.key === 'End') {
      event.preventDefault();
      focusRow(el, 'last');
    } else if (event.key === 'Tab') {
      // Tab would leave the open menu for what lies under it: the menu closes, and focus goes
      // back to the menu key.
      event.preventDefault();
      menuPopup.hide();
    }
  };
  // Focus moved elsewhere by other means (a screen reader's cursor, a click into the display).
  const onFocusOut = (event: FocusEvent) => {
    const to = event.relatedTarget;
    if (to instanceof Node && !menu.current?.contains(to)) menuPopup.hide();
  };

  const dark = AppState.isDark.value;
  return (
    <div
      ref={menu}
      class={`main-menu${dark ? ' is-dark' : ''}`}
      role="menu"
      aria-label={translate('menu')}
      tabIndex={-1}
      dir={textDirection()}
      data-menu-height={height}
      style={{ height: `${height}px`, borderColor: cssColor(panelBorderColor()) }}
      onKeyDown={onKeyDown}
      onFocusOut={onFocusOut}
    >
      {groups.map((group, i) => (
        <div key={group[0]?.id ?? i} class="main-menu-group">
          {i > 0 ? themedDivider() : null}
          {group.map((entry) => (
            <MenuRow key={entry.id} entry={entry} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** What the keypad's popup shows at the menu key. */
export const menuPopupContent = (): JSX.Element => <MainMenu />;
