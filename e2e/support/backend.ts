import type { Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { e2eApiBase } from '../../scripts/api-base.mjs';
import { e2eBackendDatabase } from '../../scripts/e2e-backend.mjs';
import { extendedCredits } from '../../server/src/credit-months';
import { type OperatorConfig, validateOperatorConfig } from '../../server/src/operator-config';
import { buildService } from '../../server/src/service';
import { openSqliteStore } from '../../server/src/store/sqlite-store';
import type { StoredFeedback } from '../../server/src/store/store';
import testConfig from './backend-config.json' with { type: 'json' };

// The browser tests' real backend (started by the Playwright config with a database that every
// run starts empty) and what tests read from or give to its store. All workers share it: a test
// finds its own rows by a text or install id of its own.

/** The base address the test build talks to. */
export const backendBase = e2eApiBase();
export const configPath = '/v1/calculator/config';
export const feedbackPath = '/v1/calculator/feedback';

async function withStore<T>(work: (store: ReturnType<typeof openSqliteStore>) => Promise<T>): Promise<T> {
  const store = openSqliteStore(e2eBackendDatabase());
  try {
    return await work(store);
  } finally {
    await store.close();
  }
}

/** The feedback the backend has stored, newest first. */
export function storedFeedback(limit = 1000): Promise<StoredFeedback[]> {
  return withStore((store) => store.newestFeedback(limit));
}

/** What the operator's grant command does: credits for that install for some months. */
export function grantCredits(uuid: string, months: number): Promise<number> {
  return withStore(async (store) => {
    const now = Math.floor(Date.now() / 1000);
    const till = extendedCredits(await store.creditsTill(uuid), now, months);
    await store.setCreditsTill(uuid, till, now);
    return till;
  });
}

/** The install id the app keeps in its preferences (read from a started page). */
export function appInstallId(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('installId'));
}

export interface ExtraBackend {
  readonly base: string;
  close(): Promise<void>;
}

/**
 * Another copy of the real service, with an operator file of the test's own and its own store,
 * for answers the shared backend does not give (an update prompt, other offers). Route the
 * page's backend requests to it with `routeBackendTo`.
 */
export async function startExtraBackend(
  overrides: Partial<OperatorConfig>,
  file: string,
): Promise<ExtraBackend> {
  const store = openSqliteStore(file);
  const app: FastifyInstance = await buildService({
    config: validateOperatorConfig({ ...testConfig, ...overrides }),
    store,
    prefix: '/tools-api',
    allowedOrigins: [
      new URL(process.env.E2E_PORT ? `http://localhost:${process.env.E2E_PORT}` : 'http://localhost:4311')
        .origin,
    ],
    rateLimit: { max: 100_000, windowMs: 60_000 },
    trustProxy: false,
    logger: false,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    base: `http://localhost:${port}/tools-api`,
    async close() {
      await app.close();
      await store.close();
    },
  };
}

/** Sends the page's backend requests to another copy of the service. */
export async function routeBackendTo(page: Page, base: string): Promise<void> {
  await page
    .context()
    .route(`${backendBase}/**`, (route) =>
      route.continue({ url: route.request().url().replace(backendBase, base) }),
    );
}
