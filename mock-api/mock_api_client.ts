import type { FastifyInstance } from 'fastify';
import type { Envelope } from './envelope';
import { buildServer, type BuildServerOptions } from './server';
import type { UserRecord } from './user_record';

/** One answer of the double, its body parsed as JSON; "user" and "is_status" come with the unverified answer. */
export interface ApiAnswer<T = unknown> {
  status: number;
  body: Envelope<T> & { user?: UserRecord; is_status?: boolean };
}

/** The session record the sign-in endpoints answer. */
export interface SessionAnswer {
  access_token: string;
  refresh_token: string;
  token_type: string;
  user: UserRecord;
  is_status: boolean | null;
}

export interface CallOptions {
  body?: unknown;
  query?: Record<string, string>;
  /** An access token sent as "Authorization: Bearer <token>". */
  token?: string;
  /** A raw "Authorization" header, instead of `token`. */
  authorization?: string;
}

/**
 * Calls the double's API in-process (no port), for tests of the double itself:
 *
 *   const api = new MockApiClient();
 *   const session = await api.signIn('apotek.sehat@example.com');
 *   const me = await api.call('GET', 'me', { token: session.access_token, query: { business_id: '1' } });
 */
export class MockApiClient {
  readonly app: FastifyInstance;

  constructor(options: BuildServerOptions = {}) {
    this.app = buildServer(options);
  }

  /** `path` is relative to "/api/v1/". */
  async call<T = unknown>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    options: CallOptions = {},
  ): Promise<ApiAnswer<T>> {
    const headers: Record<string, string> = {};
    if (options.authorization !== undefined) headers.authorization = options.authorization;
    else if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    const response = await this.app.inject({
      method,
      url: `/api/v1/${path}`,
      query: options.query,
      headers,
      ...(options.body === undefined ? {} : { payload: options.body as object }),
    });
    return { status: response.statusCode, body: response.json<ApiAnswer<T>['body']>() };
  }

  /** Signs a seeded account in with the local identity's token and answers its session record. */
  async signIn(email: string): Promise<SessionAnswer> {
    const answer = await this.call<SessionAnswer>('POST', 'login-with-google', {
      body: { id_token: `local:${email}` },
    });
    if (answer.status !== 200 || !answer.body.data) {
      throw new Error(`sign-in of ${email} answered ${answer.status}`);
    }
    return answer.body.data;
  }

  close(): Promise<void> {
    return this.app.close();
  }
}
