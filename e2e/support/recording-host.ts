// A small host for the display page: it mounts the page in the web-view adapter and records every
// handler call. A test can give a handler an answer through `recordingHost.answers`.
import { displayPageUrl, mountDisplayPage } from '../../src/calculator/display/display-frame';
import type { PageHandler } from '../../src/platform/webview';

export const handlerNames = [
  'Init',
  'StoreOrigin',
  'Convert',
  'ConvertBack',
  'ConvertLog',
  'NumberFormat',
  'SetAns',
  'SetStatus',
  'SetClearable',
  'Toast',
  'ShowResultMenu',
  'ClickIconInfo',
] as const;

export interface RecordedCall {
  name: string;
  args: unknown[];
}

const calls: RecordedCall[] = [];
const answers: Record<string, PageHandler> = {};
const container = document.getElementById('display') ?? document.body;

const handlers: Record<string, PageHandler> = {};
for (const name of handlerNames) {
  handlers[name] = (...args) => {
    calls.push({ name, args: JSON.parse(JSON.stringify(args)) });
    return answers[name]?.(...args);
  };
}
const { view, loaded } = mountDisplayPage(container, handlers);
view.onPageLoaded(() => calls.push({ name: 'page loaded', args: [] }));

const host = { calls, answers, view, loaded, displayPageUrl };
(window as Window & { recordingHost?: typeof host }).recordingHost = host;
