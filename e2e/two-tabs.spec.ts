import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { displayReady, equals, expectResult, flushStore, write } from './support/display';

// Two tabs of the app in one browser: one owns the store, the other waits. A reload of the owner
// keeps it the owner; closing it hands the store to the waiting tab. The store is watched from
// outside the app: every opening and closing of its database, per tab.

type StoreEvent = { tab: string; event: 'open' | 'close' | 'write'; at: number };

async function watchStores(context: BrowserContext, names: Map<Page, string>): Promise<StoreEvent[]> {
  const events: StoreEvent[] = [];
  await context.exposeBinding('__storeEvent', ({ page }, event: StoreEvent['event'], at: number) => {
    events.push({ tab: names.get(page) ?? '?', event, at });
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __storeEvent(e: string, at: number): void }).__storeEvent;
    const now = () => performance.timeOrigin + performance.now();
    (window as Window & { __calcTestHooks?: boolean }).__calcTestHooks = true;
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      const request = open.apply(this, args);
      request.addEventListener('success', () => {
        void report('open', now());
        const db = request.result;
        const close = db.close.bind(db);
        db.close = () => {
          void report('close', now());
          close();
        };
        const transaction = db.transaction.bind(db);
        db.transaction = ((stores: string | string[], mode?: IDBTransactionMode) => {
          if (mode === 'readwrite') void report('write', now());
          return transaction(stores, mode);
        }) as IDBDatabase['transaction'];
      });
      return request;
    };
  });
  return events;
}

const waitingNote = (page: Page) => page.getByText('The calculator is open in another tab.');

async function openTabs(context: BrowserContext) {
  const names = new Map<Page, string>();
  const events = await watchStores(context, names);
  const owner = await context.newPage();
  names.set(owner, 'owner');
  await owner.goto('/');
  await displayReady(owner);
  const waiting = await context.newPage();
  names.set(waiting, 'waiting');
  await waiting.goto('/');
  await expect(waitingNote(waiting)).toBeVisible();
  return { owner, waiting, events };
}

test('the owning tab reloaded five times stays the owner; the waiting tab keeps waiting', async ({
  context,
}) => {
  const { owner, waiting, events } = await openTabs(context);
  for (let reload = 1; reload <= 5; reload++) {
    await owner.reload();
    await displayReady(owner);
    await expect(waitingNote(waiting)).toBeVisible();
    expect(events.filter((e) => e.tab === 'owner' && e.event === 'open')).toHaveLength(reload + 1);
  }
  // The calculator works in the reloaded tab, and its result is stored.
  await write(owner, '2+3');
  await equals(owner);
  await expectResult(owner, '= 5');
  await flushStore(owner);
  await expect(waitingNote(waiting)).toBeVisible();
  // The waiting tab never opened the store.
  expect(events.filter((e) => e.tab === 'waiting')).toEqual([]);
});

test('closing the owning tab hands the store over with the history intact, never two writers', async ({
  context,
}) => {
  const { owner, waiting, events } = await openTabs(context);
  await write(owner, '7+1');
  await equals(owner);
  await expectResult(owner, '= 8');
  await flushStore(owner);
  await owner.close();
  await displayReady(waiting);
  await waiting.locator('[data-key="menu"]:visible').tap();
  await waiting.getByRole('menuitem', { name: 'History' }).tap();
  await expect(waiting.locator('.history-row .history-expression').first()).toHaveAccessibleName('7 plus 1');
  // Every write of the waiting tab comes after its first opening, which comes after the owner's
  // last write.
  const ownerWrites = events.filter((e) => e.tab === 'owner' && e.event === 'write').map((e) => e.at);
  const firstOpen = events.find((e) => e.tab === 'waiting' && e.event === 'open');
  expect(ownerWrites.length).toBeGreaterThan(0);
  expect(firstOpen?.at).toBeGreaterThan(Math.max(...ownerWrites));
});

test('a tab that started while the owner took long to come back stops before the owner writes', async ({
  context,
}) => {
  const { owner, waiting, events } = await openTabs(context);
  // The reloaded owner's request to take the store back is held until the other tab has started.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await owner.exposeBinding('__holdSteal', () => held);
  await owner.addInitScript(() => {
    const hold = (window as unknown as { __holdSteal(): Promise<void> }).__holdSteal;
    const request = LockManager.prototype.request as (...args: unknown[]) => Promise<unknown>;
    LockManager.prototype.request = function (this: LockManager, ...args: unknown[]) {
      const options = args[1] as LockOptions | undefined;
      if (typeof options !== 'object' || !options?.steal) return request.apply(this, args);
      return hold().then(() => request.apply(this, args));
    } as LockManager['request'];
  });
  const reloaded = owner.reload();
  await displayReady(waiting);
  await expect(waitingNote(waiting)).toHaveCount(0);
  release();
  await reloaded;
  await displayReady(owner);
  // The other tab has handed the store back and waits again.
  await expect(waitingNote(waiting)).toBeVisible();
  const waitingClose = events.findLast((e) => e.tab === 'waiting' && e.event === 'close');
  const ownerOpen = events.findLast((e) => e.tab === 'owner' && e.event === 'open');
  if (!waitingClose || !ownerOpen) throw new Error('no hand-back seen');
  expect(waitingClose.at).toBeLessThan(ownerOpen.at);
  for (const write of events.filter((e) => e.tab === 'waiting' && e.event === 'write'))
    expect(write.at).toBeLessThan(waitingClose.at);
});
