import { expect, type Locator, type Page } from '@playwright/test';

// Presses keypad keys the way a finger does (touch, by their key ids) and reads the keypad back.

export const key = (page: Page, id: string): Locator => page.locator(`.keypad [data-key="${id}"]`);

/** Taps the keys one after another, as fast as the test runner can. */
export async function pressKeys(page: Page, ids: readonly string[]): Promise<void> {
  for (const id of ids) await key(page, id).tap();
}

export const shownLayout = (page: Page) => page.locator('.keypad').getAttribute('data-layout');

export async function expectLayout(
  page: Page,
  name: 'fiveColumn' | 'fourColumn' | 'landscape',
): Promise<void> {
  await expect(page.locator('.keypad')).toHaveAttribute('data-layout', name);
}

/** The fill colour of a key as drawn. */
export const keyFill = (page: Page, id: string) =>
  key(page, id)
    .locator('.key-face')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
