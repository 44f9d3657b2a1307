import { action, computed, makeObservable, observable } from 'mobx';
import type { NavEvent, Navigator } from './core/navigator';
import { Flavor, Flavors } from './flavors';
import type { AccelerometerReading } from './platform/accelerometer';
import { ShakeDetector } from './shared/helpers/shake_detector';

/** Routes on which the draggable cart button shows. */
const CART_FAB_ROUTES: readonly string[] = ['/business-location', '/business-location-detail', '/search'];

/**
 * The root view's state: the route on top (a dialog or sheet, having no name, counts as "/splash"),
 * whether the system navigation bar hides, and who may open the debug console by shaking.
 */
export class MyAppState {
  hideNavigation = true;
  currentRoute = '/splash';
  private readonly shake: ShakeDetector;

  constructor(
    private readonly onShake: () => void,
    private readonly emailOf: () => string | undefined,
  ) {
    this.shake = new ShakeDetector(() => this.onShakeDetected());
    makeObservable<MyAppState, 'handleRouting'>(this, {
      hideNavigation: observable,
      currentRoute: observable,
      showCartFab: computed,
      handleRouting: action,
    });
  }

  /** Derived once per route change: its readers (the root view) are told only when it flips. */
  get showCartFab(): boolean {
    return CART_FAB_ROUTES.includes(this.currentRoute);
  }

  handleRouting(routeName: string | undefined): void {
    const name = !routeName || routeName === '/' ? '/splash' : routeName;
    this.currentRoute = name;
    const hide = name === '/splash';
    if (this.hideNavigation !== hide) this.hideNavigation = hide;
  }

  /** The navigator observer: pushes and replacements report the new route, pops and removals the one on top. */
  readonly routeObserver = (event: NavEvent): void => {
    const route = event.type === 'push' || event.type === 'replace' ? event.route : event.top;
    this.handleRouting(route?.name);
  };

  /** Follows the navigator from its current state. */
  attach(navigator: Navigator): () => void {
    this.handleRouting(navigator.top?.name);
    return navigator.addObserver(this.routeObserver);
  }

  readonly onReading = (reading: AccelerometerReading, time: number = performance.now()): void => {
    this.shake.add({ x: reading.x, y: reading.y, z: reading.z, time });
  };

  get canOpenConsole(): boolean {
    return canOpenConsole(Flavors.i.flavor, this.emailOf());
  }

  private onShakeDetected(): void {
    if (this.canOpenConsole) this.onShake();
  }
}

/** DEV always, STAGING never, PRODUCTION only for a stored e-mail in the allowed list (exact match). */
export function canOpenConsole(flavor: Flavor, email: string | undefined): boolean {
  if (flavor === Flavor.DEV) return true;
  if (flavor === Flavor.STAGING) return false;
  return email !== undefined && flavor.allowedConsoleEmails.includes(email);
}
