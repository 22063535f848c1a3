// The build-time configuration, created once before the first screen.

export interface AppConfigValues {
  /** The store flavour; it picks the ad units and is sent to the backend. */
  readonly store: string;
  /** The backend's base address; request paths are appended to it. */
  readonly apiBase: string;
}

export const AppConfig: { current: AppConfigValues | null } = { current: null };

export function createAppConfigValues(): AppConfigValues {
  return { store: 'google', apiBase: __API_BASE__ };
}

/** The configuration; set before any screen exists. */
export function appConfig(): AppConfigValues {
  if (!AppConfig.current) throw new Error('The app configuration is not created yet');
  return AppConfig.current;
}
