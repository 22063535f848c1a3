import { AppConfig } from '../platform/app-config';
import { PlatformInfo } from '../platform/platform-info';

// The feedback request: its body, in the backend's member order, and its send with one time-out
// over the whole exchange (connecting, the answer and reading its body).

export const feedbackPath = '/v1/calculator/feedback';
export const feedbackTimeoutMs = 10_000;

export interface FeedbackFields {
  readonly language: string;
  readonly subject: number;
  readonly content: string;
  readonly email: string;
}

/** The request body as JSON text; the typed texts go in as JSON strings, exactly as typed. */
export function feedbackBody(fields: FeedbackFields): string {
  const pkg = PlatformInfo.packageInfo;
  return JSON.stringify({
    app: 'calculator',
    package_name: pkg?.packageName ?? '',
    store: AppConfig.current?.store ?? '',
    version: pkg?.version ?? '',
    version_code: pkg?.versionCode ?? '',
    lang: fields.language,
    subject: String(fields.subject),
    content: fields.content,
    email: fields.email,
    uuid: PlatformInfo.deviceInfo?.uuid ?? '',
  });
}

/** Whether an answer's text says the feedback was taken: a JSON object whose "success" is true. */
export function answerSucceeded(status: number, text: string): boolean {
  if (status !== 200) return false;
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return false;
  }
  return typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true;
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** Sends the feedback; true only when the backend took it. Never throws, never waits past the time-out. */
export async function sendFeedback(
  fields: FeedbackFields,
  fetcher: Fetch = (url, init) => fetch(url, init),
  timeoutMs = feedbackTimeoutMs,
): Promise<boolean> {
  const base = AppConfig.current?.apiBase;
  if (base === undefined) return false;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<false>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve(false);
    }, timeoutMs);
  });
  const exchange = (async () => {
    try {
      const response = await fetcher(base.replace(/\/+$/, '') + feedbackPath, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: feedbackBody(fields),
        signal: abort.signal,
        cache: 'no-store',
      });
      const text = await response.text();
      return answerSucceeded(response.status, text);
    } catch {
      return false;
    }
  })();
  try {
    return await Promise.race([exchange, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
