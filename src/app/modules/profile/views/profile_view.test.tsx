/*
 * Mounts the profile route's page and binding on the shared navigator, with a backend double
 * answering its requests, and checks the menu, the header, the metric tiles and sign-out. Most
 * page tests write a user into the local store with signIn, open the page with openProfile, and
 * then read the DOM, the navigator's stack or the double's request log. The navigator, container,
 * DataService and Config are shared between tests, so the hooks set up routes and the app name
 * before each one and reset them afterwards. Scripted answers have to be registered before the
 * page opens, because opening it already sends the requests.
 */
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { BusinessModel } from '@/app/data/models/business_model';
import { UserModel } from '@/app/data/models/user_model';
import { AppTheme } from '@/configs/app_theme';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { BusinessController } from '@/shared/controllers/business_controller';
import { DataService } from '@/shared/data/data_service';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarLayer } from '@/shared/services/snackbar_service';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';
import { Routes } from '@/app/routes/app_routes';
import { AddressController } from '@/app/modules/address/controllers/address_controller';
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { profileInitials } from '@/app/modules/profile/models/profile_models';
import { profileRoute } from '@/app/modules/profile/profile_route';
import { TransactionSummaryController } from '@/app/modules/profile/controllers/transaction_summary_controller';

const fixture = againstTheDouble();
/**
 * A function rather than a string: the guest test calls it after logging out, to write an access
 * token back into the store.
 */
const token = signedInBeforeEach(fixture, 'apotek.sehat@example.com');

/**
 * Read through a function at each call, so a test sees the server the fixture holds at that
 * moment, not one captured while the module loads.
 */
const mock = () => fixture.server.app.mock;
/**
 * Method and path only. Query values are left out, so checks on business_id read the logged
 * request itself.
 */
const calls = () => mock().requests.map((r) => `${r.method} ${r.path}`);
/**
 * Page names from the bottom of the stack to the top. Entries of other kinds are dropped, so an
 * open dialog does not disturb a comparison.
 */
const pages = () => navigator.stack.filter((r) => r.kind === 'page').map((r) => r.name);

/** The routes the menu opens, as stand-in pages. */
const OPENED = [
  Routes.EDIT_PROFILE,
  Routes.HISTORY,
  Routes.ADDRESS,
  Routes.NOTIFICATION_SETTING,
  Routes.HELP_CENTER,
  Routes.PRIVACY_POLICY,
  Routes.TERMS_CONDITION,
  Routes.LANGUAGE_SETTING,
  Routes.ABOUT,
  Routes.LOGIN,
];

/**
 * Lets pending promise chains and the redraws they cause finish inside act. It waits for a fixed
 * number of turns, not for a condition, so slower outcomes still need waitFor or a findBy query.
 */
