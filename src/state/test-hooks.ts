import { remoteConfigSettled } from '../outreach/remote-config-hook';
import { testHooksWanted } from '../platform/test-hooks-switch';
import { AppStore, readSettingColumn } from '../storage/app-store';
import { setSetting } from './setting-writer';

// Browser tests drive the store through these few calls; they exist only when a test asks.

interface TestWindow {
  __calc?: {
    setSetting: typeof setSetting;
    readSettingColumn: typeof readSettingColumn;
    flush: () => Promise<void>;
    remoteConfigSettled: typeof remoteConfigSettled;
  };
}

export function exposeTestHooks(): void {
  if (!testHooksWanted()) return;
  const target = window as unknown as TestWindow;
  target.__calc = {
    setSetting,
    readSettingColumn,
    flush: () => AppStore.store.flush(),
    remoteConfigSettled,
  };
}
