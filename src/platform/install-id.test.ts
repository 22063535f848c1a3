/*
 * Checks the life of the install id against in-memory preferences: creating it, keeping it and
 * reading it back are separate steps, and neither damaged nor refusing storage may leave the app
 * without an id.
 */
import { describe, expect, it } from 'vitest';
import { INSTALL_ID_KEY, installId, keepInstallId } from './install-id';
import { memoryPreferences, type Preferences } from './preferences';

/**
 * The form of a random version 4 UUID in lower case: the third group starts with 4 and the fourth
 * with 8, 9, a or b.
 */
const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the install id', () => {
  it('is made once, stored only when kept, and then read back', () => {
    const prefs = memoryPreferences();
    const first = installId(prefs);
    expect(first).toMatch(uuidForm);
    expect(installId(prefs)).toBe(first);
    // Asking for an id must not write anything; only the explicit keep does.
    expect(prefs.get(INSTALL_ID_KEY)).toBeNull();
    keepInstallId(prefs);
    expect(prefs.get(INSTALL_ID_KEY)).toBe(first);
    expect(installId(prefs)).toBe(first);
    expect(installId(memoryPreferences())).not.toBe(first);
    // Keeping an id that is already stored must be harmless.
    keepInstallId(prefs);
  });

  it.each(['', 'not-an-id', '<script>', `${'0'.repeat(8)}-0000-0000-0000-${'0'.repeat(12)}`])(
    'replaces a damaged stored id %j',
    (damaged) => {
      const prefs = memoryPreferences({ [INSTALL_ID_KEY]: damaged });
      const id = installId(prefs);
      expect(id).toMatch(uuidForm);
      keepInstallId(prefs);
      expect(prefs.get(INSTALL_ID_KEY)).toBe(id);
    },
  );

  it('still gives an id when storage refuses to keep it', () => {
    const refusing: Preferences = {
      get: () => null,
      set: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      remove: () => {},
    };
    const id = installId(refusing);
    expect(id).toMatch(uuidForm);
    expect(() => keepInstallId(refusing)).not.toThrow();
    // Nothing was stored, yet the same id comes back, so it has to be remembered outside the
    // preferences.
    expect(installId(refusing)).toBe(id);
  });
});
