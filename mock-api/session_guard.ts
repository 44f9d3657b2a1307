import type { FastifyReply, FastifyRequest } from 'fastify';
import { okBody, sendUnauthenticated } from './envelope';
import type { MockContext } from './mock_context';
import type { SeedAccount } from './seed/seed_types';
import { SessionStore } from './session_store';
import { userRecord } from './user_record';

/** What the backend says when an account that an administrator has not verified calls a gated endpoint. */
export const MESSAGE_UNVERIFIED = 'Akun Anda belum diverifikasi oleh admin.';

export interface GuardOptions {
  /**
   * Refuse accounts whose verification was refused (`is_status` false); true unless given. The
   * sign-in, sign-out, refresh and "me" endpoints let such accounts through, as the real backend does.
   */
  verified?: boolean;
}

type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>;

const signedIn = new WeakMap<FastifyRequest, SeedAccount>();

/**
 * The bearer token of a request: null without an "Authorization" header, the empty text for a
 * header that carries no usable bearer (such as "Bearer" alone), else the token.
 */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (header === undefined) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}

/**
 * Route hook (use it as `preValidation`, so it answers before the body is validated) for endpoints
 * that need a signed-in account. A missing, unknown or expired access token is answered 401
 * "Unauthenticated."; an unverified account gets the unverified answer (see `sendUnverified`).
 * The handler reads the account with `signedInAccount(request)`.
 */
export function requireAccount(ctx: MockContext, options: GuardOptions = {}): Hook {
  return guard(ctx, options, false);
}

/**
 * Route hook for endpoints that also serve guests: without an "Authorization" header the call goes
 * on as a guest (`accountOf` gives undefined); with one, it is checked as `requireAccount` does, so
 * a stale token is still answered 401 and the client refreshes it.
 */
export function optionalAccount(ctx: MockContext, options: GuardOptions = {}): Hook {
  return guard(ctx, options, true);
}

/** The account the request's guard let through, or undefined for a guest. */
export function accountOf(request: FastifyRequest): SeedAccount | undefined {
  return signedIn.get(request);
}

/** The account of a request behind `requireAccount`. */
export function signedInAccount(request: FastifyRequest): SeedAccount {
  const account = signedIn.get(request);
  if (!account) throw new Error(`${request.method} ${request.url} has no requireAccount guard`);
  return account;
}

/**
 * The unverified answer: a 200 envelope without data whose top level also carries the user record
 * under "user" and "is_status" false. The app's request gate reads these two keys, stores the
 * account as unverified and takes the user to the verification screen.
 */
export function sendUnverified(reply: FastifyReply, account: SeedAccount): FastifyReply {
  const body = {
    ...okBody(null, { message: MESSAGE_UNVERIFIED }),
    status: 'error',
    user: userRecord(account),
    is_status: false,
  };
  return reply.code(200).send(body);
}

function guard(ctx: MockContext, options: GuardOptions, guestsAllowed: boolean): Hook {
  const gated = options.verified ?? true;
  return async (request, reply) => {
    const token = bearerToken(request);
    if (token === null && guestsAllowed) return undefined;
    const check = token ? new SessionStore(ctx).checkAccess(token) : { kind: 'unknown' as const };
    if (check.kind !== 'ok') return sendUnauthenticated(reply);
    if (gated && check.account.is_status === false) return sendUnverified(reply, check.account);
    signedIn.set(request, check.account);
    return undefined;
  };
}
