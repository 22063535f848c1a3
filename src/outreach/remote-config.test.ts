/*
 * Runs the configuration refresh against a fake clock, a test store and scripted fetchers. The
 * tests cover when a request goes out, how its address is built, which stored rows an answer
 * changes and how a failing backend ends. Storage tests take a snapshot of the rows first and
 * compare all of them afterwards, so an unexpected write fails as surely as a lacking one. The
 * update check is mocked and expected once whether the fetch is skipped, answered or failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../platform/app-config';
import { PlatformInfo } from '../platform/platform-info';
import { AppState } from '../state/app-state';
import { resetSettingEffectHooks } from '../state/setting-effect-hooks';
import { setSetting } from '../state/setting-writer';
import { defaultSettings } from '../state/settings-defaults';
import { readSettingColumn } from '../storage/app-store';
import { startTestStore } from '../storage/test-store';
import {
  CONFIG_TIMEOUT_MS,
  configRequestUrl,
  type Fetcher,
  refreshRemoteConfig,
  remoteConfigKeys,
} from './remote-config';

const checkForUpdate = vi.hoisted(() => vi.fn());
vi.mock('./update-prompt', () => ({ checkForUpdate }));

/**
 * In seconds, as the stored times are; the system clock takes milliseconds, hence the factor of
 * 1000 below.
 */
const NOW = 1_800_000_000;
const BASE = 'https://api.example/tools-api';

/** The rows the configuration may change, with the time of the last check. */
const remoteRows = () =>
  Object.fromEntries(
    ['lastCheck', ...remoteConfigKeys].map((key) => [
      key,
      readSettingColumn(
        key,
        ['isShowRate', 'isShowShareRemoveAds', 'updateIsForce'].includes(key) ? 'o' : 'n',
      ),
    ]),
  );

/**
 * Filled by the fetchers that answering makes and replaced before each test, so its length is the
 * number of requests in that test.
 */
let requests: { url: string; init: RequestInit }[];

/**
 * A string body is sent as it stands, which lets broken JSON and raw member names reach the
 * parser; anything else is turned into JSON first.
 */
function answering(status: number, body: unknown): Fetcher {
  return async (url, init) => {
    requests.push({ url, init });
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  };
}

