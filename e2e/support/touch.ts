import type { CDPSession, Locator, Page } from '@playwright/test';

// Real touches through the browser's input pipeline (touch emulation is on in the phone
// profile): a finger put down, moved and lifted, or taken away by the system.

export interface Finger {
  down(target: Locator): Promise<{ x: number; y: number }>;
  downAt(x: number, y: number): Promise<void>;
  moveTo(x: number, y: number): Promise<void>;
  up(): Promise<void>;
  cancel(): Promise<void>;
}

export async function finger(page: Page): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points }).then(() => undefined);
  return {
    async down(target) {
      const box = await target.boundingBox();
      if (!box) throw new Error('the target is not on screen');
      at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await send('touchStart', [at]);
      return at;
    },
    async downAt(x, y) {
      at = { x, y };
      await send('touchStart', [at]);
    },
    async moveTo(x, y) {
      at = { x, y };
      await send('touchMove', [at]);
    },
    up: () => send('touchEnd', []),
    cancel: () => send('touchCancel', []),
  };
}