const settle = () =>
  act(async () => {
    // The timers run one after another, so work queued during one turn gets the next turn to run
    // in. Ten timers started together would not give a chain of requests that room.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The click handlers drop their promises, so there is nothing to await here; settle gives the
 * asynchronous part of the tap time to run.
 */
const press = async (element: HTMLElement) => {
  act(() => void fireEvent.click(element));
  await settle();
};

/**
 * Writes the login flag and the user record straight into the store, without the login screen. It
 * sends no request itself, which the guest test relies on when it lists every call after signing
 * in.
 */
async function signIn(user: UserModel = new UserModel({ name: 'Siti Rahma', email: 'siti@example.com' })) {
  await DataService.instance.user.setIsLoggedIn();
  await DataService.instance.user.setUserModel(user);
}

/** Opens "/profile" over a start page, with its real route (page and binding). */
async function openProfile(): Promise<void> {
  // The void keeps act synchronous whatever toNamed returns; a returned promise would turn this
  // into an asynchronous act that has to be awaited.
  act(() => void navigator.toNamed(Routes.PROFILE));
  await screen.findByTestId('profile-scroll');
  await settle();
}

/**
 * The last frame in the document is taken as the topmost dialog, and undefined means there is
 * none. A frame that is still fading out counts, so checks for a closed dialog may have to wait.
 */
const dialog = () => {
  const all = document.querySelectorAll<HTMLElement>('.dialog-frame');
  return all.length ? all[all.length - 1] : undefined;
};

/**
 * Both tiles use the same inner test ids, such as metric-value, so a query on the whole screen
 * would find two matches and throw. The tile is looked up anew on each call.
 */
const tile = (id: 'metric-orders' | 'metric-addresses') => within(screen.getByTestId(id));

// Once imported, a module comes from the module cache, so the later on-demand import does not
// spend a test's waiting time on loading files.
beforeAll(async () => {
  // The orders entry loads the shells' controllers on demand; have them ready here.
  await import('@/app/modules/navigation_business/controllers/navigation_business_controller');
  await import('@/app/modules/navigation/controllers/navigation_controller');
});

beforeEach(async () => {
  // Work handed to the frame scheduler runs at once, so tests need not wait for an animation
  // frame.
  container.scheduleFrame = (cb) => cb();
  // The name is part of visible texts that the tests match, such as "Tentang Apotekku" and the
  // sign-out question.
  Config.appName = 'Apotekku';
  // Has to finish before configure, which copies page and binding out of profileRoute at that
  // moment.
  await profileRoute.load?.();
  navigator.configure([
    { name: '/start', page: () => <p>start page</p> },
    { name: Routes.PROFILE, page: profileRoute.page, binding: profileRoute.binding },
    ...OPENED.map((name) => ({ name, page: () => <p>{`page ${name}`}</p> })),
  ]);
  container.put(DialogService, new DialogService(navigator), { permanent: true });
  show(AppTheme.lightTheme);
  // Gives every stack a known bottom entry, which the expected page lists begin with.
  act(() => void navigator.toNamed('/start'));
});

/** Draws the stack under `theme`, in place of what was drawn before. */
function show(theme: Theme): void {
  // beforeEach has already drawn the light theme. Without unmounting it, a second show would leave
  // two trees in the document and the single-match queries would throw.
  cleanup();
  render(
    <ThemeProvider theme={theme}>
      <OverlayHost navigator={navigator} noticeLayer={<SnackbarLayer />} />
    </ThemeProvider>,
  );
}

afterEach(async () => {
  // Answers still on their way belong to this test's session.
  await settle();
  act(() => navigator.reset());
  Config.appName = 'App';
});

describe('the menu', () => {
  // Labels that occur in both forms are listed twice, once per login state, while the account
  // entries appear only as signed in and the login button only as guest.
  it.each<{ entry: string; signedIn: boolean; opens: string }>([
    { entry: 'Ubah Profil', signedIn: true, opens: Routes.EDIT_PROFILE },
    // Outside a shell the orders entry opens the history screen itself.
    { entry: 'Pesanan Saya', signedIn: true, opens: Routes.HISTORY },
    { entry: 'Alamat Pengiriman', signedIn: true, opens: Routes.ADDRESS },
    { entry: 'Notifikasi', signedIn: true, opens: Routes.NOTIFICATION_SETTING },
    { entry: 'Pusat Bantuan', signedIn: true, opens: Routes.HELP_CENTER },
    { entry: 'Kebijakan Privasi', signedIn: true, opens: Routes.PRIVACY_POLICY },
    { entry: 'Syarat & Ketentuan', signedIn: true, opens: Routes.TERMS_CONDITION },
    { entry: 'Bahasa Aplikasi', signedIn: true, opens: Routes.LANGUAGE_SETTING },
    { entry: 'Tentang Apotekku', signedIn: true, opens: Routes.ABOUT },
    { entry: 'Pusat Bantuan', signedIn: false, opens: Routes.HELP_CENTER },
    { entry: 'Kebijakan Privasi', signedIn: false, opens: Routes.PRIVACY_POLICY },
    { entry: 'Syarat & Ketentuan', signedIn: false, opens: Routes.TERMS_CONDITION },
    { entry: 'Bahasa Aplikasi', signedIn: false, opens: Routes.LANGUAGE_SETTING },
    { entry: 'Tentang Apotekku', signedIn: false, opens: Routes.ABOUT },
    { entry: 'Masuk Sekarang', signedIn: false, opens: Routes.LOGIN },
  ])('"$entry" (signed in: $signedIn) opens $opens', async ({ entry, signedIn, opens }) => {
    // The store is written before the page opens, so the first drawing already has the right form.
    if (signedIn) await signIn();
    // A guest reaches the page through a shell's account tab; here the route is opened unguarded.
    await openProfile();
    await press(await screen.findByText(entry));
    // Comparing the whole stack shows that the target was opened once and on top of the profile
    // page, not in its place.
    await waitFor(() => expect(pages()).toEqual(['/start', Routes.PROFILE, opens]));
  });

  it.each([
    { who: 'a guest', signedIn: false, sections: ['Bantuan & Dukungan', 'Preferensi'], metrics: false },
    {
      who: 'a signed-in user',
      signedIn: true,
      sections: ['Akun Saya', 'Bantuan & Dukungan', 'Preferensi'],
      metrics: true,
    },
  ])('shows $who the header, metrics and sections of that form', async ({ signedIn, sections, metrics }) => {
    if (signedIn) await signIn();
    await openProfile();
    // A section element has the region role only when it has an accessible name, which the menu
    // cards get from aria-label. The comparison also fixes the order of the sections.
    expect(screen.getAllByRole('region').map((s) => s.getAttribute('aria-label'))).toEqual(sections);
    expect(screen.queryByTestId('profile-metrics') !== null).toBe(metrics);
    // The guest card must be missing exactly when the user is signed in, hence the comparison with
    // null is the reverse of the metrics line above.
    expect(screen.queryByTestId('profile-guest') === null).toBe(signedIn);
    expect(screen.queryByText('Keluar') !== null).toBe(signedIn);
  });

  it('turns over to the guest form when the account signs out while the page is open', async () => {
    await signIn();
    await openProfile();
    // The page stays mounted and no navigation follows, so the new form can only come from the
    // page reacting to the store.
    await act(() => DataService.instance.logout());
    await settle();
    expect(screen.getByTestId('profile-guest')).toBeTruthy();
    expect(screen.queryByTestId('profile-metrics')).toBeNull();
    expect(screen.queryByText('Akun Saya')).toBeNull();
  });
});

describe('the header', () => {
  // The initials are the first letters of at most the first two words, in upper case: "  siti
  // rahma  dewi " gives S and R, and the third word is ignored. Names that are empty or only
  // spaces give "V". The last column is the same name with its spacing tidied, and must give the
  // same result.
  it.each<[string, string, string]>([
    ['Siti Rahma', 'SR', 'Siti Rahma'],
    ['  siti   rahma  dewi ', 'SR', 'siti rahma dewi'],
    ['budi', 'B', 'budi'],
    ['', 'V', ''],
    ['   ', 'V', '   '],
  ])('initials of %j are %j, like those of %j', (name, initials, single) => {
    expect([profileInitials(name), profileInitials(single)]).toEqual([initials, initials]);
  });

  // A missing name and an empty one differ: without a name the greeting word is shown, while an
  // empty string stays empty in the name line and only the initials fall back to "V".
  it.each<{ case: string; user: UserModel; name: string; initials: string; email: string }>([
    {
      case: 'a full record',
      user: new UserModel({ name: 'Siti Rahma', email: 'siti@example.com' }),
      name: 'Siti Rahma',
      initials: 'SR',
      email: 'siti@example.com',
    },
    { case: 'no name, no e-mail', user: new UserModel({}), name: 'Velmorians', initials: 'V', email: '' },
    { case: 'an empty name', user: new UserModel({ name: '' }), name: '', initials: 'V', email: '' },
  ])('shows $case', async ({ user, name, initials, email }) => {
    await signIn(user);
    await openProfile();
    expect(
      ['profile-name', 'profile-initials', 'profile-email'].map((id) => screen.getByTestId(id).textContent),
    ).toEqual([name, initials, email]);
  });
});

describe('the metric tiles', () => {
  it('on "/profile" opened on its own both tiles load: the orders of the selected business once the businesses are known', async () => {
    await signIn();
    await openProfile();
    await waitFor(() => expect(tile('metric-orders').queryByTestId('metric-loading')).toBeNull());
    // The order matters: the summary request carries the id of the selected business, so the
    // business list has to arrive first. The filter drops the page's other calls, such as the
    // address list.
    expect(calls().filter((c) => /business$|transaction\/summary/.test(c))).toEqual([
      'GET /api/v1/business',
      'GET /api/v1/transaction/summary',
    ]);
    expect(mock().requests.at(-1)?.query).toMatchObject({ business_id: '1' });
    // The expected count comes from the controller, so the test checks that the tile shows the
    // loaded value without fixing the double's order data.
    expect(tile('metric-orders').getByTestId('metric-value').textContent).toBe(
      String(TransactionSummaryController.find.activeOrdersCount),
    );
    expect(tile('metric-addresses').getByTestId('metric-value').textContent).toBe('2');
  });

  it('shows the order failure with its retry, which asks again for the selected business', async () => {
    // Applies to the next matching request only, so the retry further down gets a normal answer
    // without any clean-up.
    mock().scenarios.failNext({ method: 'GET', path: '/api/v1/transaction/summary', status: 500, body: {} });
    await signIn();
    await openProfile();
    const orders = tile('metric-orders');
    expect(await orders.findByText('Oops')).toBeTruthy();
    expect(orders.getByText(TransactionSummaryController.find.loadState.message!)).toBeTruthy();

    // The selection changes while the failure is on screen. A retry that remembered the first
    // business would send 1 again; the expected query is "2".
    runInAction(() => (BusinessController.find.selectedBusiness = new BusinessModel({ id: 2 })));
    await press(orders.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(tile('metric-orders').queryByTestId('metric-loading')).toBeNull());
    // One failed request and one retry. A total of two also shows that changing the selection did
    // not send a request by itself.
    expect(calls().filter((c) => c.includes('transaction/summary'))).toHaveLength(2);
    expect(mock().requests.at(-1)?.query).toMatchObject({ business_id: '2' });
    expect(tile('metric-orders').getByTestId('metric-value').textContent).toBe(
      String(TransactionSummaryController.find.activeOrdersCount),
    );
    expect(tile('metric-orders').getByText('Pesanan Aktif')).toBeTruthy();
  });

  it("a guest who signs in on a shell's account tab gets both tiles loaded for the account", async () => {
    // The test needs a guest at the start, so any session left by the set-up is dropped first.
    await DataService.instance.logout();
    navigator.configure([
      { name: '/start', page: () => <p>start page</p> },
      // The shells' form of the binding: their storefront, not the page, loads the order count.
      { name: '/account-tab', page: profileRoute.page, binding: new ProfileBinding() },
    ]);
    // Plays the part of the shell, which already has a business selected when the tab opens. That
    // is why no request for the business list is expected later.
    const businesses = container.put(BusinessController, new BusinessController());
    runInAction(() => (businesses.selectedBusiness = new BusinessModel({ id: 1 })));
    act(() => void navigator.toNamed('/account-tab'));
    await screen.findByTestId('profile-guest');
    await settle();
    // Requests made so far, such as those of the logout, are cut off here, so since() lists only
    // what the tab and the sign-in cause.
    const before = calls().length;
    const since = () => calls().slice(before);
    expect(since()).toEqual([]);

    await act(async () => {
      // The token is stored before the flag and the record, so that requests set off by the
      // sign-in find it there.
      await DataService.instance.user.setAuthModel(new AuthModel({ accessToken: token() }));
      await signIn();
    });
    // The two answers land in either order.
    await waitFor(() => {
      for (const name of ['metric-orders', 'metric-addresses'] as const)
        expect(tile(name).queryByTestId('metric-loading')).toBeNull();
    });
    expect(tile('metric-addresses').getByTestId('metric-value').textContent).toBe('2');
    expect(tile('metric-orders').getByTestId('metric-value').textContent).toBe(
      String(TransactionSummaryController.find.activeOrdersCount),
    );
    // Each list once, in whichever order the two went out. Other writes of the signed-in user's
    // record load nothing again.
    expect([...since()].sort()).toEqual([
      'GET /api/v1/shipping/addresses',
      'GET /api/v1/transaction/summary',
    ]);
    await act(() => DataService.instance.user.setDisplayName('Siti'));
    await settle();
    expect(since()).toHaveLength(2);
  });

  it('shows the address failure with its retry, which loads the list again', async () => {
    mock().scenarios.failNext({ method: 'GET', path: '/api/v1/shipping/addresses', status: 500, body: {} });
    await signIn();
    await openProfile();
    const addresses = tile('metric-addresses');
    expect(await addresses.findByText('Oops')).toBeTruthy();
    const message = AddressController.find.loadState.message!;
    expect(addresses.getByText(message)).toBeTruthy();
    // The scripted failure was used up by the first load, so this second request receives the
    // double's normal list with its two addresses.
    await press(addresses.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(tile('metric-addresses').getByTestId('metric-value').textContent).toBe('2'));
  });

  it('shows the empty forms with "0"', async () => {
    // Despite its name, failNext is used here to replace an answer: status 200 with an empty list
    // is a successful load with nothing in it.
    mock().scenarios.failNext({
      method: 'GET',
      path: '/api/v1/shipping/addresses',
      status: 200,
      body: { success: true, message: 'ok', data: [] },
    });
    await signIn();
    await openProfile();
    // The order tile is emptied through its controller instead of an answer. This happens after
    // openProfile has settled, since a summary arriving later could set the state again.
    runInAction(() => TransactionSummaryController.find.loadState.empty());
    await settle();
    for (const id of ['metric-orders', 'metric-addresses'] as const) {
      expect(tile(id).getByTestId('metric-value').textContent).toBe('0');
    }
  });

  // The card is the theme's surface: near black counts on white, white counts on the dark card.
  it.each([
    { theme: 'light', build: () => AppTheme.lightTheme, color: 'rgb(33, 33, 33)' },
    { theme: 'dark', build: () => AppTheme.darkTheme, color: 'rgb(255, 255, 255)' },
  ])('draws the counts legibly on the card under the $theme theme', async ({ build, color }) => {
    // Replaces the light tree from beforeEach before the profile page is opened, so the page is
    // drawn under the tested theme from the start.
    show(build());
    await signIn();
    await openProfile();
    runInAction(() => TransactionSummaryController.find.loadState.empty());
    await settle();
    for (const id of ['metric-orders', 'metric-addresses'] as const) {
      // The DOM reports inline colours in rgb form, so the table lists rgb values and not hex
      // codes.
      expect((await tile(id).findByTestId('metric-value')).style.color).toBe(color);
    }
  });
});

describe('sign-out', () => {
  // Leaves the confirmation open and returns its frame. Callers search inside that frame, because
  // "Keluar" is then both a menu entry and a dialog button.
  async function askToSignOut(): Promise<HTMLElement> {
    await signIn();
    await openProfile();
    await press(screen.getByText('Keluar'));
    await screen.findByText('Keluar Akun');
    const shown = dialog()!;
    expect(within(shown).getByText('Apakah Anda yakin ingin keluar dari akun Apotekku?')).toBeTruthy();
    return shown;
  }

  it('cancelling closes the dialog and sends nothing', async () => {
    const shown = await askToSignOut();
    // Counted once the dialog is open, so the page's own loading requests are not taken for an
    // effect of cancelling.
    const before = calls().length;
    await press(within(shown).getByRole('button', { name: 'Batal' }));
    expect([dialog(), calls().slice(before), pages(), DataService.instance.user.getIsLoggedIn()]).toEqual([
      undefined,
      [],
      ['/start', Routes.PROFILE],
      true,
    ]);
  });

  it('confirming signs out at the backend and locally and lands on "/login"', async () => {
    const shown = await askToSignOut();
    await press(within(shown).getByRole('button', { name: 'Keluar' }));
    // The login page must be the only one left, so there is no profile page to go back to. The
    // longer limit replaces the library's default of one second.
    await waitFor(() => expect(pages()).toEqual([Routes.LOGIN]), { timeout: 5000 });
    expect(calls()).toContain('POST /api/v1/logout');
    expect(DataService.instance.user.getIsLoggedIn()).toBe(false);
    // The loading dialog was closed before the stack changed; its frame leaves after its fade.
    await waitFor(() => expect(dialog()).toBeUndefined(), { timeout: 5000 });
  });
});
