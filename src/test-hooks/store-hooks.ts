import { remoteConfigSettled } from '../outreach/remote-config-hook';
import { setSetting } from '../state/setting-writer';
import { AppStore, readSettingColumn } from '../storage/app-store';
import { testHooksWanted } from './hooks-switch';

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
