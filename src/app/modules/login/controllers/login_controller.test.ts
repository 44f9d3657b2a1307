/*
 * Runs the sign-in controller against a real navigator and a test store, with the Google call
 * replaced by a chosen result, and checks where the user ends up and what was saved. Each test
 * builds a stack of pages with the login page on top, creates the controller for that route and
 * starts a sign-in. The results are then read from the navigator's stack, the stored user, the
 * error notice and the controller's loading flags. Further groups cover the storefront's reload,
 * repeated taps and the callback run when the screen is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Container, container } from '@/core/container';
import { Navigator } from '@/core/navigator';
import { DataService } from '@/shared/data/data_service';
import { AuthResponse, AuthService, type AuthResponseFields } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { openTestStore } from '@/test/store_fixture';
import { LoginArgument } from '@/app/routes/arguments/login_argument';
import { BusinessLocationController } from '@/app/modules/business_location/controllers/business_location_controller';
import { LoginController } from './login_controller';

const Page = () => null;
/**
 * The route table that a "returnUrl" is checked against: "/cart" is in it and is followed, while
 * "/nowhere" is not and is ignored.
 */
const ROUTES = [
  '/splash',
  '/onboarding',
  '/login',
  '/cart',
  '/navigation-business',
  '/verification',
  '/history',
];

let store: Awaited<ReturnType<typeof openTestStore>>;
let nav: Navigator;
let auth: AuthService;
let snackError: MockInstance<SnackbarService['error']>;

// The navigator comes first because the snackbar service is built on it. The service goes into the
// shared container, where the controller looks it up, and its error method is silenced so that the
// tests only see the calls.
beforeEach(async () => {
  store = await openTestStore();
  nav = new Navigator(new Container());
  nav.configure(ROUTES.map((name) => ({ name, page: Page })));
  auth = new AuthService({ codeDelivery: { deliver: async () => {} } });
  const snackbar = container.put(SnackbarService, new SnackbarService(nav));
  snackError = vi.spyOn(snackbar, 'error').mockImplementation(() => {});
});

// Emptying the shared container keeps a snackbar service or storefront registered by one test from
// being found by the next.
afterEach(async () => {
  await store.close();
  container.reset();
});

/**
 * A successful result for a verified account; a test passes only the fields it wants to differ,
 * and an explicit undefined also replaces the default.
 */
const verified = (fields: Partial<AuthResponseFields> = {}) =>
  new AuthResponse({
    success: true,
    isEmailVerified: true,
    isVerified: true,
    email: 'klinik.medika@example.com',
    name: 'Andi Pratama Wijaya',
    ...fields,
  });

/** The pages below "/login", then "/login" itself with the given parameters and argument. */
function openLogin(
  below: string[],
  options: { parameters?: Record<string, string>; arguments?: unknown } = {},
): LoginController {
  // The calls are not awaited: each page is on the stack as soon as the call returns, which is why
  // the top route can be read right after.
  for (const name of below) void nav.toNamed(name);
  void nav.toNamed('/login', options);
  // The controller is made by hand, so its initialisation is called here too, which reads
  // "returnUrl" and the argument from the route. The ready step is left to the tests that need it,
  // so until then the state stays loading.
  const controller = new LoginController({ authService: auth, navigator: nav, route: nav.top });
  controller.onInit();
  return controller;
}

/**
 * The names run from the bottom of the stack to the top.
 */
const pages = () => nav.stack.map((route) => route.name);
const stored = () => DataService.instance.user;

