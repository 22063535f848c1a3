import { expect, test } from '@playwright/test';
import { displayFrame, openCalculator, setSetting } from './support/display';

// The display page hears its height after a layout change: a series of 20 calls, a tick apart.

type HeightWindow = Window & { __heights?: { at: number; height: number }[] };

test('a new input share sends exactly 20 heights, none before the first tick', async ({ page }) => {
  await openCalculator(page);
  const frame = displayFrame(page);
  await frame.evaluate(() => {
    const target = window as HeightWindow & { Cal: { setHeight(h: number): void } };
    const heights: { at: number; height: number }[] = [];
    target.__heights = heights;
    const setHeight = target.Cal.setHeight.bind(target.Cal);
    target.Cal.setHeight = (h: number) => {
      heights.push({ at: Date.now(), height: h });
      setHeight(h);
    };
  });
  const changedAt = await page.evaluate(() => Date.now());
  await setSetting(page, 'inputAreaHeight', 40);
  const heights = () => frame.evaluate(() => (window as HeightWindow).__heights ?? []);
  await expect.poll(async () => (await heights()).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(20);
  const sent = await heights();
  const displayHeight = await page
    .locator('.display-host')
    .evaluate((el) => el.getBoundingClientRect().height);
  // The display's own size watcher stays quiet during the series: no call ahead of its first tick.
  expect(sent).toHaveLength(20);
  expect(sent[0].at - changedAt).toBeGreaterThanOrEqual(240);
  for (const { height } of sent) expect(height).toBeCloseTo(displayHeight - 20, 1);
});
