import { AppStore, readSettingColumn } from '../storage/app-store';
import { setSetting } from './setting-writer';

// Browser tests drive the store through these few calls. They exist only when a test has set
// `window.__calcTestHooks` before the app starts; a normal start exposes nothing.

interface TestWindow {
  __calcTestHooks?: boolean;
  __calc?: {
    setSetting: typeof setSetting;
    readSettingColumn: typeof readSettingColumn;
    flush: () => Promise<void>;
  };
}

export function exposeTestHooks(): void {
  const target = window as unknown as TestWindow;
  if (target.__calcTestHooks !== true) return;
  target.__calc = { setSetting, readSettingColumn, flush: () => AppStore.store.flush() };
}