describe('after a sign-in', () => {
  // The expected stacks follow from three moves. Replacing the login page turns "/splash",
  // "/login" into "/splash", "/cart". Popping back to an open shell turns "/navigation-business",
  // "/history", "/login" into "/navigation-business" alone. An unverified account loses the whole
  // stack to "/verification", whatever its "returnUrl" says.
  it.each([
    {
      case: 'verified from onboarding, no returnUrl',
      below: [],
      returnUrl: undefined,
      to: ['/navigation-business'],
    },
    { case: 'verified, returnUrl "/cart"', below: ['/splash'], returnUrl: '/cart', to: ['/splash', '/cart'] },
    {
      case: 'verified, returnUrl "/cart" while the shell is open',
      below: ['/navigation-business'],
      returnUrl: '/cart',
      to: ['/navigation-business', '/cart'],
    },
    {
      case: 'verified, returnUrl "/navigation-business" while the shell is open',
      below: ['/navigation-business', '/history'],
      returnUrl: '/navigation-business',
      to: ['/navigation-business'],
    },
    {
      case: 'verified, no returnUrl while the shell is open',
      below: ['/navigation-business'],
      returnUrl: undefined,
      to: ['/navigation-business'],
    },
    {
      case: 'verified, empty returnUrl',
      below: ['/splash'],
      returnUrl: '',
      to: ['/splash', '/navigation-business'],
    },
    {
      case: 'verified, returnUrl outside the route table',
      below: ['/splash'],
      returnUrl: 'https://evil.example/steal',
      to: ['/splash', '/navigation-business'],
    },
    {
      case: 'verified, returnUrl outside the route table while the shell is open',
      below: ['/navigation-business'],
      returnUrl: '/nowhere',
      to: ['/navigation-business'],
    },
    {
      case: 'verified, returnUrl "/navigation-business" with no shell below',
      below: ['/splash'],
      returnUrl: '/navigation-business',
      to: ['/splash', '/navigation-business'],
    },
    {
      case: 'unverified, returnUrl "/cart"',
      below: ['/navigation-business'],
      returnUrl: '/cart',
      isVerified: false,
      to: ['/verification'],
    },
  ])('$case → $to', async ({ below, returnUrl, isVerified = true, to }) => {
    const controller = openLogin(below, { parameters: returnUrl === undefined ? {} : { returnUrl } });
    // Taken before the sign-in so that the route object itself can be compared afterwards; the
    // names alone could not tell the old shell from a new one.
    const shellBefore = nav.stack.find((route) => route.name === '/navigation-business');
    vi.spyOn(auth, 'signInWithGoogle').mockResolvedValue(verified({ isVerified }));

    await controller.loginWithGoogle();

    expect(pages()).toEqual(to);
    // Going back to an open shell pops to it; it is not opened anew.
    if (shellBefore && to[0] === '/navigation-business') expect(nav.stack[0]).toBe(shellBefore);
    // Holds for the unverified case too, because the session is stored before the next page is
    // chosen.
    expect(stored().getIsLoggedIn()).toBe(true);
    expect(snackError).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(controller.loadState.isSuccess).toBe(true);
  });

  it.each([
    { name: 'Andi Pratama Wijaya', email: 'klinik.medika@example.com', shown: 'Andi Pratama Wijaya' },
    { name: ' Ani ', email: 'bidan.ani@example.com', shown: ' Ani ' },
    { name: '   ', email: 'bidan.ani@example.com', shown: 'bidan.ani' },
    { name: undefined, email: 'a@b@example.com', shown: 'a' },
    { name: undefined, email: undefined, shown: 'Pengguna App' },
    { name: undefined, email: 'tanpa-at', shown: 'Pengguna App' },
  ])('stores the flag, e-mail $email and the name "$shown"', async ({ name, email, shown }) => {
    const controller = openLogin([]);
    vi.spyOn(auth, 'signInWithGoogle').mockResolvedValue(verified({ name, email, isVerified: false }));

    await controller.loginWithGoogle();

    expect(stored().getIsLoggedIn()).toBe(true);
    expect(stored().getUserModel()?.name).toBe(shown);
    // The e-mail is stored as received, even when it is undefined or has no at sign.
    expect(stored().getEmail()).toBe(email);
  });

  // An empty message counts as none, so both it and undefined lead to the general text.
  it.each([
    { message: 'Login dibatalkan', shown: 'Login dibatalkan' },
    { message: 'Token Google tidak valid', shown: 'Token Google tidak valid' },
    { message: undefined, shown: 'Tidak dapat masuk menggunakan Google' },
    { message: '', shown: 'Tidak dapat masuk menggunakan Google' },
  ])('a failure "$message" shows "$shown" and keeps the screen usable', async ({ message, shown }) => {
    const controller = openLogin(['/splash'], { parameters: { returnUrl: '/cart' } });
    // Verified is true on purpose: success is checked first, so a failed result must neither
    // navigate nor store anything.
    vi.spyOn(auth, 'signInWithGoogle').mockResolvedValue(
      new AuthResponse({ success: false, isEmailVerified: false, isVerified: true, message }),
    );

    await controller.loginWithGoogle();

    expect(snackError).toHaveBeenCalledExactlyOnceWith(shown);
    expect(pages()).toEqual(['/splash', '/login']);
    expect(stored().getIsLoggedIn()).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(controller.loadState.isSuccess).toBe(true);
  });

  // The controller skips its own move when "/verification" is already the only page. The names
  // would be the same after a second replacement, so the test compares the route object the gate
  // created with the one left at the end.
  it('unverified, when the request gate has already put up "/verification", leaves that screen in place', async () => {
    const controller = openLogin(['/splash']);
    let gateScreen: unknown;
    vi.spyOn(auth, 'signInWithGoogle').mockImplementation(async () => {
      // The gate refuses the session's first call and replaces the stack itself.
      void nav.offAllNamed('/verification');
      gateScreen = nav.stack[0];
      return verified({ isVerified: false });
    });

    await controller.loginWithGoogle();
    expect(pages()).toEqual(['/verification']);
    expect(nav.stack[0]).toBe(gateScreen);
  });

  // The controller resets its flags in a finally block and catches nothing, so the caller receives
  // the error while the login page stays open and usable.
  it('an unexpected error is passed on after the button is reset', async () => {
    const controller = openLogin([]);
    vi.spyOn(auth, 'signInWithGoogle').mockRejectedValue(new Error('boom'));

    await expect(controller.loginWithGoogle()).rejects.toThrow('boom');
    expect(controller.isLoading).toBe(false);
    expect(controller.loadState.isSuccess).toBe(true);
    expect(pages()).toEqual(['/login']);
  });
});

