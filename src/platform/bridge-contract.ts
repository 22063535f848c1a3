// What the host puts on the display frame's window, and the event that tells the page it is
// there. Shared by the host's frame adapter and the page.
export const bridgeProperty = 'calculatorBridge';
export const bridgeReadyEvent = 'calculatorbridgeready';

export interface HostBridge {
  /** Calls the host handler of that name with the arguments; resolves with its answer. */
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
}
