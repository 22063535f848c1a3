import { appConfig } from '../platform/app-config';
import { nowSeconds } from '../platform/clock';
import { PlatformInfo } from '../platform/platform-info';
import { AppState } from '../state/app-state';
import { fitsColumn, settingColumn } from '../state/setting-keys';
import { setSetting } from '../state/setting-writer';
import { readIntSetting } from '../storage/app-store';
import { checkForUpdate } from './update-prompt';

// The remote configuration: fetched at most once an hour (at once when forced), each value
// stored as an ordinary setting, then the update check. The backend is a peer the app does not
// trust: an answer is read member by member, a value of the wrong kind is skipped, and nothing it
// sends can throw out of `refreshRemoteConfig` or lose a setting.

/** The keys the configuration may set, in the order they are stored. */
export const remoteConfigKeys = [
  'showAdsAfterDays',
  'noAdsHours',
  'isShowRate',
  'creditsTill',
  'isShowShareRemoveAds',
  'shareAdsFreeMonths',
  'updateMinVersion',
  'updateAlertIntervalD',
  'updateIsForce',
] as const;

/** One bound for connecting, the answer and reading its body. */
export const CONFIG_TIMEOUT_MS = 10_000;
/** A fetch within this many seconds of the last successful one is skipped unless forced. */
export const REFRESH_INTERVAL_S = 3600;

export interface ConfigQuery {
  readonly packageName: string;
  readonly store: string;
  readonly version: string;
  readonly versionCode: string;
  readonly installTime: number;
  readonly lang: string;
  readonly uuid: string;
}

/** The request address; every value is encoded as a query component. */
export function configRequestUrl(apiBase: string, query: ConfigQuery): string {
  const params = new URLSearchParams([
    ['app', 'calculator'],
    ['package_name', query.packageName],
    ['store', query.store],
    ['version', query.version],
    ['version_code', query.versionCode],
    ['installtime', String(query.installTime)],
    ['lang', query.lang],
    ['uuid', query.uuid],
  ]);
  return `${apiBase}/v1/calculator/config?${params.toString()}`;
}

function currentQuery(): ConfigQuery {
  const packageInfo = PlatformInfo.packageInfo;
  return {
    packageName: packageInfo?.packageName ?? '',
    store: appConfig().store,
    version: packageInfo?.version ?? '',
    versionCode: packageInfo?.versionCode ?? '',
    installTime: readIntSetting('installTime'),
    lang: AppState.language.value,
    uuid: PlatformInfo.deviceInfo?.uuid ?? '',
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a value from the backend may be stored under the key: the key's own kind, and for the
 * numbers (counts and times, 0 meaning none) not below 0.
 */
export function acceptsRemoteValue(key: string, value: unknown): value is number | boolean {
  const column = settingColumn(key);
  if (column === undefined || column === 't' || !fitsColumn(column, value)) return false;
  return typeof value !== 'number' || value >= 0;
}

/** Stores the members of "data" that are configuration keys, in their order, each on its own. */
export function storeRemoteValues(data: Record<string, unknown>): void {
  for (const key of remoteConfigKeys) {
    if (!Object.hasOwn(data, key)) continue;
    const value = data[key];
    if (!acceptsRemoteValue(key, value)) continue;
    try {
      setSetting(key, value);
    } catch (error) {
      // One refused value (or a failing side effect) must not cost the others.
      console.warn(`The remote value of "${key}" was not stored:`, error);
    }
  }
}

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

export async function fetchRemoteConfig(
  force = false,
  fetcher: Fetcher = (u, i) => fetch(u, i),
): Promise<void> {
  const now = nowSeconds();
  const last = readIntSetting('lastCheck');
  // A last check later than now means the clock was set back: waiting for it would stop the
  // configuration for as long.
  if (!force && last <= now && now - last <= REFRESH_INTERVAL_S) return;

  const url = configRequestUrl(appConfig().apiBase, currentQuery());
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CONFIG_TIMEOUT_MS);
  let status: number;
  let text: string;
  try {
    const response = await fetcher(url, {
      method: 'GET',
      headers: { 'content-type': 'application/json' },
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    status = response.status;
    text = await response.text();
  } finally {
    clearTimeout(timer);
  }
  if (status !== 200) return;

  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return;
  }
  if (!isRecord(answer) || typeof answer.success !== 'boolean' || !answer.success) return;
  setSetting('lastCheck', now);
  if (isRecord(answer.data)) storeRemoteValues(answer.data);
}

/** Fetches (unless skipped), then checks for an update; never fails towards its caller. */
export async function refreshRemoteConfig({
  force = false,
  fetcher,
}: {
  force?: boolean;
  fetcher?: Fetcher;
} = {}): Promise<void> {
  try {
    await fetchRemoteConfig(force, fetcher);
  } catch {
    // Offline, a time-out or a refused request: the settings stay as they were.
  }
  try {
    checkForUpdate();
  } catch (error) {
    console.warn('The update check failed:', error);
  }
}
