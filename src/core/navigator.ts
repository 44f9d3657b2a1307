import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { container, type Container } from './container';
import { log } from './log';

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
 */

export interface Bindings {
  dependencies(): void;
}

/** What a guard may touch of the navigation it inspects. */
export interface GuardContext {
  /** String parameters of the navigation being opened; a guard may add to them (e.g. "returnUrl"). */
  readonly parameters: Record<string, string>;
  readonly arguments: unknown;
}

export interface RouteGuard {
  /** Lower runs first; absent counts as 0. */
  readonly priority?: number;
  /** Returns the name of the route to open instead, or nothing to let the route open. */
  redirect(route: string | undefined, context: GuardContext): string | undefined | null;
}

export interface RouteEntry {
  readonly name: string;
  readonly page: ComponentType;
  readonly binding?: Bindings;
  readonly bindings?: readonly Bindings[];
  readonly middlewares?: readonly RouteGuard[];
  /**
   * Loads the code of the route's screen module (its page and bindings) before it first opens;
   * until it has, the navigation waits for it. Absent for routes whose code is in the app bundle.
   */
  readonly load?: () => Promise<void>;
}

/** A navigation that has to wait for its route's code first. */
class Deferred {
  constructor(readonly ready: Promise<boolean>) {}
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Tapping the scrim closes it (dialogs and sheets); default true. */
  barrierDismissible?: boolean;
  /** The system back closes it; default true. Order-created dialogs set false. */
  backDismissible?: boolean;
  /** Free-form options for the renderer (scrim colour, blur, ...). */
  [key: string]: unknown;
}

export interface OverlayRenderProps {
  route: StackRoute;
  close(result?: unknown): void;
}

/** One entry of the stack. */
export interface StackRoute {
  readonly id: string;
  readonly kind: RouteKind;
  /** The route name for pages; undefined for dialogs and sheets. */
  readonly name: string | undefined;
  readonly entry?: RouteEntry;
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
  readonly render?: (props: OverlayRenderProps) => ReactNode;
  readonly options: OverlayOptions;
}

export type NavEventType = 'push' | 'replace' | 'pop' | 'remove';

export interface NavEvent {
  readonly type: NavEventType;
  /** The route pushed, the replacing route, or the route popped/removed. */
  readonly route: StackRoute;
  /** For replace: the replaced route. For push: the route below. */
  readonly previous: StackRoute | undefined;
  /** The route on top after the change. */
  readonly top: StackRoute | undefined;
}

export type NavObserver = (event: NavEvent) => void;

export interface NavigateOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
  /** Skip the push when the page on top already has this name. Default true. */
  preventDuplicates?: boolean;
}

export type RoutePredicate = (route: StackRoute) => boolean;

/** A route name only matches when a page with that name is it (handy for `until`). */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;

interface Pending {
  resolve(value: unknown): void;
}

const MAX_REDIRECTS = 16;

export class Navigator {
  stack: StackRoute[] = [];
  private routes = new Map<string, RouteEntry>();
  private readonly pending = new Map<string, Pending>();
  private readonly observers = new Set<NavObserver>();
  private readonly backHandlers: Array<() => boolean> = [];
  private opening: StackRoute | undefined;
  private nextId = 0;
  private readonly loaded = new WeakSet<RouteEntry>();
  private readonly loading = new Map<RouteEntry, Promise<boolean>>();

