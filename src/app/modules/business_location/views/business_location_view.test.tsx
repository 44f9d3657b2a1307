/*
 * Drives the business storefront through the app's navigator, overlay host and shell view, against
 * a fake backend and a test store opened anew for each test. Spies on two `onRefresh` prototype
 * methods collect the promise of each reload in `reloads`; `wait` drains that list, and
 * `openShell` and `tap` end with it, so assertions read the DOM after the reloads rather than in
 * the middle of them. A test that needs another backend answer has to set it before the step that
 * sends the request, which is usually `openShell`. The groups cover the storefront itself, paging,
 * the business selector and the surrounding tabs.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/app/data/models/base_response';
import { BusinessModel } from '@/app/data/models/business_model';
import { UserModel } from '@/app/data/models/user_model';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { configurePlatform } from '@/platform/local_platform';
import { DataService } from '@/shared/data/data_service';
import { openTestStore } from '@/test/store_fixture';
import {
  businessShellRoute,
  fakeStorefrontBackend,
  locationOf,
  pageOf,
  SEED_BUSINESSES,
  settle,
  signIn,
  STUB_ROUTES,
  type StorefrontRig,
} from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import { NotificationController } from '@/app/modules/notification/controllers/notification_controller';
import { NavigationBusinessView } from '@/app/modules/navigation_business/views/navigation_business_view';
import { NavigationBusinessController } from '@/app/modules/navigation_business/controllers/navigation_business_controller';
import { NavigationId } from '@/app/modules/navigation/controllers/abs_navigation_controller';
import {
  AbsNavigationView,
  SHELL_PAGES_PRELOAD_AFTER_MS,
  type ShellPages,
} from '@/app/modules/navigation/views/abs_navigation_view';
import { shellPageLater } from '@/app/modules/navigation/views/shell_page_later';
import { BusinessLocationView } from './business_location_view';
import { BusinessController } from '@/shared/controllers/business_controller';
import { BusinessLocationController } from '@/app/modules/business_location/controllers/business_location_controller';
import { UserController } from '@/shared/controllers/user_controller';

let store: Awaited<ReturnType<typeof openTestStore>>;
let rig: StorefrontRig;

beforeEach(async () => {
  // The store encrypts as slowly as on a busy machine, so that a test that waits a number of
  // turns instead of for the write it needs fails every time here, not once in a while.
  const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
  vi.spyOn(crypto.subtle, 'encrypt').mockImplementation(async (...args) => {
    // The delay comes before the real call, which goes to the copy bound above; calling
    // `crypto.subtle.encrypt` here would enter this mock again without end. The binding keeps
    // `crypto.subtle` as the receiver, which the native method requires.
    await new Promise((resolve) => setTimeout(resolve, 10));
    return encrypt(...args);
  });
  store = await openTestStore();
  configurePlatform();
  rig = fakeStorefrontBackend();
  // These routes suit nearly all the tests; the one about late page code calls `configure` again
  // with its own shell pages before it opens the shell.
  navigator.configure([businessShellRoute(NavigationBusinessView), ...STUB_ROUTES]);
});

afterEach(async () => {
  // Resetting the navigator changes what the mounted host draws, hence `act`. It comes before the
  // container is emptied and the store closed, so the screens leave while their controllers and
  // data still exist.
  act(() => navigator.reset());
  container.reset();
  await store.close();
});

/**
 * The storefront's and the user's reloads started so far. A reload writes the user to the encrypted
 * store, which takes as long as the machine needs, so the tests wait for the reloads themselves
 * rather than for a number of turns.
 */
let reloads: Promise<void>[] = [];

// Runs after the hook above and before any test opens the shell, so the very first reload is
// already counted. The list is replaced here, which keeps a reload of an earlier test out of this
// one's waiting.
beforeEach(() => {
  reloads = [];
  const tracked = (run: Promise<void>) => {
    // Only the collected copy swallows a rejection: `wait` must not fail on a reload that a test
    // makes fail on purpose. The caller still gets the original promise, so the app's own error
    // handling runs as usual.
    reloads.push(run.catch(() => undefined));
    return run;
  };
  const storefrontRefresh = BusinessLocationController.prototype.onRefresh;
  // A plain `function` is needed, since an arrow function would not receive the controller
  // instance as `this`, and the original method has to run on that instance.
  vi.spyOn(BusinessLocationController.prototype, 'onRefresh').mockImplementation(function (
    this: BusinessLocationController,
  ) {
    return tracked(storefrontRefresh.call(this));
  });
  const userRefresh = UserController.prototype.onRefresh;
  vi.spyOn(UserController.prototype, 'onRefresh').mockImplementation(function (
    this: UserController,
    options,
  ) {
    // The options are passed on unchanged, so a tracked reload behaves exactly like an untracked
    // one.
    return tracked(userRefresh.call(this, options));
  });
});

