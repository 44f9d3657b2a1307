import { ScenarioBook } from './scenario_book';
import { loadSeed } from './seed/seed_loader';
import type { MockState, Seed, SeedAccount } from './seed/seed_types';
import { defaultTokenSettings, type TokenSettings } from './session_store';

export type FlagValue = boolean | number | string;

/** Changes one account for a named flag (for example marking it unverified). */
export type AccountFlagHandler = (account: SeedAccount, value: FlagValue, ctx: MockContext) => void;

/** One call to the app's API as the double received it, for tests that check what was sent. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  authorization: string | null;
  body: unknown;
  /** The HTTP status answered; null while the call is in flight or when its connection was dropped. */
  status: number | null;
}

export interface IssuedSecrets {
  accessTokens: string[];
  refreshTokens: string[];
  pushTokens: string[];
}

/**
 * What route modules work with: the in-memory state, the scenario rules, the account-flag hooks and
 * the log of received calls. `state` keeps its identity across `reset()`, so a module may hold on to it,
 * but collections inside it are replaced: read `ctx.state.accounts` per request.
 */
export class MockContext {
  readonly state: MockState;
  readonly scenarios = new ScenarioBook();
  readonly accountFlags = new Map<string, AccountFlagHandler>();
  readonly requests: RecordedRequest[] = [];
  /**
   * Every token issued and every push token received since the server started; a reset keeps
   * them, so that a run's end can look for them in what the app logged and reported.
   */
  readonly secrets: IssuedSecrets = { accessTokens: [], refreshTokens: [], pushTokens: [] };
  /** The crash reporter's envelopes as received since the server started (a reset keeps them). */
  readonly crashEnvelopes: string[] = [];
  /** Lifetimes of the tokens the double issues. */
  readonly tokens: TokenSettings;

  constructor(
    private readonly seed: Seed,
    tokens: Partial<TokenSettings> = {},
  ) {
    this.state = loadSeed(seed);
    this.tokens = {
      accessTokenTtlSeconds: tokens.accessTokenTtlSeconds ?? defaultTokenSettings.accessTokenTtlSeconds,
      refreshTokenTtlSeconds: tokens.refreshTokenTtlSeconds ?? defaultTokenSettings.refreshTokenTtlSeconds,
    };
  }

  /** Back to the seed: fresh records, no sessions, no scenario rules, an empty call log. Flag handlers stay. */
  reset(): void {
    Object.assign(this.state, loadSeed(this.seed));
    this.scenarios.clear();
    this.requests.length = 0;
  }

  /** Registers the handler of a named account flag; route modules call this when they are set up. */
  defineAccountFlag(name: string, handler: AccountFlagHandler): void {
    this.accountFlags.set(name, handler);
  }

  /** An account by its id (number or decimal text) or its e-mail (any letter case). */
  findAccount(key: number | string): SeedAccount | undefined {
    const text = String(key).trim().toLowerCase();
    return this.state.accounts.find((a) => String(a.id) === text || a.email.toLowerCase() === text);
  }
}