  constructor(private readonly deps: Container = container) {
    makeObservable<Navigator, 'removeAt' | 'insertPage'>(this, {
      stack: observableShallow,
      top: computed,
      currentRoute: computed,
      topName: computed,
      removeAt: action,
      insertPage: action,
      back: action,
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
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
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

  /** Arguments of the route whose bindings are running, else of the page nearest the top. */
  get arguments(): unknown {
    return (this.opening ?? this.currentPage)?.arguments;
  }

  /** Parameters of the route whose bindings are running, else of the page nearest the top. */
  get parameters(): Readonly<Record<string, string>> {
    return (this.opening ?? this.currentPage)?.parameters ?? {};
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

  /** Opens a named route on top. Resolves with the value given to `back(result)`, or undefined. */
  toNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const preventDuplicates = options.preventDuplicates ?? true;
    if (preventDuplicates && this.top?.kind === 'page' && this.top.name === name) {
      return Promise.resolve(undefined);
    }
    const route = this.prepare(name, options);
    if (route instanceof Deferred) return this.after(route, () => this.toNamed<T>(name, options));
    if (!route) return Promise.resolve(undefined);
    const previous = this.top;
    const result = this.track<T>(route);
    this.insertPage(route, this.stack.length);
    this.emit({ type: 'push', route, previous, top: route });
    return result;
  }

  /** Replaces the top entry with a named route. */
  offNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const route = this.prepare(name, options);
    if (route instanceof Deferred) return this.after(route, () => this.offNamed<T>(name, options));
    if (!route) return Promise.resolve(undefined);
    const old = this.top;
    const result = this.track<T>(route);
    this.insertPage(route, this.stack.length);
    if (old) this.removeAt(this.stack.length - 2);
    this.emit({ type: 'replace', route, previous: old, top: route });
    return result;
  }

  /** Removes every entry and opens a named route as the only one. */
  offAllNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, () => false, options);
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
    const route = this.prepare(name, options);
    if (route instanceof Deferred)
      return this.after(route, () => this.offNamedUntil<T>(name, predicate, options));
    if (!route) return Promise.resolve(undefined);
    const result = this.track<T>(route);
    const previous = this.top;
    this.insertPage(route, this.stack.length);
    this.emit({ type: 'push', route, previous, top: route });
    while (this.stack.length > 1) {
      const below = this.stack[this.stack.length - 2];
      if (predicate(below)) break;
      this.removeAt(this.stack.length - 2);
      this.emit({ type: 'remove', route: below, previous: undefined, top: this.top });
    }
    return result;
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
    const previous = this.top;
    const result = this.track<T>(route);
    this.insertPage(route, this.stack.length);
    this.emit({ type: 'push', route, previous, top: route });
    return result;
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

  private get currentPage(): StackRoute | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page') return this.stack[i];
    }
    return undefined;
  }

  /** Resolves once every route whose code is loading has loaded (or failed to). */
  async whenSettled(): Promise<void> {
    while (this.loading.size > 0) await Promise.all(this.loading.values());
  }

  /**
   * Loads, ahead of time, the code of the route that opening `name` would land on (its guards
   * decide, as on opening, but nothing is opened or bound). A screen that knows where it goes
   * next uses it to have that screen's code ready. True once the code is there.
   */
  preload(name: string): Promise<boolean> {
    let entry: RouteEntry | undefined;
    try {
      entry = this.resolve(name, { parameters: {}, arguments: undefined });
    } catch {
      return Promise.resolve(false);
    }
    if (!entry) return Promise.resolve(false);
    return entry.load && !this.loaded.has(entry) ? this.loadEntry(entry) : Promise.resolve(true);
  }

  /** Loads a route's code once; false (logged) when it could not be loaded. */
  private loadEntry(entry: RouteEntry): Promise<boolean> {
    let pending = this.loading.get(entry);
    if (!pending) {
      pending = entry.load!().then(
        () => {
          this.loaded.add(entry);
          return true;
        },
        (error: unknown) => {
          log('NAVIGATOR ERROR', `Route ${entry.name} could not be loaded: ${String(error)}`);
          return false;
        },
      );
      pending = pending.finally(() => this.loading.delete(entry));
      this.loading.set(entry, pending);
    }
    return pending;
  }

  /** Runs the navigation again once its route's code is there; a failed load opens nothing. */
  private after<T>(deferred: Deferred, retry: () => Promise<T | undefined>): Promise<T | undefined> {
    return deferred.ready.then((ok) => (ok ? retry() : undefined));
  }

  /** Resolves guards and runs bindings; undefined when the name is unknown. */
  private prepare(requested: string, options: NavigateOptions): StackRoute | Deferred | undefined {
    const parameters: Record<string, string> = { ...(options.parameters ?? {}) };
    const entry = this.resolve(requested, { parameters, arguments: options.arguments });
    if (!entry) return undefined;
    if (entry.load && !this.loaded.has(entry)) return new Deferred(this.loadEntry(entry));
    return this.bind(entry, options.arguments, parameters);
  }

  /**
   * The entry that opening `requested` lands on once the guards have redirected it; undefined (logged)
   * when a name on the way is not in the table. Guards may write into `context.parameters`.
   */
  private resolve(requested: string, context: GuardContext): RouteEntry | undefined {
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
      for (const binding of entry.bindings ?? []) binding.dependencies();
      entry.binding?.dependencies();
    } catch (error) {
      this.deps.deleteOwnedBy(route.id);
      throw error;
    } finally {
      this.opening = outer;
    }
    return route;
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