/** Lets pending answers run, and every reload started meanwhile finish. */
async function wait(): Promise<void> {
  // `done` counts the reloads already waited for. With one reload listed, the first round awaits
  // it and sets `done` to 1; if a second one starts meanwhile, the length is 2 and another round
  // follows. The loop ends once a round adds nothing. A reload that never settles would therefore
  // hang the test.
  let done = 0;
  do {
    // The body runs at least once, so a tap that starts no reload still has its pending answers
    // and renders flushed.
    await act(() => settle());
    const started = reloads.slice(done);
    done = reloads.length;
    await act(async () => void (await Promise.all(started)));
  } while (done < reloads.length);
}

/** The business shell on screen, its storefront's first refresh done (it starts after a frame). */
async function openShell(): Promise<void> {
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} />
    </ThemeProvider>,
  );
  // `void` discards the result of `toNamed`, so `act` stays synchronous instead of awaiting a
  // returned promise.
  act(() => void navigator.toNamed(Routes.NAVIGATION_BUSINESS));
  // Without this poll, `wait` could find the list still empty, finish after a single round and
  // hand back a storefront that has not loaded.
  await vi.waitFor(() => expect(reloads).not.toHaveLength(0));
  await wait();
}

/**
 * These are functions rather than constants so that each use queries the document as it is at that
 * moment; an element kept across a redraw may no longer be attached. The `!` holds only while the
 * storefront is mounted.
 */
const storefront = () => document.querySelector<HTMLElement>('.business-location-view')!;
const cards = () => [...document.querySelectorAll<HTMLElement>('.business-location-card')];
/**
 * A card's title is read from its first `span`, so putting another `span` ahead of the name in the
 * card breaks the title assertions.
 */
const cardTitles = () => cards().map((card) => card.querySelector('span')!.textContent);
const greeting = () => document.querySelector('.business-location-greeting')?.textContent;
const chip = () => document.querySelector<HTMLElement>('.business-chip');
/**
 * Null means the sheet is closed, which the selector tests rely on.
 */
const sheet = () => document.querySelector<HTMLElement>('.business-selector');
const tap = async (element: Element) => {
  act(() => void fireEvent.click(element));
  await wait();
};
/**
 * Each entry is the argument list of one request; the paging tests read its second element as the
 * page number.
 */
const requestedLocations = () => rig.business.getBusinessLocation.mock.calls;

