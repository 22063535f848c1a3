import { type Preferences, preferences } from './preferences';

// A random id for this install, made once and kept in the app's preferences. It is what the
// backend grants credits to; it says nothing about the device or the person.

export const INSTALL_ID_KEY = 'installId';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Outside a secure context browsers lack randomUUID; the same version-4 form from random bytes.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let made: string | null = null;

/**
 * The install's id: the stored one, or (the first time, or in place of a damaged one) a new one,
 * which `keepInstallId` stores once the start has succeeded, so a start that fails leaves nothing.
 */
export function installId(prefs: Preferences = preferences()): string {
  const stored = prefs.get(INSTALL_ID_KEY);
  if (stored !== null && UUID.test(stored)) return stored;
  made ??= randomUuid();
  return made;
}

/** Stores an id that `installId` made; nothing to do when it was already stored. */
export function keepInstallId(prefs: Preferences = preferences()): void {
  if (made === null) return;
  try {
    prefs.set(INSTALL_ID_KEY, made);
    made = null;
  } catch {
    // Storage refused (full or private mode): the id still serves this session.
  }
}
