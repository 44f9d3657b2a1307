/*
 * Tests MyAppState through a real Navigator and also through direct calls, and canOpenConsole on
 * its own. Route events flow from the navigator through the attached observer into handleRouting,
 * which sets the observable fields that the assertions read. The shake tests feed readings
 * straight into the state and count how often its callback ran. Stubbed build variables and the
 * flavor are shared by the whole module, so they are reset after each test.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from './core/container';
import { Navigator } from './core/navigator';
import { Flavor, Flavors } from './flavors';
import { canOpenConsole, MyAppState } from './my_app_state';

afterEach(() => {
  vi.unstubAllEnvs();
  Flavors.resetForTest();
});

/**
 * Builds a fresh navigator and an attached state per call, so no route history passes between
 * tests. The e-mail callback returns undefined, so only the DEV flavor can let a shake through
 * here; `opened` grows by one for each shake that does.
 */
function setup() {
  const deps = new Container();
  // Runs frame callbacks at once, so the tests need not wait for a real frame.
  deps.scheduleFrame = (cb) => cb();
  const nav = new Navigator(deps);
  nav.configure(
    ['/splash', '/search', '/home', '/business-location'].map((name) => ({ name, page: () => null })),
  );
  const opened: number[] = [];
  const state = new MyAppState(
    () => opened.push(1),
    () => undefined,
  );
  state.attach(nav);
  return { nav, state, opened };
}

describe('route tracking', () => {
  it('starts on "/splash" with the navigation bar hidden and shows it on another route', () => {
    const { nav, state } = setup();
    expect([state.currentRoute, state.hideNavigation]).toEqual(['/splash', true]);
    void nav.toNamed('/splash');
    expect(state.hideNavigation).toBe(true);
    void nav.offNamed('/home');
    expect([state.currentRoute, state.hideNavigation]).toEqual(['/home', false]);
  });

  it('a dialog over "/search" counts as "/splash": the cart button and the navigation bar hide', () => {
    const { nav, state } = setup();
    void nav.toNamed('/home');
    void nav.toNamed('/search');
    expect([state.showCartFab, state.hideNavigation]).toEqual([true, false]);
    void nav.openOverlay('dialog', () => null);
    expect([state.currentRoute, state.showCartFab, state.hideNavigation]).toEqual(['/splash', false, true]);
    nav.back();
    expect([state.currentRoute, state.showCartFab, state.hideNavigation]).toEqual(['/search', true, false]);
  });

  it.each([
    ['/business-location', true],
    ['/search', true],
    ['/home', false],
  ])('the cart button on %s: %s', (route, shown) => {
    const { nav, state } = setup();
    void nav.toNamed(route);
    expect(state.showCartFab).toBe(shown);
  });

  // autorun runs once on creation, which gives the first "false/false" on /home. Then /search
  // gives true; /business-location and the way back to /search keep it true and add nothing; /home
  // gives false, and the two backs give true (/search) and false (/home): six navigations, but
  // five entries in all.
  it('tells the root view of a route change only when the cart button or the navigation bar changes', () => {
    const { nav, state } = setup();
    void nav.offNamed('/home');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${state.showCartFab}/${state.hideNavigation}`));
    void nav.toNamed('/search');
    void nav.toNamed('/business-location');
    nav.back();
    void nav.toNamed('/home');
    nav.back();
    nav.back();
    stop();
    expect(seen).toEqual(['false/false', 'true/false', 'false/false', 'true/false', 'false/false']);
  });

  it.each([[undefined], [''], ['/']])('%j counts as "/splash"', (name) => {
    const { state } = setup();
    // Leaves "/splash" first, so the assertion can't pass merely on the field's initial value.
    state.handleRouting('/home');
    state.handleRouting(name);
    expect(state.currentRoute).toBe('/splash');
  });
});

describe('debug console by shaking', () => {
  it.each([
    { flavor: Flavor.DEV, email: undefined, allowed: '', open: true },
    { flavor: Flavor.STAGING, email: 'ops@x.id', allowed: 'ops@x.id', open: false },
    { flavor: Flavor.PRODUCTION, email: 'ops@x.id', allowed: 'a@x.id, ops@x.id', open: true },
    { flavor: Flavor.PRODUCTION, email: 'Ops@x.id', allowed: 'ops@x.id', open: false },
    { flavor: Flavor.PRODUCTION, email: undefined, allowed: 'ops@x.id', open: false },
    { flavor: Flavor.PRODUCTION, email: 'other@x.id', allowed: 'ops@x.id', open: false },
  ])('$flavor.label, $email in [$allowed]: $open', ({ flavor, email, allowed, open }) => {
    vi.stubEnv('VITE_PRODUCTION_CONSOLE_EMAILS', allowed);
    expect(canOpenConsole(flavor, email)).toBe(open);
  });

  it('opens on the second counted strong reading, never in STAGING', () => {
    // Three times standard gravity on one axis, about 29.4 m/s². The times 0 and 600 are passed
    // explicitly, so the result doesn't depend on the real clock.
    const g3 = { x: 3 * 9.80665, y: 0, z: 0 };
    for (const [flavor, expected] of [
      [Flavor.DEV, 1],
      [Flavor.STAGING, 0],
    ] as const) {
      Flavors.i.flavor = flavor;
      const { state, opened } = setup();
      state.onReading(g3, 0);
      state.onReading(g3, 600);
      expect(opened.length).toBe(expected);
    }
  });
});
