// App versions as dotted decimal numbers ("1.2.8"), compared part by part.

/** A version text that cannot be read; the message is empty, as the version rules expect. */
export class FormatError extends Error {
  constructor(readonly source: string) {
    super('');
    this.name = 'FormatError';
  }
}

export interface Version {
  readonly text: string;
}

/** Accepts any text holding at least one digit; the parts are read by `compareVersions`. */
export function parseVersion(text: string): Version {
  if (!/[0-9]/.test(text)) throw new FormatError(text);
  return { text };
}

function parts(version: Version): number[] {
  return version.text.split('.').map((part) => {
    if (!/^[0-9]+$/.test(part)) throw new FormatError(version.text);
    return Number.parseInt(part, 10);
  });
}

/** -1 when a is older than b, 1 when newer, 0 when equal; missing parts count as 0. */
export function compareVersions(a: Version, b: Version): -1 | 0 | 1 {
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

/**
 * The version the migrations compare against: the leading dotted numbers of the app's version
 * name, so a pre-release or build suffix ("1.2.8-beta", "1.2.8+5") does not stop the app.
 */
export function migrationVersionOf(versionName: string): Version {
  const leading = /^[0-9]+(\.[0-9]+)*/.exec(versionName.trim());
  return parseVersion(leading ? leading[0] : versionName);
}
