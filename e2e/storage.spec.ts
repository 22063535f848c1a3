/*
 * Drives the app in a real browser and checks what it leaves in IndexedDB and localStorage across
 * starts, reloads, a damaged row, a refused database and two competing tabs. Writes go through the
 * page's `__calc` hooks, which are awaited after each start because they appear only once the app
 * is running. Results are then read back either through the same hooks or by decoding the raw
 * rows, so a value held only in memory cannot pass for a stored one. The start message's colours
 * are measured as well.
 */
import { expect, type Page, test } from '@playwright/test';
import { backendBase } from './support/backend';

// The store as the browser keeps it: rows are read back from the page's own IndexedDB.

interface StoredRow {
  id: number;
  k: string;
  n: string;
}

/** Reads every setting row straight from IndexedDB, decoding k and n from the stored table. */
function storedRows(page: Page): Promise<StoredRow[]> {
  return page.evaluate(
    () =>
      new Promise<StoredRow[]>((resolve, reject) => {
        const request = indexedDB.open('objectbox');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          // A database without this store counts as having no rows, so a poll can keep asking
          // while the app is starting; opening a transaction on a missing store would throw.
          if (!db.objectStoreNames.contains('SettingModel')) {
            db.close();
            resolve([]);
            return;
          }
          const store = db.transaction('SettingModel').objectStore('SettingModel');
          // Both requests run in one transaction and return in key order. Requests complete in the
          // order they were made, so the keys are ready when the values arrive and index i means
          // the same row in both.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve(
              values.result.map((bytes: Uint8Array, i: number) => {
                // The offset and length matter: the array may be a window into a larger buffer,
                // and every position below counts from the row's first byte.
                const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
                // The row is a little-endian FlatBuffers table. Its first four bytes give the
                // table's position, and the table starts with a signed distance back to its
                // vtable.
                const table = view.getUint32(0, true);
                const vtable = table - view.getInt32(table, true);
                // Two 16-bit sizes head the vtable, hence the 4; slot 5 is then read at vtable +
                // 14 and slot 10 at vtable + 24. An absent field has offset 0, so both fields must
                // be present for the decoding to hold.
                const field = (slot: number) => view.getUint16(vtable + 4 + 2 * slot, true);
                const at = table + field(5);
                // A string field holds a distance counted from its own position. At the target
                // lies a 32-bit byte length, then the text itself, which is why the text begins at
                // start + 4.
                const start = at + view.getUint32(at, true);
                const k = new TextDecoder().decode(
                  bytes.subarray(start + 4, start + 4 + view.getUint32(start, true)),
                );
                // Decimal text keeps all 64 bits exact, so tests compare with strings such as '3'.
                const n = view.getBigInt64(table + field(10), true).toString();
                return { id: Number(keys.result[i]), k, n };
              }),
            );
          };
        };
      }),
  );
}

/**
 * Returns every match rather than the first, so that a duplicate row for one key makes a length
 * check fail.
 */
const byKey = (rows: StoredRow[], key: string) => rows.filter((r) => r.k === key);

