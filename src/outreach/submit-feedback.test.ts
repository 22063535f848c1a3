/*
 * Exercises feedback sending in two layers: `submitFeedback` with its sender and toast replaced by
 * recorders, then the request functions on their own with a replaced fetcher. The form's values
 * live in shared state outside the tests, so each test sets what it needs before the call and
 * reads the same objects afterwards. That state, the app configuration and the package data are
 * reset before each test, which keeps the order of the tests irrelevant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../platform/app-config';
import { PlatformInfo } from '../platform/platform-info';
import { answerSucceeded, type Fetch, feedbackBody, sendFeedback } from './feedback-request';
import { feedbackContent, feedbackEmail, feedbackSending, feedbackSubject } from './feedback-state';
import { type SubmitDeps, submitFeedback } from './submit-feedback';

beforeEach(() => {
  // The base ends in a slash, while the path test expects a single one before `v1`, so the slash
  // must not be doubled on the way to the request.
  AppConfig.current = { store: 'google', apiBase: 'https://api.example.test/' };
  PlatformInfo.packageInfo = { packageName: 'com.calculator.app', version: '1.2.8', versionCode: '128' };
  PlatformInfo.deviceInfo = { uuid: 'install-1' };
  feedbackSubject.value = 0;
  feedbackContent.value = '';
  feedbackEmail.value = '';
  feedbackSending.value = false;
});

afterEach(() => {
  // Runs after a failed test too; otherwise the time-out tests could leave later ones with a clock
  // that stands still.
  vi.useRealTimers();
});

/**
 * Given a promise as `answer`, `send` stays pending until the test settles it, which holds a
 * request open for as long as needed.
 */
function recorder(answer: boolean | Promise<boolean> = true) {
  const sent: unknown[] = [];
  const toasts: string[] = [];
  const deps: SubmitDeps = {
    send: (fields) => {
      sent.push(fields);
      return Promise.resolve(answer);
    },
    toast: (text) => toasts.push(text),
  };
  return { sent, toasts, deps };
}

describe('submitFeedback', () => {
  // The rows also fix the order of the checks. For subject 2 the URL comes first, then the email:
  // empty content with a good email reports the URL, not the empty field, and `example.com/post/1`
  // passes without a scheme, so its empty email is what gets reported. For the other subjects a
  // blank email counts as none.
  it.each([
    // subject, content, email, toast, sent
    [0, '', '', 'Please input experience field', false],
    [0, ' \n\t ', '', 'Please input experience field', false],
    [0, 'Nice', 'a@localhost', 'Valid email required', false],
    [0, 'Nice', '   ', 'Success', true],
    [1, 'Crash', 'me@example.com', 'Success', true],
    [2, 'example.com/post/1', '', 'Valid email required', false],
    [2, 'https://example.com/a b', 'me@example.com', 'Valid URL required', false],
    [2, '', 'me@example.com', 'Valid URL required', false],
    [
      2,
      'ftp://example.com/post',
      'me@example.com',
      'Success\nWe will remove ads for you in 1 business day',
      true,
    ],
  ])('subject %i, %j, %j: %j', async (subject, content, email, toast, sent) => {
    feedbackSubject.value = subject;
    feedbackContent.value = content;
    feedbackEmail.value = email;
    const r = recorder();
    await submitFeedback(r.deps);
    expect(r.toasts).toEqual([toast]);
    expect(r.sent.length).toBe(sent ? 1 : 0);
    // Refused input keeps what was typed; a taken one clears both fields
    expect([feedbackContent.value, feedbackEmail.value]).toEqual(sent ? ['', ''] : [content, email]);
  });

  // Trimming serves the checks only: an email of two spaces is accepted as absent, yet goes out as
  // two spaces.
  it('sends the texts as typed, spaces included', async () => {
    feedbackContent.value = '  two  lines\n';
    feedbackEmail.value = '  ';
    const r = recorder();
    await submitFeedback(r.deps);
    expect(r.sent).toEqual([{ language: 'en', subject: 0, content: '  two  lines\n', email: '  ' }]);
  });

  it('keeps the texts on a failure and is ready for another try', async () => {
    feedbackContent.value = 'Idea';
    feedbackEmail.value = 'me@example.com';
    const r = recorder(false);
    await submitFeedback(r.deps);
    expect(r.toasts).toEqual(['Failed to send feedback, please retry']);
    expect([feedbackContent.value, feedbackEmail.value, feedbackSending.value]).toEqual([
      'Idea',
      'me@example.com',
      false,
    ]);
  });

  it('ignores taps while a request is on its way', async () => {
    feedbackContent.value = 'Idea';
    let finish: (ok: boolean) => void = () => {};
    const r = recorder(new Promise<boolean>((resolve) => (finish = resolve)));
    // Not awaited, since it cannot end before `finish` is called. `submitFeedback` runs
    // synchronously up to the pending `send`, so the flag is already true on the next line and the
    // two later calls return at it.
    const first = submitFeedback(r.deps);
    expect(feedbackSending.value).toBe(true);
    await submitFeedback(r.deps);
    await submitFeedback(r.deps);
    finish(true);
    await first;
    expect(r.sent.length).toBe(1);
    expect(r.toasts).toEqual(['Success']);
    expect(feedbackSending.value).toBe(false);
  });
});

