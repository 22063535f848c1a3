import { nowSeconds } from '../platform/clock';
import { appVersionName, loadPackageInfo } from '../platform/platform-info';
import { preferences } from '../platform/preferences';
import { openAppStore, type StoreOpenOptions } from './app-store';
import { checkFirstLaunch } from './first-launch';
import { runMigrations } from './migrations';

/**
 * The storage start task, strictly in order: the app identity, the store, the first-launch
 * rows, the version migrations. The first screen is built only after it.
 */
export async function prepareStorage(options: StoreOpenOptions = {}): Promise<void> {
  await loadPackageInfo();
  await openAppStore(options);
  await checkFirstLaunch(nowSeconds());
  await runMigrations({ preferences: preferences(), appVersion: appVersionName() });
}
