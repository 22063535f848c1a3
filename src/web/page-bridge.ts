import { bridgeProperty, bridgeReadyEvent, type HostBridge } from '../platform/bridge-contract';

// The page's side of the host bridge: the handler-call function, taken once the host says its
// bridge is ready.

export type CallApp = (name: string, ...args: unknown[]) => Promise<unknown>;

export interface HostLink {
  /** Calls a host handler; rejects until the bridge is ready. */
  call: CallApp;
  /** Calls a host handler and forgets it (failures included). */
  fire(name: string, ...args: unknown[]): void;
  take(callApp: CallApp): void;
}

export function createHostLink(): HostLink {
  let callApp: CallApp = () => Promise.reject(new Error('the host bridge is not ready'));
  return {
    call: (name, ...args) => callApp(name, ...args),
    fire(name, ...args) {
      callApp(name, ...args).catch(() => undefined);
    },
    take(fn) {
      callApp = fn;
    },
  };
}

export function onBridgeReady(win: Window, ready: (callApp: CallApp) => void): void {
  let taken = false;
  const take = () => {
    const bridge = (win as Window & { [bridgeProperty]?: HostBridge })[bridgeProperty];
    if (taken || !bridge || typeof bridge.callHandler !== 'function') return;
    taken = true;
    ready((name, ...args) => bridge.callHandler(name, ...args));
  };
  win.addEventListener(bridgeReadyEvent, take);
  // The legacy build starts late; the host may already have put its bridge in place.
  take();
}