describe('the storefront', () => {
  it('shows the greeting, the business, its banners, products and locations, and the end line', async () => {
    await signIn();
    await openShell();
    const page = within(storefront());
    expect(greeting()).toBe('Hai, Andi 👋');
    expect(chip()?.textContent).toBe('PT Sehat Sentosa Farma');
    expect(page.getByText('Promo bisnis 1')).toBeTruthy();
    expect(page.getByText('Produk Pilihan')).toBeTruthy();
    expect(page.getByText('Vitamin')).toBeTruthy();
    expect(page.getByText('Produk 1-1')).toBeTruthy();
    expect(page.getByText('Toko')).toBeTruthy();
    expect(cardTitles()).toEqual(['Cabang 1-1', 'Cabang 1-2', 'Cabang 1-3']);
    expect(
      within(cards()[0]).getByText('Jl. Contoh No. 1, Kota Bandung, Jawa Barat, Indonesia, 40111'),
    ).toBeTruthy();
    // The end line shows that no further page remains: the three locations all came with the first
    // one. The paging group covers the opposite case, where the line has to be absent.
    expect(page.getByText('Semua lokasi sudah ditampilkan')).toBeTruthy();
    // The loading dialog of the user reload has closed.
    expect(document.querySelector('.route-dialog')).toBeNull();
  });

  // Only the first word of the trimmed name is greeted, with its case kept: "  siti  Rahma " gives
  // "siti". An empty or blank name falls back to the welcome text without the hand, which differs
  // from the text for a signed-out user.
  it.each<[string, boolean, string | undefined, string]>([
    ['a signed-out user', false, undefined, 'Selamat datang di App 👋'],
    ['a name of several words, as stored', true, '  siti  Rahma ', 'Hai, siti 👋'],
    ['an empty stored name', true, '', 'Selamat datang di App'],
    ['a stored name of blanks', true, '   ', 'Selamat datang di App'],
  ])('greets %s', async (_case, signedIn, name, shown) => {
    if (signedIn) {
      await signIn();
      // Set before the shell opens, because the user reload at opening is what brings this name to
      // the greeting.
      rig.auth.getCurrentUser.mockResolvedValue(new UserModel({ id: 5, name }));
    }
    await openShell();
    expect(greeting()).toBe(shown);
  });

  it('a failed user reload shows the error box, whose retry reloads the user', async () => {
    await signIn();
    // Only the first call fails, so the retry gets the fixture's usual user. The two calls counted
    // at the end are the one at opening and the one from the retry. The empty message shows that
    // the box has a text of its own.
    rig.auth.getCurrentUser.mockRejectedValueOnce(new BaseResponse({ message: '' }));
    await openShell();
    const box = within(storefront()).getByRole('alert');
    expect(box.textContent).toContain('Gagal memuat profil');
    await tap(within(box).getByRole('button', { name: 'Coba lagi' }));
    expect(greeting()).toBe('Hai, Andi 👋');
    expect(rig.auth.getCurrentUser).toHaveBeenCalledTimes(2);
  });

  it('redraws the greeting when the stored user changes', async () => {
    await signIn();
    await openShell();
    // The stored user is written directly, without a backend answer, so the new greeting can only
    // come from the view observing the store.
    await act(() => DataService.instance.user.setUserModel(new UserModel({ id: 5, name: 'Budi' })));
    expect(greeting()).toBe('Hai, Budi 👋');
  });

  it('with no business, keeps the placeholder bar and shows the empty list without an end line', async () => {
    rig.business.getBusiness.mockResolvedValue([]);
    await openShell();
    expect(chip()).toBeNull();
    expect(screen.getByTestId('business-chip-placeholder')).toBeTruthy();
    expect(screen.getByText('Belum ada lokasi toko')).toBeTruthy();
    // An empty list also has no next page, yet the end line must not appear beside the empty
    // state.
    expect(screen.queryByText('Semua lokasi sudah ditampilkan')).toBeNull();
  });

  it('a failed location load shows the error view, whose "Coba lagi" runs the whole refresh', async () => {
    rig.business.getBusinessLocation.mockRejectedValueOnce(new BaseResponse({ message: 'Server sibuk' }));
    await openShell();
    const error = document.querySelector<HTMLElement>('.business-location-error')!;
    expect(within(error).getByText('Gagal memuat lokasi')).toBeTruthy();
    expect(within(error).getByText('Server sibuk')).toBeTruthy();
    await tap(within(error).getByRole('button', { name: 'Coba lagi' }));
    // One call comes from opening and one from the button. Had the button repeated only the
    // location request, the business list would have been fetched once.
    expect(rig.business.getBusiness).toHaveBeenCalledTimes(2);
    expect(cardTitles()).toHaveLength(3);
  });

  it('draws the placeholders of a location without name, address, phone and e-mail', async () => {
    // The mobile number is a blank rather than null, so the test also covers that a value of
    // spaces counts as absent.
    rig.business.getBusinessLocation.mockResolvedValue(
      pageOf(
        [
          locationOf(1, 1, {
            name: null,
            landmark: null,
            state: null,
            country: null,
            city: null,
            zip_code: null,
            mobile: ' ',
            email: null,
          }),
        ],
        1,
      ),
    );
    await openShell();
    const card = within(cards()[0]);
    expect(card.getByText('Lokasi tanpa nama')).toBeTruthy();
    const rows = [...cards()[0].querySelectorAll<HTMLElement>('.business-location-info')];
    // The missing address keeps the normal style while the missing phone and e-mail are muted;
    // `dataset` values are strings, hence 'true' and 'false' in quotes.
    expect(rows.map((row) => [row.textContent, row.dataset.muted])).toEqual([
      ['Alamat belum diatur', 'false'],
      ['No. telepon belum tersedia', 'true'],
      ['Email belum tersedia', 'true'],
    ]);
  });

  it('draws the first three location cards with the storefront, the others in the commit right after', async () => {
    const locations = Array.from({ length: 6 }, (_, i) => locationOf(1, i + 1));
    rig.business.getBusinessLocation.mockResolvedValue(pageOf(locations, 1));
    const drawn: number[] = [];
    // Renders by itself instead of through `openShell`, because the profiler has to wrap the host.
    // Its callback runs after a commit has changed the DOM, so each entry of `drawn` is the number
    // of cards on screen after that commit.
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Profiler id="shell" onRender={() => drawn.push(cards().length)}>
          <OverlayHost navigator={navigator} />
        </Profiler>
      </ThemeProvider>,
    );
    act(() => void navigator.toNamed(Routes.NAVIGATION_BUSINESS));
    await vi.waitFor(() => expect(reloads).not.toHaveLength(0));
    await wait();
    // Keeps each non-zero count that differs from the one before it. Counts of 0, 0, 3, 3, 6
    // become 3, 6, so commits that leave the number of cards alone do not matter, while drawing
    // all six at once would give just 6.
    const cardCommits = drawn.filter((n, i) => n > 0 && n !== drawn[i - 1]);
    expect(cardCommits).toEqual([3, 6]);
    expect(cardTitles()).toEqual(locations.map((l) => l.name));
  });

  it('a card opens its location; the bell opens the notifications', async () => {
    await openShell();
    await tap(cards()[1]);
    expect(navigator.currentRoute).toBe(Routes.BUSINESS_LOCATION_DETAIL);
    // The second card belongs to location 2 of business 1, whose fixture id is 102.
    expect((navigator.top?.arguments as { business_location: { id: number } }).business_location.id).toBe(
      102,
    );
    // Returns to the storefront first, since the bell is looked up and pressed there.
    act(() => void navigator.back());
    await tap(within(storefront()).getByRole('button', { name: 'Notifikasi' }));
    expect(navigator.currentRoute).toBe(Routes.NOTIFICATION);
  });

  it('the bell shows a dot while a registered notification controller counts unread ones', async () => {
    // The controller is obtained before the shell opens, so it already exists when the bell is
    // first drawn, and the later change is made on the same instance.
    const notifications = NotificationController.find;
    runInAction(() => (notifications.unreadCount = 2));
    await openShell();
    expect(document.querySelector('.notification-dot')).not.toBeNull();
    // Now the bell is mounted, so the change needs `act` to have the redraw done before the next
    // line looks for the dot. The earlier change needed none, as nothing was on screen.
    act(() => {
      runInAction(() => (notifications.unreadCount = 0));
    });
    expect(document.querySelector('.notification-dot')).toBeNull();
  });
});

