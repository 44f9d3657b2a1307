import { log } from './log';
import type { Lifecycle } from './controller';

/**
 * The dependency container. Keys are classes: `container.find(CheckoutController)`.
 *
 * - `put` registers an instance at once; `lazyPut` a factory that runs on the first `find`;
 *   `putAsync` awaits an async factory and registers its result.
 * - A type that is registered already keeps its instance (the new one is dropped, its factory not run).
 * - Instances get `onInit()` when registered through the container and `onReady()` after the next
 *   frame; `delete` calls `onClose()`. Permanent entries survive `delete` unless forced.
 * - Every registration records an owner (the route whose bindings ran it, see navigator.ts), so
 *   removing that route deletes what it registered. A non-permanent registration made outside any
 *   binding has no owner and writes a "CONTAINER" log line: nothing will remove it but a delete.
 * - A session registration (`session: true`, or a key class with `static sessionScoped = true`)
 *   belongs to the signed-in account: `endSession()` removes every one of them, whoever owns them.
 */
// Abstract classes are allowed as keys so a base type can be looked up by its subclasses' key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  permanent?: boolean;
  /** Registration name, for the rare type registered twice (`tag` in find). */
  tag?: string;
  /** Removed by `endSession()`; the default is the key's `static sessionScoped`. */
  session?: boolean;
}

/** A key class whose registrations are session registrations unless a put says otherwise. */
interface SessionScopedKey {
  readonly sessionScoped?: boolean;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  session: boolean;
  owner?: string;
  /** Every owner whose bindings asked for this type, oldest first (the owner among them). */
  claims: string[];
}

type OwnerProvider = () => string | undefined;

