// The key-value preferences of the app (the browser's localStorage). Tests and browsers that
// refuse storage get an in-memory stand-in, so reading a preference never throws.

export interface Preferences {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export function memoryPreferences(initial: Record<string, string> = {}): Preferences {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => {
      values.set(key, value);
    },
    remove: (key) => {
      values.delete(key);
    },
  };
}

export function browserPreferences(storage: Storage): Preferences {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
  };
}

let current: Preferences | null = null;

/** The app's preferences: localStorage where the browser allows it. */
export function preferences(): Preferences {
  if (current) return current;
  try {
    const storage = globalThis.localStorage;
    storage.getItem('');
    current = browserPreferences(storage);
  } catch {
    current = memoryPreferences();
  }
  return current;
}

/** Replaces the app's preferences (tests hand in an in-memory set). */
export function usePreferences(replacement: Preferences): void {
  current = replacement;
}