describe('paging the locations', () => {
  /** The storefront of the second business: 25 locations, 20 shown. */
  async function onSecondBusiness(): Promise<void> {
    // As the only business in the answer it becomes the selected one, without going through the
    // selector.
    rig.business.getBusiness.mockResolvedValue([SEED_BUSINESSES[1]]);
    await openShell();
    expect(cards()).toHaveLength(20);
    expect(screen.queryByText('Semua lokasi sudah ditampilkan')).toBeNull();
  }

  it('scrolling the page near its end loads the next page once, then shows the end line', async () => {
    await onSecondBusiness();
    const scroller = screen.getByTestId('business-location-scroll');
    // No sizes are set here: without layout they read 0, so the remaining distance is 0 and counts
    // as near the end. Both events are fired before the answer is awaited, so the second has to be
    // ignored while the first load runs; otherwise page 2 would be requested twice.
    act(() => void fireEvent.scroll(scroller));
    act(() => void fireEvent.scroll(scroller));
    await wait();
    expect(requestedLocations().filter(([, page]) => page === 2)).toHaveLength(1);
    expect(cards()).toHaveLength(25);
    expect(screen.getByText('Semua lokasi sudah ditampilkan')).toBeTruthy();
  });

  // The distance left is scroll width minus position minus visible width. At 500 it is 1000 - 500
  // - 375 = 125, below `LOAD_MORE_EXTENT` (200), so a page is requested; at 0 it is 625, so none
  // is.
  it.each([
    { name: 'the product row', at: 500, width: 1000, loads: true },
    { name: 'the product row far from its end', at: 0, width: 1000, loads: false },
  ])('scrolling $name: next page $loads', async ({ at, width, loads }) => {
    await onSecondBusiness();
    const row = screen.getByTestId('product-row');
    // The test DOM does no layout, so the sizes are defined on the element itself. A scroll width
    // above the client width also makes the view's handler measure horizontally.
    Object.defineProperties(row, {
      scrollWidth: { value: width, configurable: true },
      clientWidth: { value: 375, configurable: true },
      scrollLeft: { value: at, configurable: true },
    });
    act(() => void fireEvent.scroll(row));
    await wait();
    expect(requestedLocations().some(([, page]) => page === 2)).toBe(loads);
  });

  it('shows the load-more line while the next page loads', async () => {
    await onSecondBusiness();
    // A promise that never settles holds the list in its loading state. The load must therefore
    // not be awaited: `void` keeps `act` from waiting on it, and the test ends without calling
    // `wait`.
    rig.business.getBusinessLocation.mockReturnValueOnce(new Promise(() => {}));
    act(() => void BusinessLocationController.find.loadMore());
    expect(screen.getByText('Memuat lokasi lain...')).toBeTruthy();
  });
});

