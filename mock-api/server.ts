import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { acceptsEncoding } from '../scripts/accept_encoding.mjs';
import { errorBody, sendError, type FieldErrors } from './envelope';
import { MockContext, type RecordedRequest } from './mock_context';
import { apiRoutes } from './routes/api_routes';
import { controlRoutes } from './routes/control';
import { crashReportRoutes } from './routes/crash_reports';
import { healthRoutes } from './routes/health';
import { staticImageRoutes, STATIC_PREFIX } from './routes/static_images';
import { normalizePath } from './scenario_book';
import { defaultSeed } from './seed/seed_loader';
import type { Seed } from './seed/seed_types';
import type { TokenSettings } from './session_store';

declare module 'fastify' {
  interface FastifyInstance {
    /** The double's state and scenario controls, for tests that drive the server in-process. */
    mock: MockContext;
  }
}

export const API_PREFIX = '/api/v1';

/** Keys whose values the double never keeps in its call log: a payment card's number and security code. */
const CARD_SECRET_KEYS = new Set(['card_number', 'card_security']);

/** A copy of a request body with the card secrets masked at any depth (a present value becomes "***"). */
export function withoutCardSecrets(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withoutCardSecrets);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      CARD_SECRET_KEYS.has(key) && value !== null && value !== undefined ? '***' : withoutCardSecrets(value),
    ]),
  );
}

/** JSON answers at least this long go compressed; shorter ones would hardly shrink. */
const COMPRESS_FROM_BYTES = 1024;

const gzipAsync = promisify(gzip);

/** A Vary header's value with `field` added once. */
function withVary(current: string | number | string[] | undefined, field: string): string {
  const fields = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (fields.some((name) => name === '*' || name.toLowerCase() === field.toLowerCase()))
    return fields.join(', ');
  return [...fields, field].join(', ');
}

export interface BuildServerOptions {
  seed?: Seed;
  logger?: boolean;
  /** Lifetimes of issued tokens; 15 minutes for access and 30 days for refresh tokens unless given. */
  tokens?: Partial<TokenSettings>;
}

/** The backend double as a Fastify instance (not yet listening); `inject` works on it directly. */
export function buildServer(options: BuildServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    // Reject unknown keys instead of dropping them, so a mistyped control option fails loudly.
    ajv: { customOptions: { removeAdditional: false } },
  });
  const ctx = new MockContext(options.seed ?? defaultSeed, options.tokens);
  app.decorate('mock', ctx);

  // The app sends "Content-Type: application/json" also on calls without a body (a POST logout):
  // read an empty body as no body, as the real backend does, instead of failing with 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    if (source.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(source));
    } catch {
      const error = new Error('Body is not valid JSON') as FastifyError;
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  // Registered before the scenario hook, so that scripted failures carry CORS headers too and the
  // browser shows the app the status instead of a CORS error.
  void app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });

  const records = new WeakMap<FastifyRequest, RecordedRequest>();

  app.addHook('onRequest', async (request, reply) => {
    const path = normalizePath(request.url);
    if (path.startsWith('/__') || path.startsWith(`${STATIC_PREFIX}/`) || request.method === 'OPTIONS')
      return;
    const record: RecordedRequest = {
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      authorization: request.headers.authorization ?? null,
      body: null,
      status: null,
    };
    ctx.requests.push(record);
    records.set(request, record);

    const { delayMs, outcome } = ctx.scenarios.take(request.method, path);
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (!outcome) return;
    if (outcome.kind === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (outcome.body === undefined) {
      return reply.code(outcome.status).send(errorBody(outcome.status, outcome.message));
    }
    if (typeof outcome.body === 'string') {
      return reply
        .code(outcome.status)
        .type(outcome.contentType ?? 'text/html; charset=utf-8')
        .send(outcome.body);
    }
    return reply
      .code(outcome.status)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(outcome.body));
  });

  // Before validation and the route guards, so that refused calls are recorded with their body too.
  app.addHook('preValidation', async (request) => {
    const record = records.get(request);
    if (record) record.body = withoutCardSecrets(request.body ?? null);
  });

  app.addHook('onResponse', async (request, reply) => {
    const record = records.get(request);
    if (record) record.status = reply.statusCode;
  });

  // Like a real backend behind its web server, JSON answers go gzipped to a client that accepts it.
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!/[/+]json\b/.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    reply.header('vary', withVary(reply.getHeader('vary'), 'Accept-Encoding'));
    if (
      Buffer.byteLength(payload) < COMPRESS_FROM_BYTES ||
      !acceptsEncoding(request.headers['accept-encoding'], 'gzip')
    )
      return payload;
    reply.header('content-encoding', 'gzip');
    reply.removeHeader('content-length');
    return gzipAsync(payload);
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation) return sendError(reply, 422, undefined, validationErrors(error));
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendError(reply, status, status >= 500 ? undefined : error.message);
  });

  app.setNotFoundHandler((request, reply) =>
    sendError(reply, 404, `Route ${request.method} ${request.url} not found`),
  );

  healthRoutes(app, ctx);
  controlRoutes(app, ctx);
  crashReportRoutes(app, ctx);
  staticImageRoutes(app, ctx);
  void app.register(
    async (api) => {
      for (const area of apiRoutes) area(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  return app;
}

export interface StartServerOptions extends BuildServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
}

export interface RunningServer {
  /** Origin of the server, without a trailing slash, such as "http://127.0.0.1:8787". */
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startServer(options: StartServerOptions): Promise<RunningServer> {
  const { port, host = '127.0.0.1', ...build } = options;
  const app = buildServer(build);
  const url = await app.listen({ port, host });
  return { url: url.replace(/\/$/, ''), app, close: () => app.close() };
}

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
  } catch {
    return false;
  }
}

function validationErrors(error: FastifyError): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of error.validation ?? []) {
    const missing = (issue.params as { missingProperty?: unknown }).missingProperty;
    const extra = (issue.params as { additionalProperty?: unknown }).additionalProperty;
    const base = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
    const field =
      typeof missing === 'string'
        ? missing
        : typeof extra === 'string'
          ? extra
          : base || (error.validationContext ?? 'body');
    (errors[field] ??= []).push(
      typeof missing === 'string'
        ? `The ${field} field is required.`
        : typeof extra === 'string'
          ? `The ${field} field is not allowed.`
          : `The ${field} field ${issue.message ?? 'is invalid'}.`,
    );
  }
  return errors;
}