describe('the feedback request', () => {
  it('holds the members in order, the typed texts as JSON strings', () => {
    const body = feedbackBody({ language: 'de', subject: 2, content: '"</script><b>x', email: 'a@b.co' });
    // Compared as text rather than parsed, so the member order and the subject turned from 2 into
    // `"2"` count as well.
    expect(body).toBe(
      '{"app":"calculator","package_name":"com.calculator.app","store":"google","version":"1.2.8",' +
        '"version_code":"128","lang":"de","subject":"2","content":"\\"</script><b>x","email":"a@b.co",' +
        '"uuid":"install-1"}',
    );
  });

  it('is a JSON POST to the feedback path', async () => {
    const calls: [string, RequestInit][] = [];
    const fetcher: Fetch = async (url, init) => {
      calls.push([url, init]);
      return new Response('{"success":true}', { status: 200 });
    };
    await expect(
      sendFeedback({ language: 'en', subject: 0, content: 'x', email: '' }, fetcher),
    ).resolves.toBe(true);
    expect(calls[0]?.[0]).toBe('https://api.example.test/v1/calculator/feedback');
    expect(calls[0]?.[1].method).toBe('POST');
    expect(calls[0]?.[1].headers).toEqual({ 'content-type': 'application/json' });
  });

  // Success takes status 200 exactly and a `success` that is the boolean true: the string `"true"`
  // fails, and so does 201 with a good body. Text that is not JSON gives false instead of
  // throwing.
  it.each([
    [200, '{"success":true}', true],
    [200, '{"success":false}', false],
    [200, '{"success":"true"}', false],
    [200, '[true]', false],
    [200, 'null', false],
    [200, '<html>oops</html>', false],
    [200, '', false],
    [500, '{"success":true}', false],
    [201, '{"success":true}', false],
  ])('status %i with %j is taken: %s', (status, text, ok) => {
    expect(answerSucceeded(status, text)).toBe(ok);
  });

  // The first fails before there is a response; the second has the default status 200 and fails
  // only when its body is read.
  it.each([
    ['a refused connection', (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'an unreadable body',
      async () => new Response(new ReadableStream({ start: (c) => c.error(new Error('cut')) })),
    ],
  ])('ends false on %s', async (_, answer) => {
    await expect(sendFeedback({ language: 'en', subject: 0, content: 'x', email: '' }, answer)).resolves.toBe(
      false,
    );
  });

  it('gives up after the time-out on a backend that never answers, and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This fetcher keeps the signal but does not react to it, so aborting alone would not end the
    // wait: the false has to come from the time-out itself.
    const never: Fetch = (_, init) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => {});
    };
    const result = sendFeedback({ language: 'en', subject: 0, content: 'x', email: '' }, never);
    let settled = false;
    void result.then(() => (settled = true));
    // One millisecond short of the 10,000 limit nothing may have settled; the next one reaches it.
    // The async form also lets promise callbacks run, without which `settled` could lag behind.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect(signal?.aborted).toBe(true);
  });

  it('gives up after the time-out on an answer whose body never ends', async () => {
    vi.useFakeTimers();
    // The response arrives at once but its stream neither delivers nor closes, so the limit must
    // cover reading the body too.
    const stalled: Fetch = async () => new Response(new ReadableStream({ start: () => {} }), { status: 200 });
    const result = sendFeedback({ language: 'en', subject: 0, content: 'x', email: '' }, stalled);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toBe(false);
  });
});
