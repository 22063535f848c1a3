import { installId } from './install-id';
import { PlatformInfo } from './platform-info';
import { detectTablet, isTablet } from './tablet';

// The device facts the app uses: the Android API level (only where the browser runs on
// Android, so rules written for old Android levels never fire elsewhere) and, as "uuid", the
// install's own random id (a browser gives no device id, and none is derived from the device).

/** API level of each Android release that the user agent can report. */
const API_LEVELS: readonly (readonly [number, number, number])[] = [
  [4, 4, 19],
  [5, 0, 21],
  [5, 1, 22],
  [6, 0, 23],
  [7, 0, 24],
  [7, 1, 25],
  [8, 0, 26],
  [8, 1, 27],
  [9, 0, 28],
  [10, 0, 29],
  [11, 0, 30],
  [12, 0, 31],
  [12, 1, 32],
  [13, 0, 33],
];

/** The API level of an Android version text such as "10", "8.1.0" or "14". */
export function androidApiLevel(version: string): number | undefined {
  const match = /^(\d+)(?:\.(\d+))?/.exec(version.trim());
  if (!match) return undefined;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? 0);
  // From Android 13 on, each major release has its own level, twenty above its number.
  if (major >= 13) return major + 20;
  let level: number | undefined;
  for (const [ma, mi, api] of API_LEVELS) {
    if (major > ma || (major === ma && minor >= mi)) level = api;
  }
  return level;
}

/** The Android version in a user agent, or nothing when it is not Android. */
export function androidVersionInUserAgent(userAgent: string): string | undefined {
  return /\bAndroid (\d+(?:\.\d+)*)/.exec(userAgent)?.[1];
}

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string }>;
}

/**
 * The Android API level of this browser's device, or nothing off Android. Chrome's reduced user
 * agent always says Android 10, so the client hints are asked for the real version first.
 */
export async function readAndroidApiLevel(
  nav: { userAgent: string; userAgentData?: UserAgentData } = navigator,
): Promise<number | undefined> {
  const fromAgent = androidVersionInUserAgent(nav.userAgent);
  const data = nav.userAgentData;
  if (data?.platform === 'Android' && data.getHighEntropyValues) {
    try {
      const { platformVersion } = await data.getHighEntropyValues(['platformVersion']);
      const level = platformVersion ? androidApiLevel(platformVersion) : undefined;
      if (level !== undefined) return level;
    } catch {
      // Fall back to the user agent.
    }
  }
  return fromAgent === undefined ? undefined : androidApiLevel(fromAgent);
}

/** Fills the device facts once and decides the device class; never fails the start. */
export async function loadDeviceInfo(): Promise<void> {
  if (!PlatformInfo.deviceInfo) {
    let level: number | undefined;
    try {
      level = await readAndroidApiLevel();
    } catch (error) {
      console.warn('The device information could not be read:', error);
    }
    let uuid = '';
    try {
      uuid = installId();
    } catch (error) {
      console.warn('The install id could not be made:', error);
    }
    PlatformInfo.deviceInfo = level === undefined ? { uuid } : { 'version.sdkInt': level, uuid };
  }
  try {
    isTablet.value = detectTablet();
  } catch (error) {
    console.warn('The device class could not be decided:', error);
  }
}
