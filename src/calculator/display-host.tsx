/*
 * Ties a web view to one display controller for as long as the component is mounted with it. A
 * layout effect creates the view, publishes it and a host handle on the controller, and turns
 * gestures and size changes into clipboard actions and page scripts. The effect's cleanup takes
 * all of this down again.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import { showToast } from '../app/toast';
import { createWebView } from '../platform/webview';
import { copyResult, pasteIntoEditor } from './clipboard-text';
import type { DisplayController, DisplayHostHandle } from './display-controller';
import { displayPageUrl } from './display-frame';
import { type DisplayArea, watchDisplayGestures } from './display-gestures';
import { currentDisplay, currentResult, recalculate } from './display-state';
import { watchPageValues } from './display-wiring';
import { registerPageHandlers } from './page-bridge';
import { askPage, callPage, pageWrite } from './page-calls';
import { getInputHeightScript, scrollScript, setHeightScript } from './page-scripts';

// The display host: the web view with the calculator page, its handlers, its height, and the
// long press (copy the result, paste into the editor) and sideways drag over the display.

function pasteInto(display: DisplayController): void {
  void pasteIntoEditor({
    readClipboard: () => navigator.clipboard.readText(),
    // Asked through a function, so the answer is the display in force at the time of asking, not
    // at the time of the press.
    hasDisplay: () => currentDisplay !== undefined,
    write: (text) => pageWrite(display, text),
    recalculate: () => recalculate(display),
  });
}

function copyFrom(display: DisplayController): void {
  void copyResult({
    currentResult: () => currentResult(display),
    writeClipboard: (text) => navigator.clipboard.writeText(text),
    toast: showToast,
  });
}

export function DisplayHost({ display }: { readonly display: DisplayController }) {
  const outer = useRef<HTMLDivElement>(null);

  // Runs once the div is in the document, and again with a fresh view when another controller is
  // passed in.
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
      // A page load brings a new document, so the handlers are registered again and the gesture
      // listeners move over to it. The old listeners go first, even if the new document turns out
      // to be out of reach.
      registerPageHandlers(display, view);
      stopGestures?.();
      const doc = view.frame.contentDocument;
      if (!doc) return;
      stopGestures = watchDisplayGestures(doc, {
        queryInputHeight: () => askPage(display, getInputHeightScript),
        // Area 0 pastes into the editor, area 1 copies the result.
        longPress: (area: DisplayArea) => (area === 0 ? pasteInto(display) : copyFrom(display)),
        drag: (area, dx) => {
          callPage(display, scrollScript(area, dx));
        },
      });
    });
    // Loading starts only after the load callback is in place, so the first load is not missed.
    void view.load(displayPageUrl);
    display.webView = view;
    display.host = host;

    const stopValues = watchPageValues(display);
    // Any change of the display's size (rotation, the ad area, the input share) reaches the page.
    let lastHeight = -1;
    // The observer also reports a container that has a size soon after observing starts. No real
    // height equals -1, so that first report is sent; later ones that change only the width are
    // dropped.
    const resize = new ResizeObserver(() => {
      const height = host.measureDisplay();
      if (height === lastHeight) return;
      lastHeight = height;
      host.sendHeight();
    });
    resize.observe(container);

    // The observer and the watchers stop before the view is disposed, so none of them reaches for
    // a view that is gone.
    return () => {
      resize.disconnect();
      stopValues();
      stopGestures?.();
      stopLoaded();
      view.dispose();
      // Another host may have put its own view on the same controller by now; the identity checks
      // keep this cleanup from wiping it.
      if (display.webView === view) display.webView = undefined;
      if (display.host === host) display.host = undefined;
    };
  }, [display]);

  return <div ref={outer} class="display-host" />;
}
