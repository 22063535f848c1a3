import { AppState } from './app-state';
import type { SettingKey, SettingValue } from './settings-defaults';

// The one way to change a setting. Placeholder until the store is in: updates the map only.
export function setSetting(key: string, value: SettingValue): void {
  const settings = AppState.settings.value;
  if (key in settings) AppState.settings.value = { ...settings, [key as SettingKey]: value };
}
