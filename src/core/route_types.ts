import type { ComponentType, ReactNode } from 'react';

// The records of the named-route stack: the route table's entries and guards, the stack's routes, and
// what the navigator tells its observers.

export interface Bindings {
  /** Registers what the route's screen needs; `route` is the route being opened. */
  dependencies(route: StackRoute): void;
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
   * Loads the code of the route's screen module (its page and every binding) before it first opens;
   * until it has, the navigation waits for it. Absent for routes whose code is in the app bundle.
   * See `lazyBindings` and `allLoads` (lazy_page.tsx) for a route with several modules.
   */
  readonly load?: () => Promise<void>;
  /**
   * For a screen that shows one item of many (a product, a transaction): opening the route over
   * itself is skipped as a duplicate only when this says the arguments are the same. Absent: every
   * opening of the route over itself is a duplicate.
   */
  readonly sameArguments?: (shown: unknown, opening: unknown) => boolean;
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

/** A route whose code could not be loaded: shown with the failure page until a retry succeeds. */
export interface RouteFailure {
  readonly error: unknown;
  /**
   * Loads the route's code again; once it is there, runs the route's bindings and puts its page in
   * this route's place (same arguments, same opener waiting). True then; false when the code
   * failed again or the route has left the stack.
   */
  retry(): Promise<boolean>;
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
  /** Set on a page whose code could not be loaded. */
  readonly failure?: RouteFailure;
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
  /**
   * Skip the push when the page on top already has this name (and, for a route with
   * `sameArguments`, the same arguments). Default true.
   */
  preventDuplicates?: boolean;
}

export type RoutePredicate = (route: StackRoute) => boolean;

/** A route name only matches when a page with that name is it (handy for `until`). */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;
