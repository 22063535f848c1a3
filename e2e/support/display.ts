import { expect, type Frame, type Page } from '@playwright/test';

// Drives the calculator display through the calls the keys make (window.__calcDisplay, present
// only when a test sets window.__calcTestHooks before the app starts) and reads what the display
// page shows.

type Stroke = 'Left' | 'Right' | 'Backspace';

interface DisplayHooks {
  write(latex: string): void;
  cmd(command: string): void;
  stroke(key: Stroke): void;
  dot(): void;
  clear(): void;
  equals(): void;
  state(): { origin: string; results: Record<number, string>; status: number; clearOnNextKey: boolean };
}

interface StoreHooks {
  setSetting(key: string, value: boolean | number | string): void;
  readSettingColumn(key: string, column: string): unknown;
  flush(): Promise<void>;
  remoteConfigSettled(): Promise<void>;
}

type HookWindow = Window & { __calcTestHooks?: boolean; __calcDisplay?: DisplayHooks; __calc?: StoreHooks };

const pagePath = '/calculator/assets/fonts/i.html';

/** Opens the app with the test calls and waits until the display page has its start state. */
export async function openCalculator(page: Page): Promise<Frame> {
  await page.addInitScript(() => {
    (window as HookWindow).__calcTestHooks = true;
  });
  await page.goto('/');
  return displayReady(page);
}

/** Waits for the display page to have received its start state from the app ("Init"). */
export async function displayReady(page: Page): Promise<Frame> {
  await page.waitForFunction(() => (window as HookWindow).__calcDisplay !== undefined);
  let frame: Frame | undefined;
  await expect
    .poll(async () => {
      frame = page.frames().find((f) => f.url().includes(pagePath));
      if (!frame) return false;
      return frame
        .evaluate(() => {
          const cal = (window as Window & { Cal?: { settings?: Record<string, unknown> } }).Cal;
          return typeof cal?.settings?.errExp === 'string' && cal.settings.errExp !== '';
        })
        .catch(() => false);
    })
    .toBe(true);
  if (!frame) throw new Error('no display frame');
  return frame;
}

export function displayFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes(pagePath));
  if (!frame) throw new Error('no display frame');
  return frame;
}

const hooks = (page: Page) => ({
  call: <K extends keyof DisplayHooks>(name: K, ...args: Parameters<DisplayHooks[K]>) =>
    page.evaluate(
      ([n, a]) => {
        const target = (window as HookWindow).__calcDisplay;
        if (!target) throw new Error('the display test calls are missing');
        return (target[n as keyof DisplayHooks] as (...x: unknown[]) => unknown)(...(a as unknown[]));
      },
      [name, args] as const,
    ),
});

/** What a digit, operator or template key does: "Cal.write('" and a recalculation. */
export const write = (page: Page, latex: string) => hooks(page).call('write', latex);
/** What a function key does: "Cal.cmd('" (the command as the editor receives it) and a recalculation. */
export const cmd = (page: Page, command: string) => hooks(page).call('cmd', command);
export const stroke = (page: Page, key: Stroke) => hooks(page).call('stroke', key);
export const clear = (page: Page) => hooks(page).call('clear');
export const equals = (page: Page) => hooks(page).call('equals');
export const displayState = (page: Page) =>
  hooks(page).call('state') as Promise<ReturnType<DisplayHooks['state']>>;

/**
 * Changes a setting through the app's one setting writer (with its side effects). The backend's
 * configuration sets some of the same keys: a refresh on its way is let finish first, so the
 * test's value is the one that stays.
 */
export async function setSetting(page: Page, key: string, value: boolean | number | string): Promise<void> {
  await page.evaluate(() => (window as HookWindow).__calc?.remoteConfigSettled());
  await page.evaluate(([k, v]) => (window as HookWindow).__calc?.setSetting(k as string, v), [
    key,
    value,
  ] as const);
}

/** Writes every pending stored change to the database. */
export const flushStore = (page: Page) => page.evaluate(() => (window as HookWindow).__calc?.flush());

/**
 * The result line as a reader sees it: the typeset text (or the plain error text) with the group
 * marks the style sheet draws in front of digits.
 */
export async function resultLine(page: Page): Promise<string> {
  return (await shownText(displayFrame(page))).trim();
}

/**
 * The text of one area of the display page (result or input) as a reader sees it: the typeset
 * text with the group marks the style sheet draws in front of digits.
 */
export function shownText(frame: Frame, area: '#mqResult' | '#origin' = '#mqResult'): Promise<string> {
  return frame.evaluate((selector) => {
    const plain = document.querySelector('.resultText');
    if (selector === '#mqResult' && plain && !plain.classList.contains('hidden'))
      return plain.textContent ?? '';
    let out = '';
    const walk = (el: Element) => {
      for (const node of el.childNodes) {
        if (node.nodeType === Node.TEXT_NODE) out += node.textContent;
        else if (node instanceof Element) {
          const before = getComputedStyle(node, '::before').content;
          if (before.startsWith('"')) out += JSON.parse(before);
          walk(node);
        }
      }
    };
    const root = document.querySelector(`${selector} .mq-root-block`);
    if (root) walk(root);
    return out.replace(/\u00a0/g, ' ').replace(/\u200b/g, '');
  }, area);
}

/** The editor's content as LaTeX. */
export const inputLatex = (page: Page) =>
  displayFrame(page).evaluate(() => (window as Window & { Cal: { getOrigin(): string } }).Cal.getOrigin());

/**
 * Waits for the result line to read `text`. Spaces do not count: the typeset line spaces its
 * equals sign by style, the plain error line by a space character.
 */
export async function expectResult(page: Page, text: string): Promise<void> {
  const bare = (t: string) => t.replace(/\s+/g, '');
  await expect.poll(async () => bare(await resultLine(page))).toBe(bare(text));
}