export class Container {
  private readonly entries = new Map<string, Entry>();
  private readonly keyIds = new WeakMap<object, string>();
  private nextId = 0;
  private ownerProvider: OwnerProvider = () => undefined;
  /** Schedules `onReady`; replaced in tests to run synchronously. */
  scheduleFrame: (cb: () => void) => void = (cb) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb());
    else setTimeout(cb, 0);
  };

  /** The navigator tells the container which route is running bindings right now. */
  setOwnerProvider(provider: OwnerProvider): void {
    this.ownerProvider = provider;
  }

  put<T>(key: Key<T>, instance: T, options: PutOptions = {}): T {
    const id = this.id(key, options.tag);
    const existing = this.entries.get(id);
    if (existing) {
      this.claim(existing);
      return this.resolve<T>(id, existing);
    }
    this.entries.set(id, this.entry(key, { instance }, options, this.ownerProvider()));
    this.start(instance);
    return instance;
  }

  lazyPut<T>(key: Key<T>, factory: () => T, options: PutOptions = {}): void {
    const id = this.id(key, options.tag);
    const existing = this.entries.get(id);
    if (existing) {
      this.claim(existing);
      return;
    }
    this.entries.set(id, this.entry(key, { factory }, options, this.ownerProvider()));
  }

  async putAsync<T>(key: Key<T>, factory: () => Promise<T>, options: PutOptions = {}): Promise<T> {
    const id = this.id(key, options.tag);
    const existing = this.entries.get(id);
    if (existing) {
      this.claim(existing);
      return this.resolve<T>(id, existing);
    }
    const owner = this.ownerProvider();
    const instance = await factory();
    // Another registration may have landed while the factory ran: the first one stays.
    const raced = this.entries.get(id);
    if (raced) return this.resolve<T>(id, raced);
    const entry = this.entry(key, { instance }, options, owner);
    this.entries.set(id, entry);
    this.start(instance);
    return instance;
  }

  find<T>(key: Key<T>, tag?: string): T {
    const id = this.id(key, tag);
    const entry = this.entries.get(id);
    if (!entry) throw new Error(`${key.name}${tag ? `(${tag})` : ''} is not registered`);
    return this.resolve<T>(id, entry);
  }

  /** `find`, or undefined when nothing is registered. */
  maybeFind<T>(key: Key<T>, tag?: string): T | undefined {
    return this.isRegistered(key, tag) ? this.find(key, tag) : undefined;
  }

  isRegistered<T>(key: Key<T>, tag?: string): boolean {
    return this.entries.has(this.id(key, tag));
  }

  /** True when registered and already made (a lazy factory that has not run yet answers false). */
  isPrepared<T>(key: Key<T>, tag?: string): boolean {
    const entry = this.entries.get(this.id(key, tag));
    return Boolean(entry && !entry.factory);
  }

  /** Removes a registration and calls `onClose()`. Refuses a permanent one unless `force`. */
  delete<T>(key: Key<T>, options: { tag?: string; force?: boolean } = {}): boolean {
    return this.deleteId(this.id(key, options.tag), Boolean(options.force));
  }

  /**
   * Releases what `owner` registered, newest first. A registration that another live owner's
   * bindings also asked for (a route replaced by one of the same kind) passes to that owner
   * instead of being deleted; permanent ones stay.
   */
  deleteOwnedBy(owner: string): void {
    const doomed: string[] = [];
    for (const [id, entry] of this.entries) {
      entry.claims = entry.claims.filter((claim) => claim !== owner);
      if (entry.owner !== owner || entry.permanent) continue;
      if (entry.claims.length > 0) entry.owner = entry.claims[entry.claims.length - 1];
      else doomed.push(id);
    }
    for (const id of doomed.reverse()) this.deleteId(id, false);
  }

  /**
   * Ends the signed-in account's session: removes every session registration, newest first, past
   * ownership and permanence, so the next account starts with new instances.
   */
  endSession(): void {
    const doomed = [...this.entries].filter(([, entry]) => entry.session).map(([id]) => id);
    for (const id of doomed.reverse()) this.deleteId(id, true);
    if (doomed.length > 0) log('CONTAINER', `Session ended: ${doomed.join(', ')} removed`);
  }

  /** Drops every registration (tests). The navigator stays attached as the source of owners. */
  reset(): void {
    for (const id of [...this.entries.keys()].reverse()) this.deleteId(id, true);
  }

  private entry(
    key: Key<unknown>,
    value: Pick<Entry, 'instance' | 'factory'>,
    options: PutOptions,
    owner: string | undefined,
  ): Entry {
    const permanent = Boolean(options.permanent);
    if (!permanent && owner === undefined) log('CONTAINER', `${key.name} registered outside any binding`);
    const session = options.session ?? Boolean((key as SessionScopedKey).sessionScoped);
    return { ...value, permanent, session, owner, claims: owner ? [owner] : [] };
  }

  /** A binding asked for a type that is registered already: remember that its route relies on it. */
  private claim(entry: Entry): void {
    const owner = this.ownerProvider();
    if (owner && !entry.claims.includes(owner)) entry.claims.push(owner);
  }

  private deleteId(id: string, force: boolean): boolean {
    const entry = this.entries.get(id);
    if (!entry) return false;
    if (entry.permanent && !force) {
      log('CONTAINER', `${id} is permanent and was not deleted`);
      return false;
    }
    this.entries.delete(id);
    if (!entry.factory && entry.instance) {
      const life = entry.instance as Lifecycle;
      life.markClosed?.();
      life.onClose?.();
    }
    return true;
  }

  private resolve<T>(id: string, entry: Entry): T {
    if (entry.factory) {
      const instance = entry.factory();
      // The factory may itself have deleted or replaced this entry; only fill the one we read.
      if (this.entries.get(id) === entry) {
        entry.factory = undefined;
        entry.instance = instance;
      }
      this.start(instance);
      return instance as T;
    }
    return entry.instance as T;
  }

  private start(instance: unknown): void {
    if (!instance || typeof instance !== 'object') return;
    const life = instance as Lifecycle;
    life.onInit?.();
    if (life.onReady) {
      this.scheduleFrame(() => {
        if (!(instance as { isClosed?: boolean }).isClosed) life.onReady?.();
      });
    }
  }

  private id(key: object & { name: string }, tag?: string): string {
    let base = this.keyIds.get(key);
    if (!base) {
      base = `${key.name}#${this.nextId++}`;
      this.keyIds.set(key, base);
    }
    return tag ? `${base}:${tag}` : base;
  }
}

/** The app's one container. */
export const container = new Container();
