/*
 * Runs the whole HTTP service in memory, through Fastify's inject, once against each available
 * database, and checks what it answers, stores and logs. Each test gets a fresh store and an app
 * built on it, held with the captured log text in variables that the hooks and tests share.
 * Requests go in through small helpers, and tests then read the store directly to see whether a
 * post was kept. The clock is fixed, so times compare exactly.
 */
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { grantCredits, listFeedback } from './operator-commands.js';
import { validateOperatorConfig } from './operator-config.js';
import { FEEDBACK_MAX_LENGTHS } from './request-schemas.js';
import { buildService, type ServiceOptions } from './service.js';
import type { BackendStore, FeedbackBody } from './store/store.js';
import { testStoreKinds } from './testing/test-stores.js';

const config = validateOperatorConfig({
  showAdsAfterDays: 2,
  noAdsHours: 12,
  isShowRate: true,
  isShowShareRemoveAds: true,
  shareAdsFreeMonths: 3,
  updateMinVersion: 130,
  updateAlertIntervalD: 3,
  updateIsForce: false,
});

const appOrigin = 'https://calc.example';
const now = 1_800_000_000;
const feedbackPath = '/tools-api/v1/calculator/feedback';
const configPath = '/tools-api/v1/calculator/config';

const body: FeedbackBody = {
  app: 'calculator',
  package_name: 'com.calculator.app',
  store: 'google',
  version: '1.2.8',
  version_code: '128',
  lang: 'en',
  subject: '0',
  content: 'The percent key could be larger',
  email: 'someone@example.com',
  uuid: '0b8e7c1e-5a57-4a0e-9d0e-1b2c3d4e5f60',
};

