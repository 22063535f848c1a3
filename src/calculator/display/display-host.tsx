/*
 * Creates a web view for the calculator page in a layout effect and takes it down on unmount or
 * when another display is passed in. The effect starts the load and then puts the view and a small
 * host object on the display controller, where other modules find the page and its height. Load
 * outcomes flow back through the install state, which shows or hides the retry button.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { watchInputModality } from '../../app/input-modality';
import { showToast } from '../../app/toast';
import { createWebView } from '../../platform/webview';
import { registerPageHandlers } from '../page/page-bridge';
import { askPage, callPage, pageWrite } from '../page/page-calls';
import { getInputHeightScript, scrollScript, setHeightScript } from '../page/page-scripts';
import { copyResult, pasteIntoEditor } from '../text/clipboard-text';
import type { DisplayController, DisplayHostHandle } from './display-controller';
import { displayPageUrl } from './display-frame';
import { type DisplayArea, watchDisplayGestures } from './display-gestures';
import { heightSeriesRunning } from './display-layout';
import { currentDisplay, currentResult, recalculate } from './display-state';
import { watchPageValues } from './display-wiring';

// The display host: the web view with the calculator page, its handlers, its height, and the
// long press (copy the result, paste into the editor) and sideways drag over the display.
// The page needs the page worker; while that cannot be installed, the display says so and tries
// again when the connection returns or the message is tapped.

type InstallState = 'fine' | 'failed' | 'retrying';

function pasteInto(display: DisplayController): void {
  void pasteIntoEditor({
    readClipboard: () => navigator.clipboard.readText(),
    // Read when the paste asks, not when it starts, so it sees the display that is current at that
    // moment; the write still goes to the display passed in.
    hasDisplay: () => currentDisplay !== undefined,
    write: (text) => pageWrite(display, text),
    recalculate: () => recalculate(display),
  });
}

function copyFrom(display: DisplayController): void {
  void copyResult({
    // An error text comes back from currentResult as an empty string, so it is not offered as a
    // result to copy.
    currentResult: () => currentResult(display),
    writeClipboard: (text) => navigator.clipboard.writeText(text),
    toast: showToast,
  });
}

export function DisplayHost({ display }: { readonly display: DisplayController }) {
  const outer = useRef<HTMLDivElement>(null);
  const [install, setInstall] = useState<InstallState>('fine');
  // loadPage lives inside the effect, out of the button's reach; the ref hands the click the
  // function of the latest effect run.
  const retry = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    const container = outer.current;
    if (!container) return;
    const view = createWebView(container);
    const host: DisplayHostHandle = {
      measureDisplay: () => container.getBoundingClientRect().height,
      sendHeight: () => {
        callPage(display, setHeightScript(host.measureDisplay()));
      },
    };

    // The handlers are in place before the page can ask for "Init".
    registerPageHandlers(display, view);
    let stopGestures: (() => void) | undefined;
    const stopLoaded = view.onPageLoaded(() => {
      registerPageHandlers(display, view);
      // Each load brings a new document, so the gesture watcher of the previous one is stopped
      // before another is attached.
      stopGestures?.();
      const doc = view.frame.contentDocument;
      if (!doc) return;
      watchInputModality(doc);
      stopGestures = watchDisplayGestures(doc, {
        queryInputHeight: () => askPage(display, getInputHeightScript),
        longPress: (area: DisplayArea) => (area === 0 ? pasteInto(display) : copyFrom(display)),
        drag: (area, dx) => {
          callPage(display, scrollScript(area, dx));
        },
      });
    });
    let disposed = false;
    let loading = false;
    const loadPage = () => {
      // A tap and the "online" event can both ask for a load; the flag keeps it to one at a time.
      if (loading || disposed) return;
      loading = true;
      view.load(displayPageUrl).then(
        () => {
          loading = false;
          window.removeEventListener('online', loadPage);
          if (!disposed) setInstall('fine');
        },
        () => {
          loading = false;
          if (disposed) return;
          // Adding the same function again has no effect, so repeated failures still leave a
          // single listener.
          window.addEventListener('online', loadPage);
          setInstall('failed');
        },
      );
    };
    retry.current = () => {
      if (loading) return;
      setInstall('retrying');
      loadPage();
    };
    loadPage();
    display.webView = view;
    display.host = host;

    const stopValues = watchPageValues(display);
    // Any change of the display's size that no series of heights reports (a window resized,
    // the browser's own bars) reaches the page.
    let lastHeight = -1;
    const resize = new ResizeObserver(() => {
      if (heightSeriesRunning()) return;
      const height = host.measureDisplay();
      // A change of width alone ends here. The starting value of -1 matches no real height, so the
      // first report passes.
      if (height === lastHeight) return;
      lastHeight = height;
      host.sendHeight();
    });
    resize.observe(container);

    return () => {
      // Set first, so a load that settles after this point neither changes the state nor adds the
      // "online" listener again.
      disposed = true;
      window.removeEventListener('online', loadPage);
      resize.disconnect();
      stopValues();
      stopGestures?.();
      stopLoaded();
      view.dispose();
      // Cleared only if still ours: another host may already have put its own view on this
      // display.
      if (display.webView === view) display.webView = undefined;
      if (display.host === host) display.host = undefined;
    };
  }, [display]);

  return (
    <>
      <div ref={outer} class="display-host" />
      {install !== 'fine' && (
        <button
          type="button"
          class="display-install-problem"
          aria-busy={install === 'retrying'}
          onClick={() => retry.current()}
        >
          <span>The calculator needs a connection once to finish installing.</span>
          <span>{install === 'retrying' ? 'Trying again…' : 'Tap to try again.'}</span>
        </button>
      )}
    </>
  );
}
