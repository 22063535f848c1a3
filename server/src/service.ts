import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { OperatorConfig } from './operator-config.js';
import { loggedUrl } from './request-log.js';
import { configQuerySchema, FEEDBACK_BODY_LIMIT, feedbackBodySchema } from './request-schemas.js';
import type { BackendStore, FeedbackBody } from './store/store.js';

// The calculator's backend: its configuration and feedback endpoints under one path prefix.
// Every answer is JSON with a bool "success"; anything refused gets a 4xx and changes nothing.

export interface ServiceOptions {
  readonly config: OperatorConfig;
  readonly store: BackendStore;
  /** The path the routes sit under, such as "/tools-api" ("" for none). */
  readonly prefix: string;
  /** The app's origins, the only ones a browser may call from. */
  readonly allowedOrigins: readonly string[];
  /** Requests per address and window; each copy of the service counts its own. */
  readonly rateLimit: { readonly max: number; readonly windowMs: number };
  /** Behind a proxy: which hops to trust, so the client's address is the one counted. */
  readonly trustProxy: FastifyServerOptions['trustProxy'];
  /** Fastify's logger options, or false. */
  readonly logger: FastifyServerOptions['logger'];
  /** Seconds since the epoch (tests set the clock). */
  readonly now?: () => number;
}

const noStore = 'no-store';

export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => Math.floor(Date.now() / 1000));
  const app = Fastify({
    trustProxy: options.trustProxy,
    logger:
      options.logger === false || options.logger === undefined
        ? false
        : {
            ...(typeof options.logger === 'object' ? options.logger : {}),
            serializers: {
              req: (req: { method: string; url: string }) => ({
                method: req.method,
                url: loggedUrl(req.url),
              }),
            },
          },
    // Bodies and queries are checked as sent: no coercion of a number into a text, no silent
    // removal of unknown members.
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false },
    },
  });

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    void reply.code(status).header('cache-control', noStore).send({ success: false });
  });
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).header('cache-control', noStore).send({ success: false });
  });

  // A browser names the page that sends a request: one from another site's page is refused
  // outright rather than merely left without CORS headers, so its post is never stored. Clients
  // that send no origin (the operator's tools, a native copy) are not browsers and pass.
  const allowedOrigins = new Set(options.allowedOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || allowedOrigins.has(origin)) return;
    return reply.code(403).header('cache-control', noStore).send({ success: false });
  });

  await app.register(cors, {
    origin: [...options.allowedOrigins],
    methods: ['GET', 'POST'],
    // The app sends "content-type: application/json" on its GET too, which asks for a preflight.
    allowedHeaders: ['content-type'],
    maxAge: 600,
  });
  await app.register(rateLimit, {
    max: options.rateLimit.max,
    timeWindow: options.rateLimit.windowMs,
    // A preflight is the browser's own question before a request; only the request counts.
    allowList: (request) => request.method === 'OPTIONS',
  });

  await app.register(
    async (api) => {
      api.get(
        '/v1/calculator/config',
        { schema: { querystring: configQuerySchema } },
        async (request, reply) => {
          const { uuid } = request.query as { uuid?: string };
          const data: Record<string, number | boolean> = { ...options.config };
          if (uuid) {
            const till = await options.store.creditsTill(uuid);
            if (till !== undefined && till > now()) data.creditsTill = till;
          }
          void reply.header('cache-control', noStore);
          return { success: true, data };
        },
      );
      api.post(
        '/v1/calculator/feedback',
        { bodyLimit: FEEDBACK_BODY_LIMIT, schema: { body: feedbackBodySchema } },
        async (request, reply) => {
          await options.store.addFeedback(request.body as FeedbackBody, now());
          void reply.header('cache-control', noStore);
          return { success: true };
        },
      );
    },
    { prefix: options.prefix },
  );

  return app;
}
