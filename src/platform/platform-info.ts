// Facts about the app and the device, gathered once at start-up and read-only afterwards.

export interface PackageInfo {
  readonly packageName: string;
  readonly version: string;
  readonly versionCode: string;
}

export interface DeviceInfo {
  /** The Android API level; absent everywhere but Android, so rules for old levels never fire elsewhere. */
  readonly 'version.sdkInt'?: number;
  /** The install's random id (a browser has no device id, and none is derived: no fingerprinting). */
  readonly uuid: string;
}

export const PlatformInfo: { packageInfo: PackageInfo | null; deviceInfo: DeviceInfo | null } = {
  packageInfo: null,
  deviceInfo: null,
};

/** The app's identity, fixed at build time. */
export function buildPackageInfo(): PackageInfo {
  return {
    packageName: __APP_PACKAGE_NAME__,
    version: __APP_VERSION__,
    versionCode: __APP_VERSION_CODE__,
  };
}

export async function loadPackageInfo(): Promise<void> {
  if (PlatformInfo.packageInfo) return;
  PlatformInfo.packageInfo = buildPackageInfo();
}

/** The app's version name; the package information must have been loaded. */
export function appVersionName(): string {
  if (!PlatformInfo.packageInfo) throw new Error('The package information is not loaded yet');
  return PlatformInfo.packageInfo.version;
}
