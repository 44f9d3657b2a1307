import { createHash, randomBytes } from 'node:crypto';
import type { MockContext } from './mock_context';
import type { SeedAccount, SessionRecord } from './seed/seed_types';

/** How long issued tokens stay valid. */
export interface TokenSettings {
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
}

export const defaultTokenSettings: TokenSettings = {
  accessTokenTtlSeconds: 15 * 60,
  refreshTokenTtlSeconds: 30 * 24 * 60 * 60,
};

/** A newly issued pair, as the client receives it. */
export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

export type AccessCheck =
  { kind: 'ok'; account: SeedAccount; session: SessionRecord } | { kind: 'unknown' } | { kind: 'expired' };

/**
 * The signed-in sessions of one server, kept in `ctx.state.sessions` (so a reset signs everybody
 * out). Tokens are opaque random texts; only their hashes are stored.
 */
export class SessionStore {
  constructor(private readonly ctx: MockContext) {}

  issue(account: SeedAccount, now = Date.now()): IssuedTokens {
    const accessToken = newToken();
    const refreshToken = newToken();
    this.ctx.secrets.accessTokens.push(accessToken);
    this.ctx.secrets.refreshTokens.push(refreshToken);
    this.ctx.state.sessions.push({
      account_id: account.id,
      access_token_hash: hashToken(accessToken),
      refresh_token_hash: hashToken(refreshToken),
      access_expires_at: now + this.ctx.tokens.accessTokenTtlSeconds * 1000,
      refresh_expires_at: now + this.ctx.tokens.refreshTokenTtlSeconds * 1000,
    });
    return { accessToken, refreshToken };
  }

  checkAccess(accessToken: string, now = Date.now()): AccessCheck {
    const hash = hashToken(accessToken);
    const session = this.ctx.state.sessions.find((s) => s.access_token_hash === hash);
    if (!session) return { kind: 'unknown' };
    if (session.access_expires_at <= now) return { kind: 'expired' };
    const account = this.ctx.findAccount(session.account_id);
    return account ? { kind: 'ok', account, session } : { kind: 'unknown' };
  }

  /** The live session of a refresh token, or undefined when it is unknown or expired. */
  findByRefreshToken(refreshToken: string, now = Date.now()): SessionRecord | undefined {
    const hash = hashToken(refreshToken);
    const session = this.ctx.state.sessions.find((s) => s.refresh_token_hash === hash);
    return session && session.refresh_expires_at > now ? session : undefined;
  }

  /** Ends a session: both of its tokens stop working. */
  revoke(session: SessionRecord): void {
    const sessions = this.ctx.state.sessions;
    const index = sessions.indexOf(session);
    if (index >= 0) sessions.splice(index, 1);
  }

  /** Expires the access tokens of every session of the account; their refresh tokens stay valid. */
  expireAccess(accountId: number, now = Date.now()): void {
    for (const session of this.ctx.state.sessions) {
      if (session.account_id === accountId)
        session.access_expires_at = Math.min(session.access_expires_at, now);
    }
  }
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}
