/*
 * Mounts the real menu in a browser page and measures it: box height, row order, insets, and what
 * happens on a click. openMenu does the setup for each case and leaves its elements in host and
 * anchor, which afterEach takes away again. Its order counts, because the menu reads the store,
 * the language and the plugged rows and measures the key while it renders.
 */
import { h, render } from 'preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '../app/app.css';
import { menuPopup } from '../calculator/keypad/key-popups';
import { AppState } from '../state/app-state';
import { setSetting } from '../state/setting-writer';
import { startTestStore } from '../storage/test-store';
import { MainMenu } from './main-menu';
import * as slots from './outreach-slots';

// The main menu's size in a real layout: the rows it holds, the free height under the menu key,
// and scrolling when it is taller than that. Each case opens a fresh store, since whether the
// rate row is shown is read once from the store, at the first opening.

interface MenuCase {
  readonly name: string;
  readonly adsActive: boolean;
  readonly showRate: boolean;
  /** How far above the window's bottom the menu key's bottom edge lies. */
  readonly keyAboveBottom: number;
  /**
   * Expected box height in px: 45 per row plus 4, or the free height under the key when that is
   * less.
   */
  readonly height: number;
  readonly scrolls: boolean;
  readonly rows: readonly string[];
}

const all = [
  'settings',
  'history',
  'help',
  'removeAds',
  'landscape',
  'darkMode',
  'rate',
  'moreApps',
  'share',
];

/**
 * Nine rows want 9 * 45 + 4 = 409 and seven want 319. With the key's bottom 300 px above the
 * window's, 300 - 5 - 20 = 275 px are free, so nine rows have to scroll.
 */
const cases: readonly MenuCase[] = [
  {
    name: 'ads and rate row',
    adsActive: true,
    showRate: true,
    keyAboveBottom: 600,
    height: 409,
    scrolls: false,
    rows: all,
  },
  {
    name: 'neither',
    adsActive: false,
    showRate: false,
    keyAboveBottom: 600,
    height: 319,
    scrolls: false,
    rows: all.filter((r) => r !== 'removeAds' && r !== 'rate'),
  },
  {
    name: 'a key 300 px above the bottom',
    adsActive: true,
    showRate: true,
    keyAboveBottom: 300,
    height: 275,
    scrolls: true,
    rows: all,
  },
];

let host: HTMLElement;
let anchor: HTMLElement;

beforeAll(async () => {
  // High enough for the 60 px key to lie inside the window even at 600 px above the bottom: its
  // top is then at 915 - 600 - 60 = 255.
  await page.viewport(412, 915);
});

afterEach(() => {
  // Rendering null unmounts the menu, which runs its effect cleanups, such as taking the resize
  // listener off the window; removing the host alone would leave them undone.
  render(null, host);
  host.remove();
  anchor.remove();
});

async function openMenu(c: MenuCase, language = 'en') {
  await startTestStore();
  // Has to come before the render: the first look at the rate row caches this flag for the store
  // just started.
  setSetting('isShowRate', c.showRate);
  AppState.language.value = language;
  const action = vi.fn();
  // The slots are module-wide signals that outlive a case, so each call plugs all four again. Here
  // shown decides by the case, while the rate row has no shown and depends on the stored flag
  // alone.
  slots.plugMenuRow('removeAds', { icon: null, labelKey: 'removeAds', action, shown: () => c.adsActive });
  slots.plugMenuRow('rate', { icon: null, labelKey: 'rateMenu', action });
  slots.plugMenuRow('moreApps', { icon: null, labelKey: 'moreApps', action });
  slots.plugMenuRow('share', { icon: null, labelKey: 'share', action });

  anchor = document.createElement('button');
  // The menu finds its key by this attribute and skips elements without a layout box, so the
  // button must be in the document before the render.
  anchor.dataset.key = 'menu';
  Object.assign(anchor.style, {
    position: 'fixed',
    left: '0',
    width: '80px',
    height: '60px',
    top: `${window.innerHeight - c.keyAboveBottom - 60}px`,
  });
  document.body.append(anchor);
  host = document.createElement('div');
  document.body.append(host);
  render(h(MainMenu, {}), host);
  const menu = host.querySelector('[role="menu"]') as HTMLElement;
  return { menu, action };
}

describe('main menu', () => {
  it.each(cases)('$name: $height px high', async (c) => {
    const { menu } = await openMenu(c);
    expect(menu.getBoundingClientRect().height).toBeCloseTo(c.height, 0);
    expect(menu.scrollHeight > menu.clientHeight).toBe(c.scrolls);
    const rows = [...menu.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    expect(rows.map((r) => r.dataset.menuRow)).toEqual(c.rows);
    for (const row of rows) expect(row.getBoundingClientRect().height).toBeCloseTo(45, 1);
    expect(menu.getBoundingClientRect().width).toBe(200);
  });

  it.each([
    ['en', '8px', '0px'],
    ['ar', '0px', '8px'],
  ])('in %s the rows are inset on the left by %s and on the right by %s', async (language, left, right) => {
    const { menu } = await openMenu(cases[1] as MenuCase, language);
    const row = menu.querySelector('[role="menuitem"]') as HTMLElement;
    expect(getComputedStyle(row).paddingLeft).toBe(left);
    expect(getComputedStyle(row).paddingRight).toBe(right);
  });

  it('a plugged row hides the menu before its action runs', async () => {
    const { menu, action } = await openMenu(cases[0] as MenuCase);
    menuPopup.show();
    // The check sits inside the action, so it sees the popup's state at the moment the action
    // runs. Showing the popup first is what makes a false here prove that the row hid it.
    action.mockImplementation(() => expect(menuPopup.showing.peek()).toBe(false));
    (menu.querySelector('[data-menu-row="share"]') as HTMLElement).click();
    expect(action).toHaveBeenCalledOnce();
  });
});
