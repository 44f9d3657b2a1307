/*
 * Runs the customer and the business shell through the same scenarios, mostly by way of their
 * common base type. Each test opens a shell on the shared navigator, calls the methods behind its
 * tabs and cart button, and checks the page index, the open route, the recorded haptics and the
 * calls to spied controllers. Navigator and container are shared by all tests, so both are set up
 * before and reset after each one. Spies are placed before the tap they watch, because the shells
 * start their loads without awaiting them.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessModel } from '@/app/data/models/business_model';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { configurePlatform, type LocalPorts } from '@/platform/local_platform';
import { BusinessController } from '@/shared/controllers/business_controller';
import { CartController } from '@/shared/controllers/cart_controller';
import { ShellService } from '@/shared/services/shell_service';
import { openTestStore } from '@/test/store_fixture';
import { businessShellRoute, fakeStorefrontBackend, signIn, STUB_ROUTES } from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import { BusinessLocationArgument } from '@/app/routes/arguments/business_location_argument';
import { BusinessFavoriteController } from '@/app/modules/favorite/controllers/business_favorite_controller';
import { FavoriteController } from '@/app/modules/favorite/controllers/favorite_controller';
import { BusinessHistoryController } from '@/app/modules/history/controllers/business_history_controller';
import { HistoryController } from '@/app/modules/history/controllers/history_controller';
import { NavigationBusinessController } from '@/app/modules/navigation_business/controllers/navigation_business_controller';
import type { AbsNavigationController } from './abs_navigation_controller';
import { FAB_HOLD_MS } from './abs_navigation_controller';
import { NavigationController } from './navigation_controller';

let store: Awaited<ReturnType<typeof openTestStore>>;
let ports: LocalPorts;

beforeEach(async () => {
  store = await openTestStore();
  ports = configurePlatform();
  // Frame callbacks are dropped, so work a controller leaves for the next frame doesn't run in
  // these tests.
  container.scheduleFrame = () => {};
  fakeStorefrontBackend();
  navigator.configure([
    businessShellRoute(() => null),
    { name: Routes.NAVIGATION, page: () => null },
    ...STUB_ROUTES,
  ]);
});

afterEach(async () => {
  // Real timers return first, so closing the store doesn't depend on a faked clock. The store
  // closes last, after the navigator and the container have let go of the controllers.
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigator.reset();
  container.reset();
  await store.close();
});

type Shell = 'customer' | 'business';

/** The shell's controller with its route open below. */
function open(shell: Shell): AbsNavigationController {
  if (shell === 'business') {
    void navigator.toNamed(Routes.NAVIGATION_BUSINESS);
    return NavigationBusinessController.find;
  }
  // The customer route is configured without a binding here, so it is `find` that makes and
  // registers the controller.
  void navigator.toNamed(Routes.NAVIGATION);
  return NavigationController.find;
}

const pages = () => navigator.stack.map((route) => route.name);
/**
 * A function, because `ports` is assigned anew before each test. It returns the recorded list
 * itself, which a test can empty in place.
 */
const haptics = () => ports.haptics.played;

describe('the entries', () => {
  it.each<[Shell, string]>([
    ['customer', 'Beranda'],
    ['business', 'Bisnis'],
  ])('%s: five in order, the cart in the middle without a page', (shell, first) => {
    const c = open(shell);
    // The cart has no page, so the entries after it have a page index one below their id: id 3
    // shows page 2 and id 4 shows page 3.
    expect(c.bottomNavItems.map((item) => [item.id, item.label, item.pageIndex])).toEqual([
      [0, first, 0],
      [1, 'Riwayat', 1],
      [2, 'Keranjang', undefined],
      [3, 'Favorite', 2],
      [4, 'Akun', 3],
    ]);
    expect(c.fabMenu?.id).toBe(2);
    // The bar gets a copy, so a caller that reorders or cuts its list leaves the shell's entries
    // as they are.
    expect(c.bottomNavItems).not.toBe(c.navigationItems);
  });
});

