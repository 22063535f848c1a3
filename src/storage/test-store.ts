import { IDBFactory } from 'fake-indexeddb';
import { memoryPreferences, usePreferences } from '../platform/preferences';
import { closeAppStore, openAppStore } from './app-store';
import { checkFirstLaunch, isFirstLaunch } from './first-launch';
import { runMigrations } from './migrations';
import { restoreMissingRows } from './missing-rows';

// For unit tests of other parts: a fresh store in an in-memory IndexedDB, set up as on the
// first start of the app (first-launch rows, every migration, then any missing row). Never
// imported by the app.

export async function startTestStore(now = Math.floor(Date.now() / 1000)): Promise<IDBFactory> {
  closeAppStore();
  const factory = new IDBFactory();
  const preferences = memoryPreferences();
  usePreferences(preferences);
  isFirstLaunch.value = false;
  await openAppStore({ factory });
  const newStore = await checkFirstLaunch(now);
  await runMigrations({ preferences, appVersion: __APP_VERSION__, newStore });
  restoreMissingRows(now);
  return factory;
}