beforeEach(async () => {
  // Only these three are faked; promises and other schedulers go on running normally.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW * 1000);
  resetSettingEffectHooks();
  AppState.settings.value = defaultSettings();
  AppState.language.value = 'zh_CN';
  // The argument is the install time, one day before NOW, which comes back as "installtime" in the
  // request address.
  await startTestStore(NOW - 86_400);
  // The configuration and platform objects are shared module state, so they are set afresh for
  // each test.
  AppConfig.current = { store: 'google', apiBase: BASE };
  PlatformInfo.packageInfo = { packageName: 'com.calculator.app', version: '1.2.8', versionCode: '128' };
  PlatformInfo.deviceInfo = { uuid: '0b8e7c1e-5a57-4a0e-9d0e-1b2c3d4e5f60' };
  requests = [];
  checkForUpdate.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('when the configuration is fetched', () => {
  // The wait must be strictly longer than an hour: 3600 seconds is still too soon, 3601 is enough.
  // A last check in the future gives a negative age, -86,400 here, and must still fetch, or a
  // corrected clock would block refreshes until that time had passed.
  it.each([
    ['30 minutes after a fetch', NOW - 1800, false, false],
    ['at the hour bound itself', NOW - 3600, false, false],
    ['one second past the hour', NOW - 3601, false, true],
    ['forced 1 minute after a fetch', NOW - 60, true, true],
    ['never fetched before', 0, false, true],
    ['after the clock was set back past the last fetch', NOW + 86_400, false, true],
  ])('%s: requested %s', async (_name, lastCheck, force, requested) => {
    setSetting('lastCheck', lastCheck);
    await refreshRemoteConfig({ force, fetcher: answering(200, { success: true, data: {} }) });
    expect(requests.length).toBe(requested ? 1 : 0);
    // The update check runs even when no request was due.
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('asks with the eight values, each encoded, no cache and the JSON header', async () => {
    await refreshRemoteConfig({ fetcher: answering(200, { success: true, data: {} }) });
    const [{ url, init }] = requests;
    // Compared as literal text, so the order of the parameters counts too.
    expect(url).toBe(
      `${BASE}/v1/calculator/config?app=calculator&package_name=com.calculator.app&store=google&version=1.2.8` +
        `&version_code=128&installtime=${NOW - 86_400}&lang=zh_CN&uuid=0b8e7c1e-5a57-4a0e-9d0e-1b2c3d4e5f60`,
    );
    expect(init).toMatchObject({
      method: 'GET',
      cache: 'no-store',
      headers: { 'content-type': 'application/json' },
    });
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });
});

describe('the configuration query', () => {
  // Parsing the address back must return each value unchanged. An unencoded "&" would add a second
  // uuid, "#" would cut off the rest, "+" would turn into a space, and "en%20" would come back as
  // "en" with a space unless its percent sign is encoded.
  it('keeps hostile values inside their own parameter', () => {
    const query = {
      packageName: 'a&uuid=forged',
      store: 'google#frag',
      version: '1.2.8 beta+1',
      versionCode: '12/8?x=1',
      installTime: 17,
      lang: 'en%20',
      uuid: 'x\'"<>\u00e9',
    };
    const url = new URL(configRequestUrl(BASE, query));
    expect(url.pathname).toBe('/tools-api/v1/calculator/config');
    expect(url.hash).toBe('');
    // Compared as a list of pairs, so a repeated name or an extra parameter shows up.
    expect([...url.searchParams]).toEqual([
      ['app', 'calculator'],
      ['package_name', query.packageName],
      ['store', query.store],
      ['version', query.version],
      ['version_code', query.versionCode],
      ['installtime', '17'],
      ['lang', query.lang],
      ['uuid', query.uuid],
    ]);
  });
});

describe('what an answer stores', () => {
  // The last column names only the rows that change. An empty one means that even lastCheck stays,
  // so a refused answer does not start the hour's wait. A successful answer without usable data
  // does stamp it. Values are judged one by one: noAdsHours 48 is stored although its neighbours
  // are refused. Number.isInteger accepts 1e300, so keeping that out takes an upper bound as well.
  it.each<[string, number, unknown, Record<string, number | boolean>]>([
    ['success false', 200, { success: false, data: { noAdsHours: 12 } }, {}],
    ['a 500', 500, { success: true, data: { noAdsHours: 12 } }, {}],
    ['a body that is not JSON', 200, '<html>busy</html>', {}],
    ['a "success" that is a text', 200, { success: 'true', data: { noAdsHours: 12 } }, {}],
    ['an array', 200, [{ success: true }], {}],
    ['null', 200, 'null', {}],
    ['partial data', 200, { success: true, data: { noAdsHours: 12 } }, { lastCheck: NOW, noAdsHours: 12 }],
    ['a "data" that is not an object', 200, { success: true, data: [12] }, { lastCheck: NOW }],
    ['no "data"', 200, { success: true }, { lastCheck: NOW }],
    [
      'values of the wrong kind beside a good one',
      200,
      {
        success: true,
        data: {
          creditsTill: '0',
          isShowRate: 1,
          showAdsAfterDays: -1,
          shareAdsFreeMonths: 1.5,
          updateMinVersion: 1e300,
          updateAlertIntervalD: null,
          updateIsForce: 'false',
          isShowShareRemoveAds: { value: true },
          noAdsHours: 48,
        },
      },
      { lastCheck: NOW, noAdsHours: 48 },
    ],
    [
      'members that are not configuration keys',
      200,
      { success: true, data: { lastCheck: 5, installTime: 1, lang: 'ar', noAdsTill: NOW + 99 }, extra: 1 },
      { lastCheck: NOW },
    ],
    [
      'a past "creditsTill", stored as none',
      200,
      { success: true, data: { creditsTill: NOW - 1 } },
      { lastCheck: NOW, creditsTill: 0 },
    ],
    [
      'every key',
      200,
      {
        success: true,
        data: {
          showAdsAfterDays: 5,
          noAdsHours: 24,
          isShowRate: true,
          creditsTill: NOW + 3600,
          isShowShareRemoveAds: true,
          shareAdsFreeMonths: 6,
          updateMinVersion: 130,
          updateAlertIntervalD: 7,
          updateIsForce: true,
        },
      },
      {
        lastCheck: NOW,
        showAdsAfterDays: 5,
        noAdsHours: 24,
        isShowRate: true,
        creditsTill: NOW + 3600,
        isShowShareRemoveAds: true,
        shareAdsFreeMonths: 6,
        updateMinVersion: 130,
        updateAlertIntervalD: 7,
        updateIsForce: true,
      },
    ],
  ])('%s', async (_name, status, body, changed) => {
    const rows = remoteRows();
    await refreshRemoteConfig({ fetcher: answering(status, body) });
    // Expected changes are laid over the snapshot, so the rows not named must be equal to what
    // they were.
    expect(remoteRows()).toEqual({ ...rows, ...changed });
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('ignores a member smuggled in as "__proto__"', async () => {
    const rows = remoteRows();
    // Written as text because JSON.parse makes "__proto__" an ordinary own member, whereas in an
    // object literal it would set the prototype and be lost when turned into JSON.
    const text = '{"success": true, "data": {"__proto__": {"noAdsHours": 99}}}';
    await refreshRemoteConfig({ fetcher: answering(200, text) });
    // The answer still counts as successful, so the check time moves.
    expect(remoteRows()).toEqual({ ...rows, lastCheck: NOW });
    expect(Object.hasOwn(Object.prototype, 'noAdsHours')).toBe(false);
  });
});

describe('a backend that fails', () => {
  // Settles only when the request's signal aborts, so a refresh that did not abort would leave the
  // test hanging.
  const hangingUntilAborted = (init: RequestInit) =>
    new Promise<never>((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });

  // The second case delivers the status at once and stalls in text(), which shows that the
  // time-out also covers reading the body.
  it.each<[string, Fetcher]>([
    ['never answers', (_url, init) => hangingUntilAborted(init)],
    [
      'answers but never finishes its body',
      async (_url, init) => ({ status: 200, text: () => hangingUntilAborted(init) }) as unknown as Response,
    ],
  ])('%s: the fetch ends after the time-out and the update check runs', async (_name, fetcher) => {
    const rows = remoteRows();
    // Not awaited yet: the refresh can end only after the fake clock has moved, so waiting here
    // would block for good.
    const done = refreshRemoteConfig({ fetcher });
    // One millisecond short of the time-out the refresh is still pending, and the update check
    // waits for it.
    await vi.advanceTimersByTimeAsync(CONFIG_TIMEOUT_MS - 1);
    expect(checkForUpdate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    expect(remoteRows()).toEqual(rows);
  });

  it('offline: nothing thrown, nothing stored', async () => {
    const rows = remoteRows();
    await expect(
      refreshRemoteConfig({
        // A network failure makes fetch reject with a TypeError; the refresh has to absorb it,
        // since its promise is expected to resolve.
        fetcher: () => Promise.reject(new TypeError('Failed to fetch')),
      }),
    ).resolves.toBeUndefined();
    expect(remoteRows()).toEqual(rows);
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
  });
});
