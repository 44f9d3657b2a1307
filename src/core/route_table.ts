import { log } from './log';
import type { GuardContext, RouteEntry } from './route_types';

/** What loading a route's code came to. */
export interface Loaded {
  readonly ok: boolean;
  readonly error?: unknown;
}

/** A navigation that has to wait for its route's code first. */
export class Deferred {
  constructor(
    readonly entry: RouteEntry,
    readonly parameters: Record<string, string>,
    readonly ready: Promise<Loaded>,
  ) {}
}

const MAX_REDIRECTS = 16;

/**
 * The navigator's route table: the entries by name, the guards that redirect an opening (by ascending
 * priority, the first redirect wins, the target then runs its own), and the loading of a route's code
 * (once per entry; a failure is logged and answered, not thrown).
 */
export class RouteTable {
  private routes = new Map<string, RouteEntry>();
  private readonly loaded = new WeakSet<RouteEntry>();
  private readonly loading = new Map<RouteEntry, Promise<Loaded>>();

  /** Sets the route table. */
  configure(routes: readonly RouteEntry[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  get(name: string): RouteEntry | undefined {
    return this.routes.get(name);
  }

  /** The entry's code is there: it has none to load, or it has loaded. */
  isLoaded(entry: RouteEntry): boolean {
    return !entry.load || this.loaded.has(entry);
  }

  /** Resolves once every route whose code is loading has loaded (or failed to). */
  async whenSettled(): Promise<void> {
    while (this.loading.size > 0) await Promise.all(this.loading.values());
  }

  /** Loads a route's code once (at once when it is there already); the failure is logged. */
  load(entry: RouteEntry): Promise<Loaded> {
    if (!entry.load || this.loaded.has(entry)) return Promise.resolve({ ok: true });
    let pending = this.loading.get(entry);
    if (!pending) {
      pending = entry.load().then(
        () => {
          this.loaded.add(entry);
          return { ok: true };
        },
        (error: unknown) => {
          log('NAVIGATOR ERROR', `Route ${entry.name} could not be loaded: ${String(error)}`);
          return { ok: false, error };
        },
      );
      pending = pending.finally(() => this.loading.delete(entry));
      this.loading.set(entry, pending);
    }
    return pending;
  }

  /**
   * The entry that opening `requested` lands on once the guards have redirected it; undefined (logged)
   * when a name on the way is not in the table. Guards may write into `context.parameters`.
   */
  resolve(requested: string, context: GuardContext): RouteEntry | undefined {
    let name = requested;
    for (let hops = 0; ; hops++) {
      const entry = this.routes.get(name);
      if (!entry) {
        log('NAVIGATOR', `Route not found: ${name}`);
        return undefined;
      }
      if (hops > MAX_REDIRECTS) throw new Error(`Too many redirects opening ${requested}`);
      const target = this.runGuards(entry, name, context);
      if (target === undefined) return entry;
      name = target;
    }
  }

  private runGuards(entry: RouteEntry, name: string, context: GuardContext): string | undefined {
    const guards = [...(entry.middlewares ?? [])]
      .map((guard, index) => ({ guard, index }))
      .sort((a, b) => (a.guard.priority ?? 0) - (b.guard.priority ?? 0) || a.index - b.index);
    for (const { guard } of guards) {
      const target = guard.redirect(name, context);
      if (target) return target;
    }
    return undefined;
  }
}
