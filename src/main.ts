import { installAds } from './ads/install-ads';
import { runApp } from './app/app-root';
import { installCalculator } from './calculator/calculator-body';
import { afterFirstKey } from './calculator/display/first-key';
import { installOutreach } from './outreach/install-outreach';
import { installRemoteConfig } from './outreach/remote-config-hook';
import { initAnalytics } from './platform/analytics';
import { AppConfig, createAppConfigValues } from './platform/app-config';
import { loadDeviceInfo } from './platform/device-info';
import { keepInstallId } from './platform/install-id';
import { cacheTheRest, pageWorkerReady } from './platform/page-worker';
import { showOpenElsewhere, showStartFailure } from './platform/start-messages';
import { acquireStoreOwnership } from './platform/tab-lock';
import { setScreenWakeLock } from './platform/wake-lock';
import { installSettings } from './settings/install-settings';
import { settingEffectHooks } from './state/setting-effect-hooks';
import { AppStore } from './storage/app-store';
import type { ObjectStore } from './storage/object-store';
import { prepareStorage } from './storage/prepare-storage';
import { exposeTestHooks } from './test-hooks/store-hooks';

// Program entry: the three start tasks run together; the first screen is built once all have
// finished. Only the store is essential: the device and analytics layers never fail the start.

let storagePrepared: Promise<void> | undefined;

/** The storage task, once this tab owns the store. */
async function startStorage(container: HTMLElement): Promise<void> {
  await acquireStoreOwnership({
    onWaiting: () => showOpenElsewhere(container),
    stopWriting: stopStoreWrites,
  });
  storagePrepared = prepareStorage();
  await storagePrepared;
}

/** Every write made so far reaches the database, then the store is closed: no write follows. */
async function stopStoreWrites(): Promise<void> {
  await storagePrepared?.catch(() => undefined);
  let store: ObjectStore;
  try {
    store = AppStore.store;
  } catch {
    return;
  }
  try {
    await store.flush();
  } catch (error) {
    console.warn('A write failed while handing the store back:', error);
  } finally {
    store.close();
  }
}

async function neverFails(name: string, task: () => Promise<void>): Promise<void> {
  try {
    await task();
  } catch (error) {
    console.warn(`${name} failed; starting without it:`, error);
  }
}

export function createAppConfig(container: HTMLElement): void {
  AppConfig.current = createAppConfigValues();
  container.replaceChildren();
  // The root may finish its own set-up later; a failure there still gets the message.
  Promise.resolve(runApp(container, '/cal')).catch((error: unknown) => {
    console.error('The app could not start:', error);
    showStartFailure(container, error);
  });
}

export async function main(container: HTMLElement): Promise<void> {
  // The display page's worker is on its way before anything else: the frame the calculator body
  // creates waits for it. What the first key does not need is fetched only after that key.
  pageWorkerReady().catch(() => undefined);
  afterFirstKey(cacheTheRest);
  settingEffectHooks.setScreenWakeLock = setScreenWakeLock;
  installRemoteConfig();
  try {
    await Promise.all([
      startStorage(container),
      neverFails('Reading the device information', loadDeviceInfo),
      neverFails('Starting analytics', initAnalytics),
    ]);
    keepInstallId();
    exposeTestHooks();
    installCalculator();
    installSettings();
    installOutreach();
    installAds();
    createAppConfig(container);
  } catch (error) {
    console.error('The app could not start:', error);
    showStartFailure(container, error);
  }
}

const container = document.getElementById('app');
if (container) void main(container);
