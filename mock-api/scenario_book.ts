/**
 * Scenario rules set by tests through the control routes: answer the next N matching calls with a
 * given status and body, drop their connection, or hold them back for a while. Rules are kept in the
 * order they were set; the first matching rule of each kind applies, and a counted rule is spent
 * when it has applied `count` times.
 */

/** Which calls a rule applies to. `path` is compared without its query; "api/v1/me" and "/api/v1/me" are the same. */
export interface RouteMatch {
  /** Upper-case HTTP method, or "*" (the default) for any method except the CORS preflight "OPTIONS". */
  method?: string;
  path: string;
  /** When true, `path` also matches every path below it ("/api/v1/cart" matches "/api/v1/cart/add"). */
  prefix?: boolean;
}

export interface FailNextOptions extends RouteMatch {
  status: number;
  /** How many calls answer this way; 1 unless given. */
  count?: number;
  /** The message of the default error envelope. */
  message?: string;
  /** A body to answer instead of the error envelope: any JSON value, or a text (such as an HTML page). */
  body?: unknown;
  /** Content type of a text `body`; "text/html; charset=utf-8" unless given. */
  contentType?: string;
}

export interface FailOptions extends RouteMatch {
  /** "status" answers `status` (500 unless given) with the error envelope; "drop" closes the connection without an answer. */
  mode?: 'status' | 'drop';
  status?: number;
  message?: string;
  /** Unlimited (until reset) unless given. */
  count?: number;
}

export interface DelayOptions extends RouteMatch {
  ms: number;
  /** Unlimited (until reset) unless given. */
  count?: number;
}

export type ScenarioOutcome =
  | { kind: 'respond'; status: number; message?: string; body?: unknown; contentType?: string }
  | { kind: 'drop' };

interface Rule<T> {
  method: string;
  path: string;
  prefix: boolean;
  remaining: number | null;
  value: T;
}

export function normalizePath(path: string): string {
  let p = path.split('?')[0].split('#')[0];
  if (!p.startsWith('/')) p = `/${p}`;
  while (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
  return p;
}

export class ScenarioBook {
  private outcomes: Rule<ScenarioOutcome>[] = [];
  private delays: Rule<number>[] = [];

  failNext(options: FailNextOptions): void {
    this.outcomes.push(
      this.rule(options, options.count ?? 1, {
        kind: 'respond',
        status: options.status,
        message: options.message,
        body: options.body,
        contentType: options.contentType,
      }),
    );
  }

  fail(options: FailOptions): void {
    const outcome: ScenarioOutcome =
      options.mode === 'drop'
        ? { kind: 'drop' }
        : { kind: 'respond', status: options.status ?? 500, message: options.message };
    this.outcomes.push(this.rule(options, options.count ?? null, outcome));
  }

  delay(options: DelayOptions): void {
    this.delays.push(this.rule(options, options.count ?? null, options.ms));
  }

  clear(): void {
    this.outcomes = [];
    this.delays = [];
  }

  /** What applies to one incoming call; spends one use of each rule that applies. */
  take(method: string, url: string): { delayMs: number; outcome: ScenarioOutcome | null } {
    const path = normalizePath(url);
    const verb = method.toUpperCase();
    const delay = this.spend(this.delays, verb, path);
    const outcome = this.spend(this.outcomes, verb, path);
    return { delayMs: delay ?? 0, outcome: outcome ?? null };
  }

  private spend<T>(rules: Rule<T>[], method: string, path: string): T | undefined {
    const index = rules.findIndex((rule) => matches(rule, method, path));
    if (index < 0) return undefined;
    const rule = rules[index];
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) rules.splice(index, 1);
    }
    return rule.value;
  }

  private rule<T>(match: RouteMatch, remaining: number | null, value: T): Rule<T> {
    return {
      method: (match.method ?? '*').toUpperCase(),
      path: normalizePath(match.path),
      prefix: match.prefix ?? false,
      remaining,
      value,
    };
  }
}

function matches(rule: Rule<unknown>, method: string, path: string): boolean {
  if (rule.method === '*' ? method === 'OPTIONS' : rule.method !== method) return false;
  if (path === rule.path) return true;
  return rule.prefix && (rule.path === '/' || path.startsWith(`${rule.path}/`));
}