describe('a tab tap', () => {
  // `from` and `to` are page indexes, while `id` is an entry id. Signed out, only ids 1 to 3 are
  // guarded, so 0 and 4 still change the page. Id 2 has no page and id 7 has no entry; both return
  // before any page change or feedback.
  it.each<{ shell: Shell; signedIn: boolean; from: number; id: number; to: number; login?: boolean }>([
    { shell: 'customer', signedIn: false, from: 3, id: 0, to: 0 },
    { shell: 'customer', signedIn: false, from: 0, id: 4, to: 3 },
    { shell: 'customer', signedIn: false, from: 0, id: 1, to: 0, login: true },
    { shell: 'business', signedIn: false, from: 0, id: 3, to: 0, login: true },
    { shell: 'business', signedIn: false, from: 0, id: 4, to: 3 },
    { shell: 'customer', signedIn: true, from: 0, id: 3, to: 2 },
    { shell: 'business', signedIn: true, from: 0, id: 1, to: 1 },
    { shell: 'business', signedIn: true, from: 1, id: 1, to: 1 },
    { shell: 'business', signedIn: true, from: 0, id: 2, to: 0 },
    { shell: 'business', signedIn: true, from: 0, id: 7, to: 0 },
  ])(
    '$shell, signed in $signedIn: id $id from page $from shows page $to',
    async ({ shell, signedIn, from, id, to, login }) => {
      if (signedIn) await signIn();
      const c = open(shell);
      // Set directly instead of by a tap, so that reaching the start page leaves no haptic in the
      // record.
      runInAction(() => (c.currentIndex = from));
      c.onTapBottomNavigation(id);
      expect(c.currentIndex).toBe(to);
      if (login) {
        expect(navigator.currentRoute).toBe(Routes.LOGIN);
        expect(navigator.top?.parameters).toEqual({ returnUrl: Routes.NAVIGATION_BUSINESS });
      } else {
        expect(navigator.currentRoute).not.toBe(Routes.LOGIN);
      }
      // Feedback only for a page change.
      expect(haptics()).toEqual(to !== from ? ['lightImpact'] : []);
    },
  );

  // The columns are the shell, the entry id, the page index it leads to and the word for the
  // title.
  it.each<[Shell, number, number, string]>([
    ['customer', 3, 2, 'favourites'],
    ['customer', 1, 1, 'history'],
    ['business', 3, 2, 'favourites'],
    ['business', 1, 1, 'history'],
  ])(
    '%s: tab %i refreshes the %s when coming from another page, not when it is shown',
    async (shell, id, index) => {
      await signIn();
      const c = open(shell);
      const business = shell === 'business';
      // The business shell refreshes for a particular business, so it needs one here; without any,
      // the refresh is skipped and the spy would see no call.
      if (business)
        NavigationBusinessController.find.args = new BusinessLocationArgument(new BusinessModel({ id: 6 }));
      const target =
        id === 3
          ? business
            ? BusinessFavoriteController.find
            : FavoriteController.find
          : business
            ? BusinessHistoryController.find
            : HistoryController.find;
      const refresh = vi.spyOn(target, 'onRefresh');
      // Account comes first so that the next tap arrives from page 3. The refresh check runs
      // before the page changes: for id 3 it compares 3 with 2 and reloads, while the repeated tap
      // compares 2 with 2 and doesn't.
      c.onTapBottomNavigation(4);
      c.onTapBottomNavigation(id);
      expect(c.currentIndex).toBe(index);
      expect(refresh).toHaveBeenCalledTimes(1);
      if (business) expect(refresh).toHaveBeenCalledWith({ businessId: 6 });
      // Emptied in place, so the last check sees only what the repeated tap plays.
      haptics().length = 0;
      c.onTapBottomNavigation(id);
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(haptics()).toEqual([]);
    },
  );

  // The columns after the title are the id in `args`, the id of the selected business and the id
  // the refresh should get. With 6 in `args` and 1 selected, 6 wins.
  it.each<[string, number | undefined, number | undefined, number | 'skipped']>([
    ['the business in args', 6, 1, 6],
    ['the selected business before the storefront has set args', undefined, 1, 1],
    ['nothing when there is no business at all', undefined, undefined, 'skipped'],
  ])('business shell: the refresh is for %s', async (_case, argsId, selectedId, refreshedFor) => {
    await signIn();
    const c = open('business') as NavigationBusinessController;
    if (argsId !== undefined) c.args = new BusinessLocationArgument(new BusinessModel({ id: argsId }));
    if (selectedId !== undefined) {
      runInAction(() => (BusinessController.find.selectedBusiness = new BusinessModel({ id: selectedId })));
    }
    const load = vi.spyOn(BusinessHistoryController.find, 'onRefresh');
    c.onTapBottomNavigation(1);
    // Checked in the skipped case too: having no business stops the refresh but not the page
    // change.
    expect(c.currentIndex).toBe(1);
    if (refreshedFor === 'skipped') expect(load).not.toHaveBeenCalled();
    else expect(load).toHaveBeenCalledExactlyOnceWith({ businessId: refreshedFor });
  });

  it('the customer shell found while only the business shell is open is a new one; its taps change no screen', async () => {
    await signIn();
    open('business');
    expect(NavigationController.isRegistered).toBe(false);
    // Reading `find` has a side effect: with no customer shell registered it creates one, which is
    // why `isRegistered` turns from false to true.
    const customer = NavigationController.find;
    expect(NavigationController.isRegistered).toBe(true);
    customer.onTapBottomNavigation(4);
    // Id 4 moves the new shell to its own page 3. The business shell keeps its index 0, and the
    // navigator's stack stays as it was.
    expect(customer.currentIndex).toBe(3);
    expect(NavigationBusinessController.find.currentIndex).toBe(0);
    expect(pages()).toEqual([Routes.NAVIGATION_BUSINESS]);
  });
});

