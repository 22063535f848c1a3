import { type CDPSession, expect, type Page, test } from '@playwright/test';
import {
  clear,
  displayFrame,
  equals,
  expectResult,
  openCalculator,
  setSetting,
  write,
} from './support/display';

// A calculator left open all day: a few hundred calculations, the history and the result-form
// popup opened and closed among them, leave the page and the shell with the DOM nodes they had.

/** DOM nodes alive in the tab (shell and display page, detached ones included) after a collection. */
async function liveNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((m) => m.name === 'Nodes')?.value;
  if (nodes === undefined) throw new Error('no node count');
  return nodes;
}

async function browseHistory(page: Page): Promise<void> {
  await page.locator('[data-key="history"]').tap();
  await expect(page.locator('.history-dialog .history-row').first()).toBeVisible();
  await page.locator('.history-close').tap();
  await expect(page.locator('.history-dialog')).toHaveCount(0);
}

async function toggleResultPopup(page: Page): Promise<void> {
  const box = await displayFrame(page).locator('#mqResult').boundingBox();
  if (!box) throw new Error('no result line');
  const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await tap();
  await expect(page.locator('.result-form-panel .katex').first()).toBeVisible();
  await tap();
  await expect(page.locator('.result-form-panel')).toHaveCount(0);
}

async function calculations(page: Page, from: number, count: number): Promise<void> {
  for (let n = from; n < from + count; n++) {
    await clear(page);
    await write(page, `${n}+${n % 7}`);
    await equals(page);
    await expectResult(page, `= ${n + (n % 7)}`);
    if (n % 50 === 49) await browseHistory(page);
    else if (n % 25 === 12) await toggleResultPopup(page);
  }
}

test('300 calculations leave the page and the shell at the node count they had', async ({ page }) => {
  test.setTimeout(240_000);
  await openCalculator(page);
  // The four-column keypad has the history key.
  await setSetting(page, 'keyLayoutType', 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  // The history full and every view drawn once, so what loads on first use is in.
  await calculations(page, 0, 40);
  await browseHistory(page);
  await toggleResultPopup(page);
  const start = await liveNodes(cdp);

  await calculations(page, 40, 300);
  await browseHistory(page);
  await toggleResultPopup(page);
  const end = await liveNodes(cdp);

  // A handful of nodes may come and go (a toast, the cursor's blink); a calculation that left
  // its nodes behind would add thousands here.
  expect(end - start).toBeLessThan(start * 0.05);
});
