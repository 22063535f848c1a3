import { type Signal, signal } from '@preact/signals';
import { AppStore } from '../storage/app-store';
import type { HistoryModel, SettingModel } from '../storage/entities';
import type { Box } from '../storage/object-store';
import { defaultSettings, type Settings } from './settings-defaults';

let observedBox: Signal<Box<SettingModel>> | null = null;

// The app's one holder of process-wide state. Views read these signals; only the setting writer
// (and the start-up load) changes `settings`, always by replacing the object so views re-render.
// The boxes can be read only once the store is open, which happens before the first screen.
export const AppState = {
  settings: signal<Settings>(defaultSettings()),
  isDark: signal(false),
  language: signal('en'),
  autoLanguage: signal(''),
  noAdsText: signal(''),
  rewardedReady: signal(false),
  consentFormAvailable: signal(false),
  get observedSettingBox(): Signal<Box<SettingModel>> {
    const box = AppStore.settingBox;
    if (!observedBox) observedBox = signal(box);
    else if (observedBox.peek() !== box) observedBox.value = box;
    return observedBox;
  },
  get settingBox(): Box<SettingModel> {
    return AppState.observedSettingBox.value;
  },
  get historyBox(): Box<HistoryModel> {
    return AppStore.historyBox;
  },
};
