import { bridgeProperty, bridgeReadyEvent, type HostBridge } from './bridge-contract';
import { pageWorkerReady } from './page-worker';

// The in-app web view, as a same-origin iframe. Page addresses under the "calculator" scheme map
// to a path prefix that the Service Worker answers (kept in step with the worker's own mapping).
// Handlers live on the adapter and outlast page loads: register them before `load`, because an
// iframe's load event comes only after the page's scripts have run.

export type PageHandler = (...args: unknown[]) => unknown;

export interface WebView {
  readonly frame: HTMLIFrameElement;
  /**
   * Sets the frame's address once the page worker is active. Rejects when the worker cannot be
   * made ready; the frame then stays empty, and a later call tries again.
   */
  load(url: string): Promise<void>;
  /** Runs a script text in the page's window and returns its value; nothing before a page loaded. */
  evaluate(script: string): unknown;
  /** Registers (or replaces) a named handler the page can call. */
  addHandler(name: string, handler: PageHandler): void;
  /** Moves the focus into the frame, to whatever the page itself has focused. */
  focusFrame(): void;
  /** Reports each completed page load, before the page hears that the bridge is ready. */
  onPageLoaded(listener: (url: string) => void): () => void;
  dispose(): void;
}

export interface WebViewOptions {
  /** Told about script errors of `evaluate` (the call itself returns nothing then). */
  onScriptError?(error: unknown, script: string): void;
  /** Waits for the page worker before the first load; the default registers it. */
  workerReady?(): Promise<unknown>;
}

const scheme = 'calculator://cal/';
const framePrefix = '/calculator/';

/** The frame address of a page address: the scheme maps to the worker's prefix. */
export function frameAddress(url: string): string {
  return url.startsWith(scheme) ? `${framePrefix}${url.slice(scheme.length)}` : url;
}

type PageWindow = Window & { eval(script: string): unknown; [bridgeProperty]?: HostBridge };

export function createWebView(container: HTMLElement, options: WebViewOptions = {}): WebView {
  const frame = document.createElement('iframe');
  frame.className = 'web-view';
  frame.setAttribute('title', 'Calculator display');
  Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
  container.append(frame);

  const handlers = new Map<string, PageHandler>();
  const loadListeners = new Set<(url: string) => void>();
  let loaded = false;
  let currentUrl = '';

  const bridge: HostBridge = {
    callHandler(name, ...args) {
      if (name === 'Init') markInit();
      const handler = handlers.get(name);
      if (!handler) return Promise.reject(new Error(`no handler "${name}"`));
      try {
        return Promise.resolve(handler(...Array.from(args)));
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };

  // Figures for the load road: frame address set → the page's first "Init".
  const markInit = () => {
    performance.mark('display-page-init');
    try {
      performance.measure('display-page-load', 'display-frame-load-start', 'display-page-init');
    } catch {
      // no start mark: the page was not loaded through `load`
    }
  };

  const pageWindow = () => frame.contentWindow as PageWindow | null;

  const onLoad = () => {
    const win = pageWindow();
    if (!win || !currentUrl) return;
    let EventOfPage: typeof Event;
    try {
      win[bridgeProperty] = bridge;
      // The event object must come from the page's realm to be dispatched there.
      EventOfPage = (win as unknown as { Event: typeof Event }).Event;
    } catch {
      // A failed load shows the browser's error page, which is not ours to reach.
      return;
    }
    loaded = true;
    // The load report comes first, so that whatever it sets up is in place before the page,
    // told that the bridge is ready, calls "Init".
    for (const listener of loadListeners) {
      try {
        listener(currentUrl);
      } catch {
        // one listener's failure must not keep the page from its bridge
      }
    }
    win.dispatchEvent(new EventOfPage(bridgeReadyEvent));
  };
  frame.addEventListener('load', onLoad);

  return {
    frame,
    async load(url) {
      loaded = false;
      const workerReady = (options.workerReady ?? pageWorkerReady)();
      // A page its worker already controls (every start after the first visit) has that worker
      // answer the frame too, so the frame's address is set at once: the page and its script are
      // on their way while the shell is still drawing its first screen, instead of after it.
      if (options.workerReady === undefined && navigator.serviceWorker?.controller) {
        workerReady.catch(() => undefined);
      } else {
        await workerReady;
      }
      currentUrl = url;
      performance.mark('display-frame-load-start');
      frame.src = frameAddress(url);
    },
    focusFrame() {
      if (document.activeElement !== frame) frame.focus({ preventScroll: true });
    },
    evaluate(script) {
      const win = pageWindow();
      if (!loaded || !win) return undefined;
      try {
        return win.eval(script);
      } catch (error) {
        options.onScriptError?.(error, script);
        return undefined;
      }
    },
    addHandler(name, handler) {
      handlers.set(name, handler);
    },
    onPageLoaded(listener) {
      loadListeners.add(listener);
      return () => loadListeners.delete(listener);
    },
    dispose() {
      frame.removeEventListener('load', onLoad);
      loadListeners.clear();
      handlers.clear();
      frame.remove();
    },
  };
}

/**
 * Keeps the display frame focused while an element outside it is tapped (the keypad): the
 * pointer-down's default would move focus to the tapped element and hide the editor's cursor.
 */
export function keepFrameFocus(element: HTMLElement): () => void {
  const hold = (event: Event) => event.preventDefault();
  element.addEventListener('pointerdown', hold);
  element.addEventListener('mousedown', hold);
  return () => {
    element.removeEventListener('pointerdown', hold);
    element.removeEventListener('mousedown', hold);
  };
}
