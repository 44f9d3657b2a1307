import type { Envelope } from './envelope';
import type { FlagValue, IssuedSecrets, RecordedRequest } from './mock_context';
import type { SeedAccount } from './seed/seed_types';
import type { DelayOptions, FailNextOptions, FailOptions } from './scenario_book';

/**
 * Typed client of the double's scenario controls, for unit, integration and end-to-end tests:
 *
 *   const control = new MockControl(server.url);
 *   await control.failNext({ method: 'GET', path: 'api/v1/me', status: 401 });
 *   await control.delay({ path: 'api/v1/products', prefix: true, ms: 300 });
 *   await control.reset();
 */
export class MockControl {
  private readonly origin: string;

  /** `baseUrl` is the server's origin or the app's API base URL; only its origin is used. */
  constructor(baseUrl: string) {
    this.origin = new URL(baseUrl).origin;
  }

  /** Seed state again; scenario rules and the call log are cleared. */
  async reset(): Promise<void> {
    await this.send('POST', '/__control/reset');
  }

  /** The next `count` (default 1) matching calls answer `status` with the error envelope or `body`. */
  async failNext(options: FailNextOptions): Promise<void> {
    await this.send('POST', '/__control/fail-next', options);
  }

  /** Matching calls fail until reset (or `count` times): status 500 by default, or `mode: 'drop'` to close the connection. */
  async fail(options: FailOptions): Promise<void> {
    await this.send('POST', '/__control/fail', options);
  }

  /** Matching calls are answered `ms` milliseconds late, until reset (or `count` times). */
  async delay(options: DelayOptions): Promise<void> {
    await this.send('POST', '/__control/delay', options);
  }

  /** Runs the named account flag's handler on the account given by id or e-mail; answers the changed account. */
  async setAccountFlag(
    account: number | string,
    flag: string,
    value: FlagValue = true,
  ): Promise<SeedAccount> {
    return this.send<SeedAccount>(
      'POST',
      `/__control/accounts/${encodeURIComponent(String(account))}/flags`,
      { flag, value },
    );
  }

  /** Marks the account unverified (refused by the administrator), or verified again with `unverified` false. */
  async markUnverified(account: number | string, unverified = true): Promise<SeedAccount> {
    return this.setAccountFlag(account, 'unverified', unverified);
  }

  /** Expires the account's current access tokens now; the next call with one answers 401, a refresh still works. */
  async expireToken(account: number | string): Promise<SeedAccount> {
    return this.setAccountFlag(account, 'expireToken', true);
  }

  /** The account's next `times` (default 1) refreshes are refused with 401; 0 lifts the refusal. */
  async refuseRefresh(account: number | string, times = 1): Promise<SeedAccount> {
    return this.setAccountFlag(account, 'refuseRefresh', times);
  }

  /**
   * Settles one of the account's transactions as a successful payment would: its due amount is recorded
   * as paid, it is no longer overdue, and its gateway payment (if any) is settled.
   */
  async markTransactionPaid(account: number | string, transactionId: number): Promise<SeedAccount> {
    return this.setAccountFlag(account, 'transactionPaid', transactionId);
  }

  /** Calls to the app's API received since the last reset, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    return this.send<RecordedRequest[]>('GET', '/__control/requests');
  }

  /** Every access and refresh token issued and every push token received since the double started (a reset keeps them). */
  async issuedSecrets(): Promise<IssuedSecrets> {
    return this.send<IssuedSecrets>('GET', '/__control/issued-secrets');
  }

  /** The crash reporter's envelopes, as sent, since the double started (a reset keeps them). */
  async crashReports(): Promise<string[]> {
    return this.send<string[]>('GET', '/__control/crash-reports');
  }

  private async send<T = null>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.origin}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as Envelope<T>;
    if (!response.ok) {
      const details = envelope.errors ? ` ${JSON.stringify(envelope.errors)}` : '';
      throw new Error(
        `mock control ${method} ${path} failed (${response.status}): ${envelope.message}${details}`,
      );
    }
    return envelope.data as T;
  }
}