describe('the storefront after a sign-in', () => {
  // A reload needs both a target other than the shell and a shell on the stack. "/cart" over an
  // open shell meets both; "/cart" over "/splash" lacks the shell, and the last two cases go back
  // to the shell itself.
  it.each([
    {
      case: 'returning to "/cart" over the open shell',
      below: ['/navigation-business'],
      returnUrl: '/cart',
      reloads: true,
    },
    {
      case: 'returning to "/cart" with no shell open',
      below: ['/splash'],
      returnUrl: '/cart',
      reloads: false,
    },
    {
      case: 'going back to the shell',
      below: ['/navigation-business'],
      returnUrl: '/navigation-business',
      reloads: false,
    },
    {
      case: 'no returnUrl over the open shell',
      below: ['/navigation-business'],
      returnUrl: undefined,
      reloads: false,
    },
  ])('$case: reloads $reloads', async ({ below, returnUrl, reloads }) => {
    // Replaced by a function that does nothing, so work the container hands to the next frame does
    // not run in this test.
    container.scheduleFrame = () => {};
    // Registered before the sign-in, since the reload looks the storefront up in the container and
    // does nothing when it is absent.
    const storefront = container.put(BusinessLocationController, new BusinessLocationController());
    const refresh = vi.spyOn(storefront, 'onRefresh').mockResolvedValue();
    const controller = openLogin(below, { parameters: returnUrl === undefined ? {} : { returnUrl } });
    vi.spyOn(auth, 'signInWithGoogle').mockResolvedValue(verified());

    await controller.loginWithGoogle();

    // The storefront's code is fetched on the way; give it the time to arrive.
    if (reloads) await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    else {
      // The sign-in does not wait for the reload, so a call could still arrive after it has
      // finished; the pause gives such a call time to show up before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(refresh).not.toHaveBeenCalled();
    }
  });
});

describe('a tap while a sign-in runs', () => {
  it('sends no second sign-in; the button works again afterwards', async () => {
    const controller = openLogin([]);
    // Replaced with the promise's own resolve function when the mocked sign-in is called, which
    // lets the test decide when the sign-in ends.
    let finish: (result: AuthResponse) => void = () => {};
    const signIn = vi
      .spyOn(auth, 'signInWithGoogle')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));

    // Neither call is awaited. The first sets the busy flag before it reaches its first await, so
    // the second already finds it set and returns without calling the service.
    const first = controller.loginWithGoogle();
    const second = controller.loginWithGoogle();
    expect(controller.isLoading).toBe(true);
    expect(controller.loadState.isLoading).toBe(true);
    expect(signIn).toHaveBeenCalledTimes(1);

    finish(AuthResponse.failure('Login dibatalkan'));
    await Promise.all([first, second]);
    // One notice for two taps: the second call returned early and never had a result to report.
    expect(snackError).toHaveBeenCalledTimes(1);

    // Left unawaited because its mocked sign-in is never resolved. The count of two is the first
    // tap and this one.
    void controller.loginWithGoogle();
    expect(signIn).toHaveBeenCalledTimes(2);
  });
});

describe('when the screen is ready', () => {
  it("runs the LoginArgument's onLoginReady once, after the button is ready", async () => {
    // Records the state at the moment the callback runs; checking it only afterwards would not
    // prove the order. The controller marks the screen as ready before it starts the callback.
    let statusWhenRun: boolean | undefined;
    const callback = vi.fn(async () => {
      statusWhenRun = controller.loadState.isSuccess;
    });
    const controller = openLogin([], { arguments: new LoginArgument(callback) });
    expect(controller.loginArgument?.onLoginReady).toBe(callback);
    expect(controller.loadState.isLoading).toBe(true);

    controller.onReady();
    await Promise.resolve();

    expect(callback).toHaveBeenCalledTimes(1);
    expect(statusWhenRun).toBe(true);
  });

  // The look-alike has a method of the right name but is not an instance of the argument class,
  // and the controller accepts only instances. The screen becomes ready in both cases.
  it.each([
    { case: 'no argument', argument: undefined },
    { case: 'a look-alike map', argument: { onLoginReady: vi.fn() } },
  ])('runs nothing for $case', async ({ argument }) => {
    const controller = openLogin([], { arguments: argument });
    controller.onReady();
    await Promise.resolve();
    expect(controller.loginArgument).toBeUndefined();
    if (argument) expect(argument.onLoginReady).not.toHaveBeenCalled();
    expect(controller.loadState.isSuccess).toBe(true);
  });
});
