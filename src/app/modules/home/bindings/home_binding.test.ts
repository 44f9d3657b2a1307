/*
 * Runs the home binding through the real navigator and container, with a blank page for each
 * route, to show who owns the business list and user controllers as routes open, replace each
 * other and close. The shell route registers the same two controllers as "/home", so the cases
 * cover "/home" alone, in place of the shell and over it. The navigator and container are shared
 * by the whole run, so each test configures the routes first and resets both afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/core/container';
import { navigator, type RouteEntry } from '@/core/navigator';
import { BusinessController } from '@/shared/controllers/business_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { UserBinding } from '@/shared/bindings/user_binding';
import { HomeBinding } from './home_binding';

const Page = () => null;
const ROUTES: RouteEntry[] = [
  { name: '/shell', page: Page, bindings: [new UserBinding(), new HomeBinding()] },
  { name: '/home', page: Page, binding: new HomeBinding() },
  { name: '/other', page: Page },
];

beforeEach(() => {
  // Callbacks handed to the container's frame scheduler are dropped, so nothing it defers to a
  // frame runs during a test.
  container.scheduleFrame = () => undefined;
  navigator.configure(ROUTES);
});
afterEach(() => {
  navigator.reset();
  container.reset();
});

const names = () => navigator.stack.map((r) => r.name);

describe('HomeBinding', () => {
  it.each<[string, string[], () => Promise<unknown>, string[]]>([
    ['opened on its own', [], () => navigator.toNamed('/home'), ['/home']],
    ['replacing the shell', ['/shell'], () => navigator.offAllNamed('/home'), ['/home']],
    ['opened over the shell', ['/shell'], () => navigator.toNamed('/home'), ['/shell', '/home']],
  ])('"/home" %s has the business list and the user it shows', (_how, below, open, stack) => {
    for (const name of below) void navigator.toNamed(name);
    // Read before "/home" opens so that the later checks compare the very same instances; with no
    // route below, the list stays empty and those checks are skipped.
    const before = below.length ? [BusinessController.find, UserController.find] : [];
    void open();
    expect(names()).toEqual(stack);
    expect(BusinessController.isRegistered).toBe(true);
    expect(UserController.isRegistered).toBe(true);
    // The shell's instances serve on, none closed under the page that shows them.
    if (before.length) expect([BusinessController.find, UserController.find]).toEqual(before);
    for (const controller of before) expect(controller.isClosed).toBe(false);
  });

  it('"/home" alone releases the controllers it took over when it closes', () => {
    void navigator.toNamed('/shell');
    void navigator.offAllNamed('/home');
    // "/other" has no binding, so after this replacement no open route asks for the two
    // controllers.
    void navigator.offAllNamed('/other');
    expect(BusinessController.isRegistered).toBe(false);
    expect(UserController.isRegistered).toBe(false);
  });
});
