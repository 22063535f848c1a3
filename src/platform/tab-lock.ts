// One tab owns the store at a time. Two tabs writing the same database would assign the same
// new ids and overwrite each other's rows, so a second tab waits for the first one's lock and
// says meanwhile that the app is open elsewhere.
//
// A reload releases the lock like a close does, and the waiting tab is granted it at once. So a
// tab granted the lock after waiting first holds it quietly for a short while: a reloaded owner
// comes back within it, says so, and takes the lock back (a steal), and the waiting tab goes on
// waiting without having touched the store. Should the reload take longer, the tab that started
// meanwhile is told to stop: it finishes its writes, closes the store and says so, and only then
// does the reloaded owner open the store. Closing the owner hands over once the quiet hold ends.

export const STORE_LOCK_NAME = 'calculator-store';
const CHANNEL_NAME = 'calculator-store';
/** Per tab (it survives the tab's reloads, not its closing): this tab owned the store. */
export const OWNER_MARK = 'calculator-store-owner';

/** How long a tab waits quietly before it says that it waits; a reload of the owner is quicker. */
const QUIET_WAIT_MS = 400;
/** How long a tab granted the lock after waiting holds it before starting. */
export const HANDOVER_HOLD_MS = 2000;
/** How long a reloaded owner waits for a tab that started meanwhile to stop; a frozen tab never answers. */
const RELEASE_WAIT_MS = 5000;

type Message =
  | { readonly type: 'claim'; readonly from: string }
  | { readonly type: 'owned'; readonly from: string }
  | { readonly type: 'released'; readonly from: string };

export interface MessagePort {
  postMessage(message: Message): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface OwnershipOptions {
  /** Runs when another tab holds the store and this one waits. */
  readonly onWaiting: () => void;
  /**
   * Runs when this tab's store is taken back by its reloaded owner: finish the writes and close
   * the store. This tab then goes back to waiting (by reloading itself).
   */
  readonly stopWriting: () => Promise<void>;
  readonly locks?: LockManager | undefined;
  readonly channel?: MessagePort | undefined;
  readonly session?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  /** How this document was reached ("reload", "navigate", ...). */
  readonly navigationType?: string;
  readonly reloadPage?: () => void;
  readonly holdMs?: number;
  readonly releaseWaitMs?: number;
}

const forever = () => new Promise<never>(() => {});

function defaultChannel(): MessagePort | undefined {
  try {
    return typeof BroadcastChannel === 'function'
      ? (new BroadcastChannel(CHANNEL_NAME) as unknown as MessagePort)
      : undefined;
  } catch {
    return undefined;
  }
}

function defaultSession(): OwnershipOptions['session'] {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    // Storage blocked: a reload cannot be told from a new tab, and the tab simply waits.
    return undefined;
  }
}

function defaultNavigationType(): string {
  try {
    const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return entry?.type ?? 'navigate';
  } catch {
    return 'navigate';
  }
}

/** What this tab has heard from the others. */
class Heard {
  private claimAt = Number.NEGATIVE_INFINITY;
  private claimant: string | undefined;
  private readonly releases: Array<() => void> = [];
  private readonly claimListeners = new Set<() => void>();
  released = 0;

  constructor(
    private readonly me: string,
    channel: MessagePort | undefined,
  ) {
    channel?.addEventListener('message', (event) => this.hear(event.data as Message));
  }

  private hear(message: Message): void {
    if (!message || message.from === this.me) return;
    if (message.type === 'claim') {
      this.claimAt = performance.now();
      this.claimant = message.from;
      for (const listener of this.claimListeners) listener();
    } else if (message.type === 'owned' && message.from === this.claimant) {
      this.claimant = undefined;
    } else if (message.type === 'released') {
      this.released++;
      for (const resolve of this.releases.splice(0)) resolve();
    }
  }

  /** When a claim not yet followed by its owner's report stops counting. */
  claimPendingUntil(holdMs: number): number {
    return this.claimant === undefined ? Number.NEGATIVE_INFINITY : this.claimAt + holdMs;
  }

  onClaim(listener: () => void): () => void {
    this.claimListeners.add(listener);
    return () => this.claimListeners.delete(listener);
  }

  nextRelease(): Promise<void> {
    return new Promise((resolve) => this.releases.push(resolve));
  }
}

/**
 * Resolves once this tab owns the store. Browsers without the Web Locks API own it at once.
 */
