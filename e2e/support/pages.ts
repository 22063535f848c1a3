import { expect, type Page } from '@playwright/test';

// Reaching the pages above the calculator the way a user does: the menu key, then a row.

export const menuKey = (page: Page) => page.locator('[data-key="menu"]:visible');

/** The page shown on top for a route, once it stands still (taps during its slide would be retried). */
export async function pageOnTop(page: Page, route: string) {
  const shown = page.locator(`[data-route="${route}"]:not(.route-leaving)`);
  await expect(shown).toBeVisible();
  await page.waitForFunction((r) => {
    const el = document.querySelector(`[data-route="${r}"]:not(.route-leaving)`);
    return el !== null && el.getAnimations({ subtree: true }).length === 0;
  }, route);
  return shown;
}

export async function openMenuRow(page: Page, name: string) {
  await menuKey(page).click();
  await page.getByRole('menu').getByRole('menuitem', { name }).click();
}

/** The settings page from the menu, on its basic tab. */
export async function openSettings(page: Page) {
  await openMenuRow(page, 'Settings');
  return pageOnTop(page, '/me');
}

/** A row of the basic tab, tapped. */
export async function tapSettingsRow(page: Page, row: string) {
  const settings = await openSettings(page);
  await settings.locator(`[data-panel="basic"] [data-row="${row}"]`).click();
}

export const toast = (page: Page) => page.locator('.app-toast');
