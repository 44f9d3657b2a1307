import { sendNotFound, sendOk, sendValidationError } from '../envelope';
import type { FlagValue } from '../mock_context';
import type { DelayOptions, FailNextOptions, FailOptions } from '../scenario_book';
import type { RouteModule } from './route_module';

/** Prefix of the scenario controls; the app never calls these. */
export const CONTROL_PREFIX = '/__control';

const match = {
  method: { type: 'string', minLength: 1 },
  path: { type: 'string', minLength: 1 },
  prefix: { type: 'boolean' },
} as const;
const count = { type: 'integer', minimum: 1 } as const;
const status = { type: 'integer', minimum: 100, maximum: 599 } as const;

const failNextSchema = {
  type: 'object',
  required: ['path', 'status'],
  properties: {
    ...match,
    status,
    count,
    message: { type: 'string' },
    body: {},
    contentType: { type: 'string', minLength: 1 },
  },
  additionalProperties: false,
} as const;

const failSchema = {
  type: 'object',
  required: ['path'],
  properties: {
    ...match,
    mode: { type: 'string', enum: ['status', 'drop'] },
    status,
    message: { type: 'string' },
    count,
  },
  additionalProperties: false,
} as const;

const delaySchema = {
  type: 'object',
  required: ['path', 'ms'],
  properties: { ...match, ms: { type: 'integer', minimum: 0, maximum: 600000 }, count },
  additionalProperties: false,
} as const;

const flagSchema = {
  type: 'object',
  required: ['flag'],
  properties: {
    flag: { type: 'string', minLength: 1 },
    value: { anyOf: [{ type: 'boolean' }, { type: 'number' }, { type: 'string' }] },
  },
  additionalProperties: false,
} as const;

/**
 * Scenario controls for tests:
 * - POST /__control/reset                      state back to the seed, rules and call log cleared
 * - POST /__control/fail-next                  next `count` matching calls answer `status` (and `body`)
 * - POST /__control/fail                       matching calls answer 500 (or `status`) or are dropped
 * - POST /__control/delay                      matching calls are held back `ms` milliseconds
 * - POST /__control/accounts/:account/flags    runs the handler of a named account flag
 * - GET  /__control/requests                   the calls to the API received since the last reset
 * - GET  /__control/issued-secrets             every token issued and push token received since start
 * - GET  /__control/crash-reports              the crash reporter's envelopes received since start
 */
export const controlRoutes: RouteModule = (app, ctx) => {
  app.post(`${CONTROL_PREFIX}/reset`, async (_request, reply) => {
    ctx.reset();
    return sendOk(reply, null, { message: 'State reset' });
  });

  app.post<{ Body: FailNextOptions }>(
    `${CONTROL_PREFIX}/fail-next`,
    { schema: { body: failNextSchema } },
    async (request, reply) => {
      ctx.scenarios.failNext(request.body);
      return sendOk(reply, null, { message: 'Rule set' });
    },
  );

  app.post<{ Body: FailOptions }>(
    `${CONTROL_PREFIX}/fail`,
    { schema: { body: failSchema } },
    async (request, reply) => {
      ctx.scenarios.fail(request.body);
      return sendOk(reply, null, { message: 'Rule set' });
    },
  );

  app.post<{ Body: DelayOptions }>(
    `${CONTROL_PREFIX}/delay`,
    { schema: { body: delaySchema } },
    async (request, reply) => {
      ctx.scenarios.delay(request.body);
      return sendOk(reply, null, { message: 'Rule set' });
    },
  );

  app.post<{ Params: { account: string }; Body: { flag: string; value?: FlagValue } }>(
    `${CONTROL_PREFIX}/accounts/:account/flags`,
    { schema: { body: flagSchema } },
    async (request, reply) => {
      const account = ctx.findAccount(request.params.account);
      if (!account) return sendNotFound(reply, `Account ${request.params.account} not found`);
      const { flag, value = true } = request.body;
      const handler = ctx.accountFlags.get(flag);
      if (!handler) {
        const known = [...ctx.accountFlags.keys()].join(', ') || 'none';
        return sendValidationError(reply, { flag: [`Unknown account flag "${flag}" (known: ${known})`] });
      }
      handler(account, value, ctx);
      return sendOk(reply, account, { message: 'Flag set' });
    },
  );

  app.get(`${CONTROL_PREFIX}/requests`, async (_request, reply) => sendOk(reply, ctx.requests));

  app.get(`${CONTROL_PREFIX}/issued-secrets`, async (_request, reply) => sendOk(reply, ctx.secrets));

  app.get(`${CONTROL_PREFIX}/crash-reports`, async (_request, reply) => sendOk(reply, ctx.crashEnvelopes));
};
