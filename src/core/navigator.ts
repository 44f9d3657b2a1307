import { action, computed, makeObservable, observableShallow, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { container, type Container } from './container';
import { log } from './log';
import { Deferred, RouteTable } from './route_table';
import type {
  NavEvent,
  NavigateOptions,
  NavObserver,
  OverlayOptions,
  OverlayRenderProps,
  RouteEntry,
  RouteKind,
  RoutePredicate,
  StackRoute,
} from './route_types';

export * from './route_types';

/**
 * The named-route stack.
 *
 * A page route is opened by name from the route table: its guards run by ascending priority and the
 * first redirect wins (the target then runs its own guards); then its bindings run (the list first,
 * then the single binding) with the route as the owner of what they register; then it is pushed.
 * Removing a route deletes the non-permanent registrations it owns and settles its result promise.
 *
 * Dialogs and bottom sheets are unnamed entries on the same stack: observers see them with no name,
 * and `back()` closes the top one first.
 *
 * Seams:
 * - Own route. Each binding's `dependencies(route)` is given the route it binds (its id, name,
 *   arguments and parameters); controllers take what they need of it from their binding, and views
 *   find it with `useRoute()` (overlay_host). Nothing reads "the route on top": a controller made
 *   later, while another page covers its own, still sees its own route.
 * - Route results. `closeRoute(route, result)` closes a page from inside it, with the dialogs and
 *   sheets opened over it, and settles its opener's promise with `result` (`back(result)` closes
 *   whatever is on top, which may be a dialog). route_result.ts types both ends for pickers.
 * - Failed code. When a route's code cannot be loaded, the route is opened all the same, with its
 *   arguments and its opener waiting, and `failure` set: the overlay host draws the app's failure
 *   page for it, whose `failure.retry()` loads the code again and, once it is there, runs the
 *   bindings and puts the real page in the failed one's place.
 * - Duplicates. Opening a route over itself is skipped (`preventDuplicates`); a route whose screen
 *   shows one item of many gives `sameArguments`, so only an opening with the same arguments is.
 */

interface Pending {
  resolve(value: unknown): void;
}

export class Navigator {
  stack: StackRoute[] = [];
  private readonly pending = new Map<string, Pending>();
  private readonly observers = new Set<NavObserver>();
  private readonly backHandlers: Array<() => boolean> = [];
  private opening: StackRoute | undefined;
  private nextId = 0;
  /** Counts the whole-stack replacements asked for: an opening still loading from before one is dropped. */
  private replacements = 0;
  /** Set while `offAllNamed` asks to open, so the opening knows it replaces the whole stack. */
  private replacingCall = false;
  /** The whole-stack replacement whose code is still loading, and the route it lands on. */
  private pendingReplacement: { readonly epoch: number; readonly name: string } | undefined;
  private readonly table = new RouteTable();

  constructor(private readonly deps: Container = container) {
    makeObservable<Navigator, 'removeAt' | 'insertPage' | 'putInPlace'>(this, {
      stack: observableShallow,
      top: computed,
      currentRoute: computed,
      topName: computed,
      removeAt: action,
      insertPage: action,
      putInPlace: action,
      back: action,
      closeRoute: action,
      until: action,
      offAllNamed: action,
      offNamed: action,
      offNamedUntil: action,
      toNamed: action,
      openOverlay: action,
    });
    deps.setOwnerProvider(() => this.opening?.id);
  }

  /** Sets the route table. */
  configure(routes: readonly RouteEntry[]): void {
    this.table.configure(routes);
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  get top(): StackRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the page nearest the top (dialogs and sheets skipped). */
  get currentRoute(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page') return this.stack[i].name;
    }
    return undefined;
  }

  /** The name of the top entry: undefined while a dialog or sheet is on top. */
  get topName(): string | undefined {
    return this.top?.name;
  }

  get isOverlayOpen(): boolean {
    return this.top !== undefined && this.top.kind !== 'page';
  }

  addObserver(observer: NavObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /**
   * A handler that may consume the system back before the stack does (a shown notice closes first).
   * Returns a function that removes it.
   */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.indexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** Opens a named route on top. Resolves with the value it is closed with, or undefined. */
  toNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    if (this.isDuplicate(name, options)) return Promise.resolve(undefined);
    return this.open<T>(
      name,
      options,
      () => this.toNamed<T>(name, options),
      // Another opening may have landed while the code failed to load.
      (route) => (route.failure && this.isDuplicate(name, options) ? undefined : this.push<T>(route)),
    );
  }

  /** Replaces the top entry with a named route. */
  offNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.open<T>(
      name,
      options,
      () => this.offNamed<T>(name, options),
      (route) => {
        const old = this.top;
        const result = this.track<T>(route);
        this.insertPage(route, this.stack.length);
        if (old) this.removeAt(this.stack.length - 2);
        this.emit({ type: 'replace', route, previous: old, top: route });
        return result;
      },
    );
  }

  /**
   * Removes every entry and opens a named route as the only one. Openings asked for before it whose
   * code is still loading are dropped (their openers get undefined): they belonged to the stack it
   * replaces, and must not land over the new one (a guarded screen would redirect, say, to a second
   * sign-in screen after a sign-out).
   */
  offAllNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    this.replacements++;
    this.pendingReplacement = undefined;
    this.replacingCall = true;
    try {
      return this.offNamedUntil<T>(name, () => false, options);
    } finally {
      this.replacingCall = false;
    }
  }

  /**
   * The route a whole-stack replacement lands on while its code is still loading (after its guards
   * redirected it); undefined when none is under way. Until it lands, `currentRoute` still names the
   * page it replaces.
   */
  get replacingWith(): string | undefined {
    return this.pendingReplacement?.name;
  }

  /**
   * Opens a named route and removes the entries below it, from the top down, until `predicate`
   * holds for one (that one and those below stay).
   */
  offNamedUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    return this.open<T>(
      name,
      options,
      () => this.offNamedUntil<T>(name, predicate, options),
      (route) => {
        const result = this.push<T>(route);
        while (this.stack.length > 1) {
          const below = this.stack[this.stack.length - 2];
          if (predicate(below)) break;
          this.removeAt(this.stack.length - 2);
          this.emit({ type: 'remove', route: below, previous: undefined, top: this.top });
        }
        return result;
      },
    );
  }

  /** Closes the top entry (a dialog or sheet first) and hands `result` to whoever opened it. */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'page' && this.stack.length === 1) return false;
    this.removeAt(this.stack.length - 1, result);
    this.emit({ type: 'pop', route: top, previous: undefined, top: this.top });
    return true;
  }

  /**
   * Closes `route` from inside it: the entries above it (dialogs and sheets opened over it) close
   * first, with no result, then the route itself, handing `result` to whoever opened it. False,
   * and nothing closed, when the route has left the stack or is the bottom page.
   */
  closeRoute(route: StackRoute, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || (index === 0 && route.kind === 'page')) return false;
    while (this.stack.length - 1 > index) this.back();
    return this.back(result);
  }

  /** Pops entries until `predicate` holds for the top one (or one entry is left). */
  until(predicate: RoutePredicate): void {
    while (this.stack.length > 1 && !predicate(this.top!)) this.back();
  }

  /** Closes a given dialog or sheet wherever it is on the stack. Returns false if it is gone. */
  close(route: StackRoute, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    if (index === this.stack.length - 1) return this.back(result);
    this.removeAt(index, result);
    this.emit({ type: 'remove', route, previous: undefined, top: this.top });
    return true;
  }

  /** Pushes an unnamed dialog or sheet. Resolves with the value it is closed with. */
  openOverlay<T = unknown>(
    kind: Exclude<RouteKind, 'page'>,
    render: (props: OverlayRenderProps) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const route: StackRoute = {
      id: `${kind}-${this.nextId++}`,
      kind,
      name: undefined,
      arguments: undefined,
      parameters: {},
      render,
      options: { barrierDismissible: true, backDismissible: true, ...options },
    };
    return this.push<T>(route);
  }

  /** The system back (browser history, Android's back button). */
  handleSystemBack(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]()) return true;
    }
    const top = this.top;
    if (top && top.kind !== 'page' && top.options.backDismissible === false) return true;
    return this.back();
  }

  /** Empties the stack (tests). */
  reset(): void {
    while (this.stack.length) this.removeAt(this.stack.length - 1);
  }

  /** Resolves once every route whose code is loading has loaded (or failed to). */
  async whenSettled(): Promise<void> {
    return this.table.whenSettled();
  }

  /**
   * Loads, ahead of time, the code of the route that opening `name` would land on (its guards
   * decide, as on opening, but nothing is opened or bound). A screen that knows where it goes
   * next uses it to have that screen's code ready. True once the code is there.
   */
  preload(name: string): Promise<boolean> {
    let entry: RouteEntry | undefined;
    try {
      entry = this.table.resolve(name, { parameters: {}, arguments: undefined });
    } catch {
      return Promise.resolve(false);
    }
    if (!entry) return Promise.resolve(false);
    return this.table.load(entry).then((loaded) => loaded.ok);
  }

  /**
   * Opens a route: `place` puts the prepared route on the stack and returns its result promise (or
   * nothing, to open nothing). A route whose code must load first is opened by `again` once the code
   * is there, or placed as a failed route when it could not be loaded.
   */
  private open<T>(
    name: string,
    options: NavigateOptions,
    again: () => Promise<T | undefined>,
    place: (route: StackRoute) => Promise<T | undefined> | undefined,
  ): Promise<T | undefined> {
    const epoch = this.replacements;
    const replacing = this.replacingCall;
    const route = this.prepare(name, options);
    if (route instanceof Deferred) {
      if (replacing) this.pendingReplacement = { epoch, name: route.entry.name };
      return route.ready.then((loaded) => {
        if (this.pendingReplacement?.epoch === epoch) this.pendingReplacement = undefined;
        if (epoch !== this.replacements) {
          log('NAVIGATOR', `Opening of ${name} dropped: the stack was replaced meanwhile`);
          return undefined;
        }
        return loaded.ok
          ? again()
          : runInAction(() => place(this.failed(route, options.arguments, loaded.error)));
      });
    }
    return (route && place(route)) ?? Promise.resolve(undefined);
  }

  /** Resolves guards and runs bindings; undefined when the name is unknown. */
  private prepare(requested: string, options: NavigateOptions): StackRoute | Deferred | undefined {
    const parameters: Record<string, string> = { ...(options.parameters ?? {}) };
    const entry = this.table.resolve(requested, { parameters, arguments: options.arguments });
    if (!entry) return undefined;
    if (!this.table.isLoaded(entry)) {
      return new Deferred(entry, parameters, this.table.load(entry));
    }
    return this.bind(entry, options.arguments, parameters);
  }

  private isDuplicate(name: string, options: NavigateOptions): boolean {
    const top = this.top;
    if (!(options.preventDuplicates ?? true) || top?.kind !== 'page' || top.name !== name) return false;
    const same = this.table.get(name)?.sameArguments;
    return !same || same(top.arguments, options.arguments);
  }

  /** The route whose code could not be loaded, opened as it would have been; nothing is bound. */
  private failed(deferred: Deferred, args: unknown, error: unknown): StackRoute {
    const route: StackRoute = {
      id: `${deferred.entry.name}#${this.nextId++}`,
      kind: 'page',
      name: deferred.entry.name,
      entry: deferred.entry,
      arguments: args,
      parameters: deferred.parameters,
      options: {},
      failure: { error, retry: () => this.retry(route) },
    };
    return route;
  }

  /** The retry of a failed route: load, bind, and put the bound route in the failed one's place. */
  private async retry(failed: StackRoute): Promise<boolean> {
    const entry = failed.entry!;
    const loaded = await this.table.load(entry);
    if (!loaded.ok || !this.stack.includes(failed)) return false;
    let route: StackRoute;
    try {
      route = this.bind(entry, failed.arguments, { ...failed.parameters });
    } catch (error) {
      log('NAVIGATOR ERROR', error);
      return false;
    }
    this.putInPlace(failed, route);
    return true;
  }

  /** Replaces `old` by `route` where it stands; whoever waits for `old`'s result now waits for `route`'s. */
  private putInPlace(old: StackRoute, route: StackRoute): void {
    const pending = this.pending.get(old.id);
    this.pending.delete(old.id);
    if (pending) this.pending.set(route.id, pending);
    this.stack.splice(this.stack.indexOf(old), 1, route);
    this.deps.deleteOwnedBy(old.id);
    this.emit({ type: 'replace', route, previous: old, top: this.top });
  }

  private bind(entry: RouteEntry, args: unknown, parameters: Record<string, string>): StackRoute {
    const route: StackRoute = {
      id: `${entry.name}#${this.nextId++}`,
      kind: 'page',
      name: entry.name,
      entry,
      arguments: args,
      parameters,
      options: {},
    };
    const outer = this.opening;
    this.opening = route;
    try {
      for (const binding of entry.bindings ?? []) binding.dependencies(route);
      entry.binding?.dependencies(route);
    } catch (error) {
      this.deps.deleteOwnedBy(route.id);
      throw error;
    } finally {
      this.opening = outer;
    }
    return route;
  }

  private push<T>(route: StackRoute): Promise<T | undefined> {
    const previous = this.top;
    const result = this.track<T>(route);
    this.insertPage(route, this.stack.length);
    this.emit({ type: 'push', route, previous, top: route });
    return result;
  }

  private track<T>(route: StackRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(route.id, { resolve: (value) => resolve(value as T | undefined) });
    });
  }

  private insertPage(route: StackRoute, index: number): void {
    this.stack.splice(index, 0, route);
  }

  private removeAt(index: number, result?: unknown): void {
    const [route] = this.stack.splice(index, 1);
    if (!route) return;
    this.deps.deleteOwnedBy(route.id);
    const pending = this.pending.get(route.id);
    this.pending.delete(route.id);
    pending?.resolve(result);
  }

  private emit(event: NavEvent): void {
    for (const observer of [...this.observers]) {
      try {
        observer(event);
      } catch (error) {
        log('NAVIGATOR ERROR', error);
      }
    }
  }
}

/** The app's one navigator. */
export const navigator = new Navigator();
