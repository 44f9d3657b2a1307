/*
 * Checks that a value completed by a picker page reaches the promise its opener holds, and that
 * other endings read as undefined. Each navigation test builds a fresh navigator with a checkout
 * page at the bottom, captures the picker's route through its binding, then closes that route and
 * inspects the promise.
 */
import { describe, expect, it } from 'vitest';
import { Container } from './container';
import { Navigator, type StackRoute } from './navigator';
import { RouteResult } from './route_result';

class Courier {
  constructor(readonly code: string) {}
}

function setup() {
  const deps = new Container();
  deps.scheduleFrame = (cb) => cb();
  const nav = new Navigator(deps);
  let pickerRoute: StackRoute | undefined;
  nav.configure([
    { name: '/checkout', page: () => null },
    { name: '/courier', page: () => null, binding: { dependencies: (route) => (pickerRoute = route) } },
  ]);
  void nav.toNamed('/checkout');
  const picker = new RouteResult<Courier, { weight: number }>(
    '/courier',
    (raw) => (raw instanceof Courier ? raw : undefined),
    nav,
  );
  // The route is read through a function because the binding assigns it only when the picker
  // opens, after setup has returned.
  return { nav, picker, route: () => pickerRoute! };
}

describe('RouteResult', () => {
  it('a picker returns its value while a dialog is open above it', async () => {
    const { nav, picker, route } = setup();
    const picked = picker.open({ weight: 2 });
    expect(route().arguments).toEqual({ weight: 2 });
    const dialog = nav.openOverlay('dialog', () => null);

    // Completing the lower route also closes the dialog above it, whose own promise then resolves
    // with undefined.
    expect(picker.complete(route(), new Courier('jne'))).toBe(true);
    await expect(picked).resolves.toEqual(new Courier('jne'));
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['/checkout']);
    // The screen has gone: a second completion closes nothing else.
    expect(picker.complete(route(), new Courier('tiki'))).toBe(false);
    expect(nav.stack.map((r) => r.name)).toEqual(['/checkout']);
  });

  // The plain object has a matching code field but fails the reader's instanceof check.
  it.each<[string, (nav: Navigator, route: StackRoute) => void]>([
    ['left with the system back', (nav) => nav.handleSystemBack()],
    ['closed with a value of another shape', (nav, route) => nav.closeRoute(route, { code: 'jne' })],
  ])('the opener reads undefined when the picker is %s', async (_case, close) => {
    const { nav, picker, route } = setup();
    const picked = picker.open();
    close(nav, route());
    await expect(picked).resolves.toBeUndefined();
  });

  it('a reader that refuses a value by throwing reads it as undefined', () => {
    const strict = new RouteResult<number>('/n', (raw) => {
      if (typeof raw !== 'number') throw new TypeError('not a number');
      return raw;
    });
    // The string makes the reader throw, which read catches; undefined returns before the reader
    // is called.
    expect([strict.read(3), strict.read('3'), strict.read(undefined)]).toEqual([3, undefined, undefined]);
  });
});