for (const kind of testStoreKinds()) {
  describe(`the backend on ${kind.name}`, () => {
    let store: BackendStore;
    let dispose: () => Promise<void>;
    let app: FastifyInstance;
    let logged: string;

    // Replaces the running app but keeps the store. The optional close covers the first test, when
    // no app exists yet. Overrides are spread last, so they win over the defaults, and the log
    // text starts empty with each app.
    async function start(overrides: Partial<ServiceOptions> = {}) {
      await app?.close();
      logged = '';
      const sink = new Writable({
        write(chunk, _encoding, done) {
          logged += String(chunk);
          done();
        },
      });
      app = await buildService({
        config,
        store,
        prefix: '/tools-api',
        allowedOrigins: [appOrigin],
        rateLimit: { max: 1000, windowMs: 60_000 },
        trustProxy: false,
        logger: { level: 'info', stream: sink },
        now: () => now,
        ...overrides,
      });
    }

    beforeEach(async () => {
      ({ store, dispose } = await kind.open());
      await start();
    });
    afterEach(async () => {
      // The app closes first, so that no route is still using the store when it goes.
      await app.close();
      await dispose();
    });

    // A string goes out exactly as given, which lets a test send broken JSON or the bare text
    // null; other values are serialised. Leaving the headers undefined selects the JSON content
    // type.
    const post = (
      payload: unknown,
      headers: Record<string, string> = { 'content-type': 'application/json' },
    ) =>
      app.inject({
        method: 'POST',
        url: feedbackPath,
        headers,
        payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
      });

    it('stores a feedback post with the time received and lists the newest first', async () => {
      const first = await post(body);
      expect(first.statusCode).toBe(200);
      expect(first.json()).toEqual({ success: true });
      expect(first.headers['cache-control']).toBe('no-store');
      // A blank email, an empty uuid and a version_code that is no number are all accepted and
      // must come back untrimmed.
      const second = {
        ...body,
        subject: '1',
        content: 'Second',
        email: '   ',
        uuid: '',
        version_code: '12a',
      };
      expect((await post(second)).statusCode).toBe(200);

      const stored = await store.newestFeedback(10);
      // Both posts carry the same received time, so their order rests on the stores' second sort
      // key, the descending id. The id itself is left out of the comparison because the database
      // assigns it.
      expect(stored.map(({ id: _id, ...rest }) => rest)).toEqual([
        { ...second, receivedAt: now },
        { ...body, receivedAt: now },
      ]);
      const listing = (await listFeedback(store, 10)).join('\n');
      expect(listing.indexOf('Second')).toBeLessThan(listing.indexOf('The percent key'));
    });

    // The __proto__ case is raw text because an object literal would set the prototype and
    // JSON.stringify would then omit the member. In the 16 KB case 8,200 two-byte characters make
    // 16,400 bytes, above 16 × 1024 = 16,384, yet stay under the 10,001 characters of the
    // over-long content, so the byte size is what is tested.
    it.each<[string, unknown, Record<string, string>?]>([
      ['a body that is not JSON', '{"app": "calculator",'],
      ['an array', [body]],
      ['null', 'null'],
      ['a missing member', (({ uuid: _u, ...rest }) => rest)(body)],
      ['an extra member', { ...body, extra: 'x' }],
      ['a number for a text', { ...body, version_code: 128 }],
      ['a bool for a text', { ...body, email: false }],
      ['null for a text', { ...body, content: null }],
      ['a NUL character in a text', { ...body, content: 'a\u0000b' }],
      ['a subject outside 0, 1 and 2', { ...body, subject: '3' }],
      ['a subject as a number', { ...body, subject: 0 }],
      ['an over-long uuid', { ...body, uuid: 'u'.repeat(65) }],
      ['an over-long content', { ...body, content: 'x'.repeat(10_001) }],
      ['a body above 16 KB', { ...body, content: 'é'.repeat(8_200) }],
      ['a prototype member', `{"__proto__": {"polluted": 1}, ${JSON.stringify(body).slice(1)}`],
      ['a body sent as plain text', JSON.stringify(body), { 'content-type': 'text/plain' }],
    ])('refuses %s and stores nothing', async (_name, payload, headers) => {
      const answer = await post(payload, headers);
      expect(answer.statusCode).toBeGreaterThanOrEqual(400);
      expect(answer.statusCode).toBeLessThan(500);
      expect(answer.json()).toEqual({ success: false });
      expect(await store.newestFeedback(10)).toEqual([]);
    });

    it('stores an injection attempt in every text member verbatim', async () => {
      const hostile = 'x\'); DROP TABLE feedback; --\u001b[2J<script>"\\';
      const members = Object.keys(body).filter((m) => m !== 'subject') as (keyof FeedbackBody)[];
      // Each value is cut to its member's limit, since an over-long one would be refused before it
      // reached the store.
      const attempt = {
        ...body,
        ...Object.fromEntries(members.map((m) => [m, `${hostile}${m}`.slice(0, FEEDBACK_MAX_LENGTHS[m])])),
      };
      expect((await post(attempt)).statusCode).toBe(200);
      // An ordinary post afterwards shows that the table is still there and takes rows.
      expect((await post(body)).statusCode).toBe(200);
      const stored = await store.newestFeedback(10);
      expect(stored).toHaveLength(2);
      expect(stored.find((s) => s.app !== body.app)).toMatchObject(attempt);
      const listing = (await listFeedback(store, 10)).join('\n');
      expect(listing).not.toContain('\u001b');
      expect(listing).toContain('\\u{001b}[2J');
    });

    it('answers the configuration, with credits only to the install they were granted to', async () => {
      const granted = 'install-a';
      await grantCredits(store, granted, '2', now);
      // Ends one second before the clock, at 1,799,999,999. The route needs an end later than now,
      // so this row exists but must not show.
      await store.setCreditsTill('install-expired', now - 1, now - 100);

      const ask = async (uuid: string) => {
        const answer = await app.inject({
          method: 'GET',
          url: `${configPath}?app=calculator&package_name=com.calculator.app&store=google&version=1.2.8&version_code=128&installtime=1700000000&lang=en&uuid=${encodeURIComponent(uuid)}`,
          headers: { 'content-type': 'application/json', origin: appOrigin },
        });
        expect(answer.statusCode).toBe(200);
        expect(answer.headers['cache-control']).toBe('no-store');
        return answer.json() as { success: boolean; data: Record<string, unknown> };
      };
      const forGranted = await ask(granted);
      expect(forGranted).toEqual({ success: true, data: { ...config, creditsTill: expect.any(Number) } });
      // 58 × 86,400 is 5,011,200 seconds, so the end must lie beyond 1,805,011,200.
      expect(forGranted.data.creditsTill as number).toBeGreaterThan(now + 58 * 86_400);
      // In turn: no row, no uuid, an expired row and an SQL fragment. The empty uuid skips the
      // store lookup; the fragment is bound as a parameter and so compared as one literal id.
      for (const other of ['install-b', '', 'install-expired', `${granted}' OR '1'='1`]) {
        expect((await ask(other)).data).toEqual({ ...config });
      }
      // The request log keeps neither the install id nor its install time. Its texts are looked
      // at, not its numbers, where a response time's digits may spell anything.
      const texts: string[] = [];
      // The log holds one JSON object per line; joined by commas inside brackets they parse as one
      // array, and the reviver sees values at every depth.
      JSON.parse(`[${logged.trim().split('\n').join(',')}]`, (_key, value: unknown) => {
        if (typeof value === 'string') texts.push(value);
        return value;
      });
      // Without this check an empty log would pass the loop below.
      expect(texts.some((t) => t.includes(configPath))).toBe(true);
      for (const secret of [granted, '1700000000', 'installtime', 'uuid']) {
        expect(texts.filter((t) => t.includes(secret))).toEqual([]);
      }
    });

    it('lets the app origin through a preflight and no other', async () => {
      const preflight = (origin: string) =>
        app.inject({
          method: 'OPTIONS',
          url: configPath,
          headers: {
            origin,
            'access-control-request-method': 'GET',
            'access-control-request-headers': 'content-type',
          },
        });
      const allowed = await preflight(appOrigin);
      expect(allowed.statusCode).toBe(204);
      expect(allowed.headers['access-control-allow-origin']).toBe(appOrigin);
      expect(String(allowed.headers['access-control-allow-headers'])).toContain('content-type');
      const other = await preflight('https://elsewhere.example');
      // The origin hook runs ahead of the CORS plugin, so the refusal carries no CORS header.
      expect(other.statusCode).toBe(403);
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
    });

    // The look-alike begins with the full app origin and would pass a prefix test; the service
    // compares whole strings. An opaque origin arrives as the literal text null, which is not the
    // same as sending no origin.
    it.each([
      ['another site', 'https://elsewhere.example'],
      ['a look-alike of the app', `${appOrigin}.elsewhere.example`],
      ['an opaque origin', 'null'],
    ])('refuses a post sent from %s and stores nothing', async (_name, origin) => {
      const answer = await post(body, { 'content-type': 'application/json', origin });
      expect(answer.statusCode).toBe(403);
      expect(answer.json()).toEqual({ success: false });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(await store.newestFeedback(10)).toEqual([]);
      const fromApp = await post(body, { 'content-type': 'application/json', origin: appOrigin });
      expect(fromApp.statusCode).toBe(200);
      expect(fromApp.headers['access-control-allow-origin']).toBe(appOrigin);
    });

    it('answers 429 above the rate limit, without counting preflights, and keeps serving others', async () => {
      // Trusting the proxy makes Fastify take the client address from x-forwarded-for, so injected
      // requests can pose as different clients.
      await start({ rateLimit: { max: 3, windowMs: 60_000 }, trustProxy: true });
      const get = (client: string) =>
        app.inject({ method: 'GET', url: configPath, headers: { 'x-forwarded-for': client } });
      // Five preflights exceed the limit of three, so had they counted, the first GET below would
      // already get 429.
      for (let i = 0; i < 5; i++) {
        await app.inject({
          method: 'OPTIONS',
          url: configPath,
          headers: {
            origin: appOrigin,
            'access-control-request-method': 'GET',
            'x-forwarded-for': '203.0.113.1',
          },
        });
      }
      for (let i = 0; i < 3; i++) expect((await get('203.0.113.1')).statusCode).toBe(200);
      const refused = await get('203.0.113.1');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ success: false });
      const refusedPost = await app.inject({
        method: 'POST',
        url: feedbackPath,
        headers: { 'content-type': 'application/json', 'x-forwarded-for': '203.0.113.1' },
        payload: JSON.stringify(body),
      });
      expect(refusedPost.statusCode).toBe(429);
      expect(await store.newestFeedback(10)).toEqual([]);
      expect((await get('203.0.113.2')).statusCode).toBe(200);
    });

    it('answers an unknown path and a repeated query member with a 4xx', async () => {
      const unknown = await app.inject({ method: 'GET', url: '/tools-api/v1/calculator/other' });
      expect(unknown.statusCode).toBe(404);
      expect(unknown.json()).toEqual({ success: false });
      // The query parser makes uuid an array of a and b; with coercion off that is no text, so the
      // request is refused instead of one value being picked.
      const repeated = await app.inject({ method: 'GET', url: `${configPath}?uuid=a&uuid=b` });
      expect(repeated.statusCode).toBe(400);
    });
  });
}