describe('the business selector', () => {
  async function openSelector(businesses = SEED_BUSINESSES): Promise<void> {
    rig.business.getBusiness.mockResolvedValue(businesses);
    await openShell();
    // The chip exists only when there is a business, so the list given here must not be empty.
    await tap(chip()!);
    expect(within(sheet()!).getByText('Pilih Business')).toBeTruthy();
  }
  const items = () => [...sheet()!.querySelectorAll<HTMLElement>('.business-selector-item')];

  it.each<[string, BaseResponse, string]>([
    ['its message', new BaseResponse({ message: 'Server sibuk', statusCode: 503 }), 'Server sibuk'],
    ['an empty message', new BaseResponse({ message: '', statusCode: 500 }), 'Gagal memuat daftar business'],
  ])('after a failed reload of the business list shows %s', async (_case, failure, text) => {
    await openSelector();
    // Set after the sheet is open, so the first load succeeds and only the reload fails.
    // `BusinessController` is not among the tracked reloads, which is why its refresh is awaited
    // directly; it has to resolve despite the failure, or `act` would throw.
    rig.business.getBusiness.mockRejectedValue(failure);
    await act(() => BusinessController.find.onRefresh());
    expect(sheet()!.textContent).toContain(text);
  });

  it('lists the businesses with their words capitalised, the selected one checked', async () => {
    await openSelector([
      new BusinessModel({ id: 1, name: 'PT SEHAT sentosa', isEnabled: true }),
      new BusinessModel({ id: 2, name: 'apotek waras', isEnabled: true }),
    ]);
    // Each word is lowered after its first letter, so "PT SEHAT" becomes "Pt Sehat". The first
    // business is selected without any tap.
    expect(items().map((item) => [item.textContent, item.dataset.selected])).toEqual([
      ['Pt Sehat Sentosa', 'true'],
      ['Apotek Waras', 'false'],
    ]);
    expect(within(items()[0]).getByTestId('business-selected-check')).toBeTruthy();
  });

  it('the selected business only closes the sheet', async () => {
    await openSelector();
    // Counted after opening, so the later comparison concerns only what the tap itself requests.
    const calls = requestedLocations().length;
    await tap(items()[0]);
    expect(sheet()).toBeNull();
    expect(requestedLocations()).toHaveLength(calls);
  });

  it('another business closes the sheet and reloads the storefront for it', async () => {
    await openSelector();
    await tap(items()[1]);
    expect(sheet()).toBeNull();
    expect(chip()?.textContent).toBe('PT Mitra Medika Nusantara');
    // Business 2 has 25 locations, of which the first page holds 20; business 1 had three, so the
    // count shows the list was replaced.
    expect(cards()).toHaveLength(20);
    expect(within(storefront()).getByText('Promo bisnis 2')).toBeTruthy();
  });

  it('a disabled business cannot be picked', async () => {
    await openSelector([
      SEED_BUSINESSES[0],
      new BusinessModel({ id: 3, name: 'Apotek Tutup', isEnabled: false }),
    ]);
    const disabled = items()[1];
    expect(disabled.hasAttribute('disabled')).toBe(true);
    await tap(disabled);
    expect(sheet()).not.toBeNull();
    expect(chip()?.textContent).toBe('PT Sehat Sentosa Farma');
  });

  it('the close button closes it', async () => {
    await openSelector();
    await tap(within(sheet()!).getByRole('button', { name: 'Tutup' }));
    expect(sheet()).toBeNull();
  });
});