export async function acquireStoreOwnership(options: OwnershipOptions): Promise<void> {
  const locks = 'locks' in options ? options.locks : globalThis.navigator?.locks;
  if (!locks) return;
  const channel = 'channel' in options ? options.channel : defaultChannel();
  const session = 'session' in options ? options.session : defaultSession();
  const holdMs = options.holdMs ?? HANDOVER_HOLD_MS;
  const me = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const heard = new Heard(me, channel);
  const post = (type: Message['type']) => channel?.postMessage({ type, from: me });
  const reload = options.reloadPage ?? (() => location.reload());

  let owner = false;
  const lose = async () => {
    if (!owner) return;
    owner = false;
    try {
      await options.stopWriting();
    } finally {
      session?.removeItem(OWNER_MARK);
      post('released');
      reload();
    }
  };
  const becomeOwner = () => {
    owner = true;
    session?.setItem(OWNER_MARK, '1');
    post('owned');
  };

  const wasOwner = session?.getItem(OWNER_MARK) === '1';
  if (wasOwner && (options.navigationType ?? defaultNavigationType()) === 'reload') {
    post('claim');
    const releasedBefore = heard.released;
    const state = await locks.query();
    const heldByOther = (state.held ?? []).some((lock) => lock.name === STORE_LOCK_NAME);
    const released = heard.nextRelease();
    await new Promise<void>((granted, failed) => {
      let held = false;
      locks
        .request(STORE_LOCK_NAME, { steal: true }, () => {
          held = true;
          granted();
          return forever();
        })
        .catch((error: unknown) => {
          if (held) void lose();
          else failed(error);
        });
    });
    if (heldByOther && heard.released === releasedBefore) {
      // The tab that held it may have started: it must have stopped writing first.
      await Promise.race([released, sleep(options.releaseWaitMs ?? RELEASE_WAIT_MS)]);
    }
    becomeOwner();
    return;
  }

  const free = await new Promise<boolean>((settle, failed) => {
    locks
      .request(STORE_LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          settle(false);
          return null;
        }
        settle(true);
        return forever();
      })
      .catch((error: unknown) => {
        if (owner) void lose();
        else failed(error);
      });
  });
  if (free) {
    becomeOwner();
    return;
  }

  const waitingNote = setTimeout(options.onWaiting, QUIET_WAIT_MS);
  try {
    while (!(await waitForHandover(locks, heard, holdMs, () => owner, lose, post))) {
      // Taken back by a reloaded owner while holding quietly: wait again.
    }
  } finally {
    clearTimeout(waitingNote);
  }
  becomeOwner();
}

/**
 * One turn in the queue: true once this tab may start, false when the lock was taken back
 * during the quiet hold.
 */
function waitForHandover(
  locks: LockManager,
  heard: Heard,
  holdMs: number,
  isOwner: () => boolean,
  lose: () => Promise<void>,
  post: (type: Message['type']) => void,
): Promise<boolean> {
  return new Promise<boolean>((settle, failed) => {
    let decided = false;
    let stolen: () => void = () => {};
    const takenBack = new Promise<void>((resolve) => {
      stolen = resolve;
    });
    locks
      .request(STORE_LOCK_NAME, async () => {
        const start = await quietHold(heard, holdMs, takenBack);
        decided = true;
        if (!start) {
          post('released');
          settle(false);
          return;
        }
        settle(true);
        return forever();
      })
      .catch((error: unknown) => {
        if (!decided) {
          stolen();
          return;
        }
        if (isOwner()) void lose();
        else failed(error);
      });
  });
}

/** Holds the lock quietly; true when no reloaded owner came back for it. */
async function quietHold(heard: Heard, holdMs: number, takenBack: Promise<void>): Promise<boolean> {
  // A claim heard just before the grant still counts: its owner is about to take the lock back.
  let end = Math.max(performance.now() + holdMs, heard.claimPendingUntil(holdMs));
  let wake: () => void = () => {};
  const stopListening = heard.onClaim(() => {
    end = Math.max(end, heard.claimPendingUntil(holdMs));
    wake();
  });
  let taken = false;
  void takenBack.then(() => {
    taken = true;
    wake();
  });
  try {
    while (!taken && performance.now() < end) {
      await new Promise<void>((resolve) => {
        wake = resolve;
        setTimeout(resolve, end - performance.now());
      });
    }
  } finally {
    stopListening();
  }
  return !taken;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
