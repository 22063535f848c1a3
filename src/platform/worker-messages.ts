// The messages the app sends its Service Worker.

export interface ForegroundMessage {
  type: 'foreground';
  foreground: boolean;
}

/** The app has accepted its first key (or its connection is back): the rest may be cached now. */
export interface CacheRestMessage {
  type: 'cache-rest';
}

export function isForegroundMessage(data: unknown): data is ForegroundMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'foreground' &&
    typeof (data as { foreground?: unknown }).foreground === 'boolean'
  );
}

export function isCacheRestMessage(data: unknown): data is CacheRestMessage {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'cache-rest';
}