describe('the cart button', () => {
  // `loads` is the id handed to the cart. The customer shell passes none, so its row leaves it
  // undefined and expects a call with undefined; the signed-out row leaves it out because no cart
  // is loaded.
  it.each<{
    shell: Shell;
    signedIn: boolean;
    argsId?: number;
    selectedId?: number;
    loads?: number;
    opens: string;
  }>([
    { shell: 'customer', signedIn: true, opens: Routes.CART },
    { shell: 'business', signedIn: true, argsId: 6, selectedId: 1, loads: 6, opens: Routes.CART },
    { shell: 'business', signedIn: true, selectedId: 1, loads: 1, opens: Routes.CART },
    { shell: 'business', signedIn: false, argsId: 6, opens: Routes.LOGIN },
  ])('$shell, signed in $signedIn: loads the cart of $loads and opens $opens', async (c) => {
    if (c.signedIn) await signIn();
    const shell = open(c.shell);
    if (c.argsId !== undefined) {
      (shell as NavigationBusinessController).args = new BusinessLocationArgument(
        new BusinessModel({ id: c.argsId }),
      );
    }
    if (c.selectedId !== undefined) {
      runInAction(() => (BusinessController.find.selectedBusiness = new BusinessModel({ id: c.selectedId })));
    }
    const load = vi.spyOn(CartController.find, 'initializeApi');
    shell.onTapCart();
    // The feedback comes before the sign-in check, so a signed-out tap plays it as well.
    expect(haptics()).toEqual(['mediumImpact']);
    expect(navigator.currentRoute).toBe(c.opens);
    if (c.signedIn) expect(load).toHaveBeenCalledExactlyOnceWith(c.loads);
    else {
      expect(load).not.toHaveBeenCalled();
      expect(navigator.top?.parameters).toEqual({ returnUrl: Routes.CART });
    }
  });

  // The holds are 4900, 5000 and 15000 ms. The timer fires once per press, so three times the
  // limit still sends a single message.
  it.each([
    { held: FAB_HOLD_MS - 100, sent: 0 },
    { held: FAB_HOLD_MS, sent: 1 },
    { held: FAB_HOLD_MS * 3, sent: 1 },
  ])(
    'held for $held ms sends $sent test message, and the release still opens the cart',
    async ({ held, sent }) => {
      // Signing in is awaited before the clock is faked, so it can't get stuck on a timer that
      // nobody advances.
      await signIn();
      vi.useFakeTimers();
      const capture = vi.spyOn(ports.crashReporter, 'captureMessage');
      const c = open('business');
      c.onFabPressDown();
      expect(c.isFabPressed).toBe(true);
      vi.advanceTimersByTime(held);
      expect(capture).toHaveBeenCalledTimes(sent);
      if (sent) expect(capture).toHaveBeenCalledWith('[App] - Log test', 'info');
      // The timer clears its own field when it fires, so the field is empty at this point exactly
      // when the message was sent.
      expect(c.fabHoldTimer === undefined).toBe(sent === 1);
      // A release calls both methods. Each cancels the hold, and the second cancel finds no timer
      // and does nothing.
      c.onFabPressUp();
      c.onTapFab();
      expect(c.isFabPressed).toBe(false);
      expect(c.fabHoldTimer).toBeUndefined();
      expect(navigator.currentRoute).toBe(Routes.CART);
      // Catches a timer that outlived the release: after a hold of 4900 ms, another 5000 would
      // take it past its limit.
      vi.advanceTimersByTime(FAB_HOLD_MS);
      expect(capture).toHaveBeenCalledTimes(sent);
    },
  );

  it('a press again restarts the hold; closing the shell ends it', async () => {
    vi.useFakeTimers();
    const capture = vi.spyOn(ports.crashReporter, 'captureMessage');
    const c = open('business');
    c.onFabPressDown();
    vi.advanceTimersByTime(3000);
    // The restart at 3000 ms moves the deadline to 8000. By 6000 the first timer would have fired
    // if it were still running.
    c.startFabHoldTimer();
    vi.advanceTimersByTime(3000);
    expect(capture).not.toHaveBeenCalled();
    // Closes the shell with 2000 ms of the hold left; the 5000 ms that follow go well past that
    // deadline.
    navigator.reset();
    vi.advanceTimersByTime(FAB_HOLD_MS);
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('the shell service', () => {
  it.each<Shell>(['customer', 'business'])(
    'the %s shell answers for the shell on screen while it lives and reloads its history',
    async (shell) => {
      const controller = open(shell);
      const shells = ShellService.instance;
      expect(await shells.onScreen()).toBe(controller);
      expect(shell === 'business' ? shells.businessShell : shells.customerShell).toBe(controller);
      const history = shell === 'business' ? BusinessHistoryController.find : HistoryController.find;
      // Stubbed, unlike the spies above that let the real refresh run, since only the call itself
      // matters here.
      const reload = vi.spyOn(history, 'onRefresh').mockResolvedValue();
      // `reloadHistory` isn't part of the base type, hence the cast.
      (controller as AbsNavigationController & { reloadHistory(): void }).reloadHistory();
      expect(reload).toHaveBeenCalledExactlyOnceWith();
      // Deleting the controller ends its life, and with it the registration it made at the shell
      // service; for the customer shell, that is the one passed to `own` in `onInit`.
      if (shell === 'business') container.delete(NavigationBusinessController);
      else container.delete(NavigationController);
      expect(shell === 'business' ? shells.businessShell : shells.customerShell).toBeUndefined();
    },
  );
});