async function startWithHooks(page: Page): Promise<void> {
  // On the context, so every page of the test gets the hooks.
  await page.context().addInitScript(() => {
    (window as unknown as { __calcTestHooks: boolean }).__calcTestHooks = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => '__calc' in window);
}

function readDigit(page: Page): Promise<number> {
  return page.evaluate(() =>
    (
      window as unknown as { __calc: { readSettingColumn(k: string, c: string): number } }
    ).__calc.readSettingColumn('digit', 'n'),
  );
}

test('the first start writes the first-launch and migration rows, a second start adds none', async ({
  page,
}) => {
  // The start's configuration fetch would store "lastCheck" at any moment between the two reads;
  // this test is about the rows a start writes by itself.
  await page.context().route(`${backendBase}/**`, (route) => route.abort());
  await startWithHooks(page);
  await expect.poll(async () => (await storedRows(page)).length).toBe(44);
  const rows = await storedRows(page);
  // Together with the row count of 44, 44 distinct keys mean that no key is stored twice.
  expect(new Set(rows.map((r) => r.k)).size).toBe(44);
  // The numeric comparison is needed because the default sort compares text and would put 10
  // before 2. The ids must run from 1 to 44 without a gap.
  expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(Array.from({ length: 44 }, (_, i) => i + 1));
  for (const key of [
    'installTime',
    'lang',
    'resultType',
    'shareAdsFreeMonths',
    'updateIsForce',
    'decimalFormat',
  ]) {
    expect(byKey(rows, key)).toHaveLength(1);
  }
  expect(byKey(rows, 'thousandSeparator')[0].n).toBe('3');
  expect(byKey(rows, 'resultType')[0].n).toBe('2');
  expect(await page.evaluate(() => localStorage.getItem('Migrator.lastMigratedVersionKey'))).toBe('1.2.8');

  await page.reload();
  await page.waitForFunction(() => '__calc' in window);
  const again = await storedRows(page);
  // Ids and values are compared too, so a second start that rewrote a value or replaced a row
  // would fail even with the count unchanged.
  expect(again).toEqual(rows);
});

test('a setting written through setSetting survives reloads, also one right after the write', async ({
  page,
}) => {
  await startWithHooks(page);
  await page.evaluate(async () => {
    const calc = (
      window as unknown as { __calc: { setSetting(k: string, v: number): void; flush(): Promise<void> } }
    ).__calc;
    calc.setSetting('digit', 7);
    await calc.flush();
  });
  await page.reload();
  await page.waitForFunction(() => '__calc' in window);
  expect(await readDigit(page)).toBe(7);

  // No waiting for the write: the page goes away in the same task.
  await page.evaluate(() => {
    (window as unknown as { __calc: { setSetting(k: string, v: number): void } }).__calc.setSetting(
      'digit',
      9,
    );
    location.reload();
  });
  await page.waitForFunction(() => '__calc' in window && document.readyState === 'complete');
  expect(await readDigit(page)).toBe(9);
  // One row with the last value shows that both writes went to the same row instead of adding
  // another.
  expect(byKey(await storedRows(page), 'digit').map((r) => r.n)).toEqual(['9']);
});

/** Overwrites one stored row with bytes that are not a stored object. */
function damageRow(page: Page, id: number): Promise<void> {
  return page.evaluate(
    (rowId) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('objectbox');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('SettingModel', 'readwrite');
          // Two bytes are too short even for the leading 32-bit offset. The explicit key replaces
          // the value in place, so the id stays taken.
          tx.objectStore('SettingModel').put(new Uint8Array([9, 9]), rowId);
          // Waits for the transaction, not just the put, so the damage is committed before the
          // caller reloads.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    id,
  );
}

test('a setting whose stored row is damaged can be chosen again after the next start', async ({ page }) => {
  await startWithHooks(page);
  await expect.poll(async () => (await storedRows(page)).length).toBe(44);
  const [darkMode] = byKey(await storedRows(page), 'darkMode');
  await damageRow(page, darkMode.id);
  await page.reload();
  await page.waitForFunction(() => '__calc' in window);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

  await page.evaluate(async () => {
    const calc = (
      window as unknown as { __calc: { setSetting(k: string, v: number): void; flush(): Promise<void> } }
    ).__calc;
    calc.setSetting('darkMode', 2);
    await calc.flush();
  });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.reload();
  await page.waitForFunction(() => '__calc' in window);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(
    await page.evaluate(() =>
      (
        window as unknown as { __calc: { readSettingColumn(k: string, c: string): number } }
      ).__calc.readSettingColumn('darkMode', 'n'),
    ),
  ).toBe(2);
  // The damaged object is kept under its id; the setting lives in a new row.
  const rows = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const request = indexedDB.open('objectbox');
        request.onsuccess = () => {
          // Only keys are read here: storedRows would try to decode the two-byte value, and its
          // first getUint32 would throw.
          const keys = request.result.transaction('SettingModel').objectStore('SettingModel').getAllKeys();
          keys.onsuccess = () => {
            request.result.close();
            resolve(keys.result.map(Number));
          };
        };
      }),
  );
  expect(rows).toContain(darkMode.id);
  expect(rows).toHaveLength(45);
});

test('a browser that refuses IndexedDB gets a plain message and nothing is stored', async ({ page }) => {
  await page.addInitScript(() => {
    // Replacing the method on the prototype makes every open call throw at once, whichever script
    // makes it.
    Object.defineProperty(IDBFactory.prototype, 'open', {
      value: () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('The calculator could not start.');
  await expect(page.getByRole('alert')).toContainText('denied permission');
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});

/** The WCAG contrast ratio of two computed "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Takes the first three numbers as red, green and blue; an alpha value would be ignored.
    const [r, g, bl] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      // Undoes the sRGB gamma curve, since luminance is a weighted sum of linear channel values.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Lighter first, so argument order does not matter and the ratio is at least 1. Black and white
  // give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the start message is readable on a ${colorScheme} system theme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await page.addInitScript(() => {
      Object.defineProperty(IDBFactory.prototype, 'open', {
        value: () => {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('could not start');
    const colours = await page.getByRole('alert').evaluate((box) => {
      const background = getComputedStyle(box).backgroundColor;
      return [...box.querySelectorAll('p')].map((p) => [getComputedStyle(p).color, background]);
    });
    expect(colours).toHaveLength(2);
    // 4.5 is the WCAG AA minimum for text of normal size.
    for (const [text, background] of colours) expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
    // The background follows the system: light on light, dark on dark.
    const background = colours[0][1];
    // Against white, a white background gives 1 and a black one 21, so a ratio below 2 marks a
    // light background.
    expect(contrast(background, 'rgb(255, 255, 255)') < 2).toBe(colorScheme === 'light');
  });
}

test('a second tab waits while the first one owns the store, then starts', async ({ page, context }) => {
  await startWithHooks(page);
  // The same context shares storage with the first tab and also carries the hook script, so a
  // missing `__calc` below means the app has not started, not that hooks are off.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('status')).toContainText('open in another tab');
  expect(await second.evaluate(() => '__calc' in window)).toBe(false);
  await page.close();
  await second.waitForFunction(() => '__calc' in window);
  await expect(second.getByRole('status').filter({ hasText: 'open in another tab' })).toHaveCount(0);
  expect(await readDigit(second)).toBe(2);
});
