/*
 * Turns flags, environment variables and defaults into one settings object, in that order of
 * preference. Each text is checked as it is read, and the first bad one throws a SettingsError
 * naming the variable, so a caller never gets a half-valid object. The rate limit, database, proxy
 * and logging settings have no flag and come from the environment alone.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Where the service listens, what it reads and whom it answers, from the environment and the
// command line (a flag wins over the variable of the same meaning).

export interface ServiceSettings {
  readonly host: string;
  /**
   * 0 is allowed and leaves the choice of a free port to the system.
   */
  readonly port: number;
  /**
   * Either empty or a path with a leading slash and no trailing one, so a route can be appended
   * directly.
   */
  readonly prefix: string;
  readonly allowedOrigins: readonly string[];
  readonly configFile: string;
  /**
   * An empty variable counts as unset.
   */
  readonly databaseUrl: string | undefined;
  readonly sqliteFile: string;
  readonly rateLimit: { readonly max: number; readonly windowMs: number };
  /** false, true (every hop), or the proxies' addresses and subnets. */
  readonly trustProxy: boolean | string[];
  readonly logRequests: boolean;
}

/** The server folder, both from the sources and from the built files. */
export const serverDir = fileURLToPath(new URL('..', import.meta.url));

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/**
 * The first of repeated flags wins. A flag with nothing after "=" gives an empty string, which
 * still beats the variable because the callers fall back only on undefined.
 */
function flag(argv: readonly string[], name: string): string | undefined {
  const prefix = `--${name}=`;
  return argv.find((a) => a.startsWith(prefix))?.slice(prefix.length);
}

/**
 * Only plain digits pass, so "-1", "1.5", "1e3" and an empty text are refused before the range
 * matters. Both bounds are inclusive.
 */
function whole(text: string, name: string, min: number, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return Number(text);
}

/**
 * Trailing slashes are dropped first: "/tools-api//" becomes "/tools-api", and "/" becomes empty,
 * meaning no prefix.
 */
function prefixOf(text: string): string {
  const trimmed = text.replace(/\/+$/, '');
  if (trimmed !== '' && !/^(\/[A-Za-z0-9._~-]+)+$/.test(trimmed)) {
    throw new SettingsError(`API_PREFIX must be a path such as "/tools-api", not "${text}"`);
  }
  return trimmed;
}

/**
 * Only the exact words "true" and "false" are switches; other text is split at commas into a list,
 * whose entries are not checked here.
 */
function trustProxyOf(text: string | undefined): boolean | string[] {
  if (text === undefined || text === '' || text === 'false') return false;
  if (text === 'true') return true;
  return text.split(',').map((s) => s.trim());
}

function originsOf(text: string): string[] {
  const origins = text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  for (const origin of origins) {
    let parsed: URL;
    try {
      parsed = new URL(origin);
    } catch {
      throw new SettingsError(
        `APP_ORIGIN holds "${origin}", which is not an origin such as https://calc.example`,
      );
    }
    // An origin is scheme, host and any non-default port. A trailing slash, a path or capitals in
    // the host make the two differ, and the message then shows the accepted form.
    if (parsed.origin !== origin) {
      throw new SettingsError(`APP_ORIGIN holds "${origin}"; write the origin alone: ${parsed.origin}`);
    }
  }
  return origins;
}

export function readServiceSettings(
  env: NodeJS.ProcessEnv = process.env,
  argv: readonly string[] = process.argv.slice(2),
): ServiceSettings {
  // A relative folder is resolved against the working directory, while the default lies in the
  // server folder wherever the command is run.
  const dataDir = resolve(flag(argv, 'data-dir') ?? env.DATA_DIR ?? resolve(serverDir, 'data'));
  return {
    host: flag(argv, 'host') ?? env.HOST ?? '127.0.0.1',
    port: whole(flag(argv, 'port') ?? env.PORT ?? '8787', 'PORT', 0, 65535),
    prefix: prefixOf(flag(argv, 'prefix') ?? env.API_PREFIX ?? '/tools-api'),
    allowedOrigins: originsOf(flag(argv, 'origin') ?? env.APP_ORIGIN ?? 'http://localhost:4173'),
    configFile: resolve(flag(argv, 'config') ?? env.CONFIG_FILE ?? resolve(serverDir, 'config.json')),
    databaseUrl: env.DATABASE_URL || undefined,
    sqliteFile: resolve(dataDir, 'calculator.sqlite'),
    rateLimit: {
      max: whole(env.RATE_LIMIT_MAX ?? '120', 'RATE_LIMIT_MAX', 1, 1_000_000),
      windowMs: whole(env.RATE_LIMIT_WINDOW_MS ?? '60000', 'RATE_LIMIT_WINDOW_MS', 1000, 86_400_000),
    },
    trustProxy: trustProxyOf(env.TRUST_PROXY),
    logRequests: env.LOG_REQUESTS !== 'false',
  };
}
