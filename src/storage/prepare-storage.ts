import { nowSeconds } from '../platform/clock';
import { appVersionName, loadPackageInfo } from '../platform/platform-info';
import { preferences } from '../platform/preferences';
import { openAppStore, type StoreOpenOptions } from './app-store';
import { checkFirstLaunch } from './first-launch';
import { runMigrations } from './migrations';
import { restoreMissingRows } from './missing-rows';

/**
 * The storage start task, strictly in order: the app identity, the store, the first-launch
 * rows, the version migrations, then a fresh row for any key whose row could not be read. The
 * first screen is built only after it.
 */
export async function prepareStorage(options: StoreOpenOptions = {}): Promise<void> {
  await loadPackageInfo();
  await openAppStore(options);
  const now = nowSeconds();
  const newStore = await checkFirstLaunch(now);
  await runMigrations({ preferences: preferences(), appVersion: appVersionName(), newStore });
  restoreMissingRows(now);
}
