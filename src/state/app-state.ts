import { signal } from '@preact/signals';
import { defaultSettings, type Settings } from './settings-defaults';

// The app's one holder of process-wide state. Views read these signals; only the setting writer
// changes `settings`.
export const AppState = {
  settings: signal<Settings>(defaultSettings()),
  isDark: signal(false),
  language: signal('en'),
  autoLanguage: signal(''),
  noAdsText: signal(''),
  rewardedReady: signal(false),
  consentFormAvailable: signal(false),
};
