import {
  navigator as appNavigator,
  type NavigateOptions,
  type Navigator,
  type StackRoute,
} from './navigator';

/**
 * A route that hands a typed value back to the screen that opened it: a picker ("/courier",
 * "/form-address", "/permission"). One object, made beside the route's screen, serves both ends:
 *
 *   // the route's helper
 *   export const courierPicker = new RouteResult<CourierModel, CourierArgument>(Routes.COURIER,
 *     (raw) => (raw instanceof CourierModel ? raw : undefined));
 *
 *   // the opener: undefined when the picker was left without a value (the system back)
 *   const courier = await courierPicker.open(argument);
 *
 *   // the picker's controller, with the route its binding was given (or a view, with useRoute())
 *   courierPicker.complete(this.route, picked);
 *
 * `complete` closes the picker's own route (`Navigator.closeRoute`), so the value arrives even while
 * a dialog or sheet is open over the picker; what the opener gets is read back through `read`, so a
 * value of the wrong shape (or one the reader refuses by throwing) reads as undefined.
 */
export class RouteResult<T, A = unknown> {
  constructor(
    readonly name: string,
    private readonly reader: (raw: unknown) => T | undefined,
    private readonly nav: Navigator = appNavigator,
  ) {}

  /** Opens the route with `args` and resolves with its value once it closes (else undefined). */
  async open(args?: A, options: Omit<NavigateOptions, 'arguments'> = {}): Promise<T | undefined> {
    const raw = await this.nav.toNamed<unknown>(this.name, { ...options, arguments: args });
    return this.read(raw);
  }

  /** A raw route result as this route's value; undefined when it has another shape. */
  read(raw: unknown): T | undefined {
    if (raw === undefined) return undefined;
    try {
      return this.reader(raw);
    } catch {
      return undefined;
    }
  }

  /**
   * Closes the page `route` (the one this route opened) with `value`, together with what is open
   * over it. False when the route has already left the stack.
   */
  complete(route: StackRoute, value: T): boolean {
    return this.nav.closeRoute(route, value);
  }
}
