// The main menu's size: a row is 45 px high, and the panel adds 4 px (its two border lines and
// the two dividers). It never reaches closer than 20 px to the window's bottom edge below its
// 5 px gap under the menu key; a taller panel scrolls.

export const menuRowHeight = 45;
export const menuPanelWidth = 200;
const menuExtra = 4;
const gapUnderKey = 5;
const bottomMargin = 20;

export function menuHeight(visibleRows: number): number {
  return menuRowHeight * visibleRows + menuExtra;
}

/**
 * The height of the menu's box: the height it wants, or the free height under the menu key when
 * that is smaller. It keeps room for one row, so a key near the window's bottom still gets a
 * usable (scrolling) menu rather than an empty one.
 */
export function menuBoxHeight(
  wanted: number,
  screenHeight: number,
  anchorBottom: number | undefined,
): number {
  const free = screenHeight - gapUnderKey - bottomMargin - (anchorBottom ?? 0);
  const least = Math.min(wanted, menuRowHeight + menuExtra);
  return Math.max(least, Math.min(wanted, free));
}