describe('the shell around it', () => {
  const slot = (label: string) => screen.getByRole('button', { name: label });
  // The visible page is the one without `aria-hidden`; the others may stay in the document. The
  // result is the `data-tab-page` text, so it is compared with '0' or '3', not with numbers.
  const shownPage = () =>
    document.querySelector<HTMLElement>('.tab-page:not([aria-hidden])')?.dataset.tabPage;

  it('a tab switches the page; the storefront stays mounted, hidden', async () => {
    await openShell();
    expect(slot('Bisnis').getAttribute('aria-current')).toBe('page');
    await tap(slot('Akun'));
    expect(shownPage()).toBe('3');
    expect(slot('Akun').getAttribute('aria-current')).toBe('page');
    expect(slot('Bisnis').getAttribute('aria-current')).toBeNull();
    expect(storefront().closest('.tab-page')?.getAttribute('aria-hidden')).toBe('true');
    await tap(slot('Bisnis'));
    expect(cardTitles()).toHaveLength(3);
    expect(shownPage()).toBe('0');
  });

  it("fetches the other pages' code a little after the shell has opened, not with the storefront", async () => {
    // One loader serves both late pages, so fetching them shows up as two calls. The account page
    // is given directly and adds none.
    const loader = vi.fn(() => Promise.resolve(() => <p>Riwayat pesanan</p>));
    const pages: ShellPages = {
      [NavigationId.FIRST]: BusinessLocationView,
      [NavigationId.HISTORY]: shellPageLater(loader),
      [NavigationId.FAVORITE]: shellPageLater(loader),
      [NavigationId.ACCOUNT]: () => <p>Akun</p>,
    };
    // Replaces the routes set before each test, and must come before the shell opens to have any
    // effect on it.
    navigator.configure([
      businessShellRoute(() => (
        <AbsNavigationView controllerType={NavigationBusinessController} pages={pages} />
      )),
      ...STUB_ROUTES,
    ]);
    // Needed for the tap on "Riwayat" at the end: signed out, that tab leads to the sign-in screen
    // instead.
    await signIn();
    const opened = performance.now();
    await openShell();
    expect(cardTitles()).toHaveLength(3);
    // (A machine too busy to open the shell in that time cannot tell.)
    if (performance.now() - opened < SHELL_PAGES_PRELOAD_AFTER_MS) expect(loader).not.toHaveBeenCalled();
    // The timeout grows with the preload delay and leaves 8 seconds on top for a slow machine.
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(2), {
      timeout: SHELL_PAGES_PRELOAD_AFTER_MS + 8000,
    });
    await tap(slot('Riwayat'));
    expect(screen.getByText('Riwayat pesanan')).toBeTruthy();
  });

  it.each([
    { tapped: 'Riwayat', returnUrl: Routes.NAVIGATION_BUSINESS },
    { tapped: 'Favorite', returnUrl: Routes.NAVIGATION_BUSINESS },
  ])('signed out, "$tapped" opens the sign-in screen', async ({ tapped, returnUrl }) => {
    await openShell();
    await tap(slot(tapped));
    expect(navigator.currentRoute).toBe(Routes.LOGIN);
    // The return address is the shell's route, not one for the tapped tab.
    expect(navigator.top?.parameters.returnUrl).toBe(returnUrl);
  });

  it('the cart button is drawn pressed while held and opens the cart on release', async () => {
    await signIn();
    await openShell();
    const fab = document.querySelector<HTMLElement>('.navigation-fab')!;
    act(() => void fireEvent.pointerDown(fab, { pointerId: 1 }));
    expect(fab.dataset.pressed).toBe('true');
    // No click event is fired here, so opening the cart hangs on the pointer's release alone.
    act(() => void fireEvent.pointerUp(fab, { pointerId: 1 }));
    expect(fab.dataset.pressed).toBe('false');
    expect(navigator.currentRoute).toBe(Routes.CART);
  });

  it('a cancelled press opens nothing; the middle slot does nothing', async () => {
    await signIn();
    await openShell();
    const fab = document.querySelector<HTMLElement>('.navigation-fab')!;
    act(() => void fireEvent.pointerDown(fab, { pointerId: 1 }));
    act(() => void fireEvent.pointerCancel(fab, { pointerId: 1 }));
    // The middle slot is found by its id. The route is checked once after both actions, so either
    // of them navigating would fail the test.
    await tap(document.querySelector('.navigation-slot[data-id="2"]')!);
    expect(navigator.currentRoute).toBe(Routes.NAVIGATION_BUSINESS);
  });
});
