import { createWebView, type PageHandler, type WebView, type WebViewOptions } from '../../platform/webview';

// The display page in its web view: the handlers go in first, then the page's start address.
export const displayPageUrl = 'calculator://cal/assets/fonts/i.html';

export function mountDisplayPage(
  container: HTMLElement,
  handlers: Readonly<Record<string, PageHandler>>,
  options?: WebViewOptions,
): { view: WebView; loaded: Promise<void> } {
  const view = createWebView(container, options);
  for (const [name, handler] of Object.entries(handlers)) view.addHandler(name, handler);
  return { view, loaded: view.load(displayPageUrl) };
}
