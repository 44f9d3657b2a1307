/*
 * Runs the product screen with its real navigator, controller and services against a test double
 * of the API. Before each test the routes and services are set up and the home page is opened, so
 * the screen always has a page beneath it. A test plants an answer if it needs one, opens the
 * screen through the navigator, then acts on the topmost page. Results are checked in the page's
 * text, the navigation stack, the double's request log or the stored cart.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { getObserverTree } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { findController } from '@/core/use_controller';
import { CartParam } from '@/app/data/models/params/cart_param';
import { CartRepository } from '@/app/data/repository/cart_repository';
import { DetailProductController } from '@/app/modules/detail_product/controllers/detail_product_controller';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { DataService } from '@/shared/data/data_service';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarLayer, SnackbarService } from '@/shared/services/snackbar_service';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';

// Each test renders the screen and talks to the double over loopback; a busy machine needs room.
vi.setConfig({ testTimeout: 15_000 });

// apotek.sehat (business 1): paracetamol 500 mg at outlet 11 is a favourite.
const fixture = againstTheDouble();
signedInBeforeEach(fixture, 'apotek.sehat@example.com');

/** Paracetamol syrup at outlet 13: Rp18.500 down to Rp16.500 (10.81 % off), 187 in stock. */
const SYRUP = { id: 1002113, businessId: 1, businessLocationId: 13 };
/** Cough syrup 200 ml at outlet 12: Rp24.500 down to Rp22.000, 193 in stock. */
const COUGH_SYRUP = { id: 1005212, businessId: 1, businessLocationId: 12 };
/** Paracetamol 500 mg at outlet 11: Rp5.000, a favourite. */
const PARACETAMOL = { id: 1001111, businessId: 1, businessLocationId: 11 };

/**
 * Reads the server on each call rather than at import, so the helper can be declared before the
 * fixture has one.
 */
const mock = () => fixture.server.app.mock;
// The browser's CORS preflights are not the screen's calls.
const productCalls = () =>
  mock().requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/product'));
/**
 * Plants the answer for the next matching request only; later requests get the double's normal
 * answer. Despite the name failNext, a status of 200 works too and serves changed products. Call
 * it before opening the screen.
 */
const script = (method: string, path: string, status: number, body: unknown) =>
  mock().scenarios.failNext({ method, path: `/api/v1/${path}`, status, body });

// The order matters: the route's code is loaded before the route is configured, and the services
// are registered before the host that shows their dialogs and notices is rendered. Navigation
// comes last.
beforeEach(async () => {
  // The real route entry is used, so its page and its controller set-up are tested along with the
  // view.
  const detail = AppPages.routes.find((route) => route.name === Routes.DETAIL_PRODUCT)!;
  // The screen's code loads on demand in the app; have it ready here.
  await detail.load?.();
  // Home, sign-in and cart are plain paragraphs; tests about leaving the screen need only their
  // names and text.
  navigator.configure([
    { name: Routes.HOME, page: () => <p>home page</p> },
    { name: Routes.LOGIN, page: () => <p>login page</p> },
    { name: Routes.CART, page: () => <p>cart page</p> },
    detail,
  ]);
  container.put(SnackbarService, new SnackbarService(navigator), { permanent: true });
  container.put(DialogService, new DialogService(navigator), { permanent: true });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} noticeLayer={<SnackbarLayer />} />
    </ThemeProvider>,
  );
  // Puts home at the bottom of the stack, which is why the expected stacks below begin with it and
  // why going back has somewhere to land.
  act(() => void navigator.toNamed(Routes.HOME));
});

// The navigator is one shared object for the whole module, so its stack would otherwise carry over
// into the next test.
afterEach(() => {
  navigator.reset();
});

/** The page on top. */
const top = () => {
  // A covered page can still be in the document, and two product screens share the same test ids.
  // Looking only inside the last page keeps the queries from matching the one underneath.
  const pages = document.querySelectorAll<HTMLElement>('.route-page');
  return within(pages[pages.length - 1]);
};
/**
 * Tells a missing element (null) from an empty one (''). The availability cases rely on the
 * difference: null in stock, '' when the line is there without a label.
 */
const byTestId = (id: string) => top().queryByTestId(id)?.textContent ?? null;
/**
 * Throws when no button or more than one matches, so a lookup is itself a check that the button
 * exists.
 */
const button = (name: string | RegExp) => top().getByRole('button', { name });
/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigator.stack.map((route) => route.name);

/** Opens the screen with `args` and waits for its first load to end. */
async function open(args: unknown): Promise<void> {
  // The void keeps the callback from returning toNamed's result, so act stays synchronous and the
  // wait below does the waiting. Either the header or the error view counts as the end of the
  // load.
  act(() => void navigator.toNamed(Routes.DETAIL_PRODUCT, { arguments: args }));
  // The first screen of a run also waits for its styles and the double's first answer.
  await waitFor(
    () =>
      expect(
        top().queryByTestId('detail-product-header') ?? top().queryByTestId('detail-product-error'),
      ).not.toBeNull(),
    { timeout: 4000 },
  );
}

/**
 * Wrapped in act so that the re-render caused by the click is finished before the next line looks
 * at the page.
 */
const press = (element: HTMLElement) => act(() => void fireEvent.click(element));

/** A product answer of the double for the cough syrup, changed by `changes`. */
async function answerWith(changes: Record<string, unknown>): Promise<Record<string, unknown>> {
  // Starts from the double's own answer, so a case lists only what differs. The changes replace
  // top-level fields whole: a new stock object is not merged with the old one. This request also
  // lands in the double's log, so a test that counts product calls has to allow for it.
  const real = await fetch(`${fixture.server.url}/api/v1/product/1005212?business_id=1`);
  const { data } = (await real.json()) as { data: Record<string, unknown> };
  return { data: { ...data, ...changes }, message: 'OK' };
}

describe('a product', () => {
  it('shows a discounted product with its prices, badge, stock, rating and description', async () => {
    await open(SYRUP);
    // One comparison for the whole header, so a failure shows each differing field at once. The
    // rating has no space before the bracket because textContent joins the two spans directly. The
    // subtotal equals the price since the quantity starts at 1.
    expect({
      variant: byTestId('detail-product-variant'),
      name: byTestId('detail-product-name'),
      rating: byTestId('detail-product-rating'),
      price: byTestId('detail-product-price'),
      base: byTestId('detail-product-base-price'),
      badge: byTestId('detail-product-discount'),
      stock: byTestId('detail-product-stock'),
      availability: byTestId('detail-product-availability'),
      subtotal: byTestId('detail-product-subtotal'),
    }).toEqual({
      variant: 'Botol 60 ml',
      name: 'Paracetamol Sirup 120 mg/5 ml Botol 60 ml',
      rating: '860(96 ulasan)',
      price: 'Rp16.500',
      base: 'Rp18.500',
      badge: '-11%',
      stock: 'Stok: 187',
      availability: null,
      subtotal: 'Rp16.500',
    });
    expect(top().getByTestId('stock-in')).toBeTruthy();
    expect(top().getByText('Deskripsi produk')).toBeTruthy();
    expect(button('Add to Cart').hasAttribute('disabled')).toBe(false);
  });

  // Each row changes the cough syrup's answer and lists what the header should then show. Both
  // rows are out of stock, so the cart button is expected to be disabled without a column for it.
  it.each<{
    name: string;
    changes: Record<string, unknown>;
    price: string;
    base: string | null;
    stock: string;
    inStock: boolean;
    availability: string | null;
    rating: string;
    description: boolean;
  }>([
    {
      name: 'out of stock',
      changes: { stock: { total_quantity: 0, is_in_stock: false, availability_status: 'out_of_stock' } },
      price: 'Rp22.000',
      base: 'Rp24.500',
      stock: 'Stok: 0',
      inStock: false,
      availability: 'Stok Habis',
      rating: '1180(131 ulasan)',
      description: true,
    },
    {
      name: 'without stock, rating, pricing or description',
      changes: { stock: null, rating: null, pricing: null, description: '' },
      price: 'Rp0',
      base: null,
      stock: 'Stok tersedia',
      inStock: false,
      availability: '',
      rating: '0.0(0.0 ulasan)',
      description: false,
    },
  ])('shows a product $name', async (c) => {
    // The argument is awaited before script runs, so answerWith fetches the normal product first.
    // Planting the answer earlier would let that fetch use it up, and the screen would get the
    // unchanged product.
    script('GET', 'product/1005212', 200, await answerWith(c.changes));
    await open(COUGH_SYRUP);
    expect(byTestId('detail-product-price')).toBe(c.price);
    expect(byTestId('detail-product-base-price')).toBe(c.base);
    expect(byTestId('detail-product-stock')).toBe(c.stock);
    expect(top().queryByTestId(c.inStock ? 'stock-in' : 'stock-out')).toBeTruthy();
    expect(byTestId('detail-product-availability')).toBe(c.availability);
    expect(byTestId('detail-product-rating')).toEqual(c.rating);
    expect(top().queryByText('Deskripsi produk') !== null).toBe(c.description);
    expect(button('Add to Cart').hasAttribute('disabled')).toBe(true);
  });
});

describe('the error view', () => {
  // Three ways to fail: a product asked for under another business, a refusal with an empty
  // message, and an argument without an id. Only the first has a server text to show; the other
  // two fall back to the screen's own.
  it.each<[string, () => void, unknown, string]>([
    ['the server message', () => {}, { id: 1002113, businessId: 2 }, 'Produk tidak ditemukan'],
    [
      'its own text for a refusal without a message',
      () => script('GET', 'product/1002113', 500, { message: '' }),
      SYRUP,
      'Gagal memuat detail produk',
    ],
    ['its own text for an argument without an id', () => {}, { businessId: 1 }, 'Gagal memuat detail produk'],
  ])('shows %s, no bottom bar, and keeps the app bar', async (_case, arrange, args, message) => {
    // Has to run before open, since the planted answer is for the screen's first request.
    arrange();
    await open(args);
    const error = top().getByTestId('detail-product-error');
    expect(within(error).getByText('Terjadi kesalahan')).toBeTruthy();
    expect(within(error).getByText(message)).toBeTruthy();
    expect(top().queryByTestId('detail-product-bar')).toBeNull();
    expect(button('Keranjang')).toBeTruthy();
  });

  it('"Coba lagi" loads again and shows the product', async () => {
    // Only the first request is refused, so the retry gets the normal answer and the price
    // appears.
    script('GET', 'product/1002113', 500, { message: 'Server sibuk' });
    await open(SYRUP);
    expect(top().getByText('Server sibuk')).toBeTruthy();
    press(button('Coba lagi'));
    await waitFor(() => expect(byTestId('detail-product-price')).toBe('Rp16.500'));
  });

  it('asks nothing for an argument whose id is not a whole number, also on "Coba lagi"', async () => {
    // The id is a string of digits: it looks right but is not a number, and the screen must not
    // convert it.
    await open({ id: '1002113', businessId: 1 });
    press(button('Coba lagi'));
    await open({ id: '1002113', businessId: 1 });
    expect(top().getByTestId('detail-product-error')).toBeTruthy();
    // An empty log shows that neither the openings nor the retry sent a request.
    expect(productCalls()).toEqual([]);
  });
});

describe('the quantity', () => {
  // The quantity as the stepper shows it, when the text field is closed.
  const quantity = () => byTestId('detail-product-quantity');
  // Present only while the quantity is being edited; the tests take its absence as proof that
  // editing has ended.
  const field = () => top().getByLabelText<HTMLInputElement>('Jumlah');
  const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
  const leave = () => act(() => void fireEvent.blur(field()));

  // The limit of 99 belongs to the plus button, not to typing. From a typed 98 one tap gives 99
  // and disables plus; a typed 150 stays 150 with plus disabled, and minus takes it to 149. Typing
  // 0 or nothing ends at 1, where minus is disabled.
  it.each<{
    name: string;
    typed?: string;
    taps: Array<'Tambah jumlah' | 'Kurangi jumlah'>;
    shown: string;
    plus: boolean;
    minus: boolean;
  }>([
    { name: 'starts at 1 with minus disabled', taps: [], shown: '1', plus: true, minus: false },
    {
      name: 'plus and minus step by one',
      taps: ['Tambah jumlah', 'Tambah jumlah', 'Kurangi jumlah'],
      shown: '2',
      plus: true,
      minus: true,
    },
    {
      name: 'the stepper stops at 99',
      typed: '98',
      taps: ['Tambah jumlah'],
      shown: '99',
      plus: false,
      minus: true,
    },
    { name: 'a typed 150 cannot be raised', typed: '150', taps: [], shown: '150', plus: false, minus: true },
    {
      name: 'minus lowers a typed 150 to 149',
      typed: '150',
      taps: ['Kurangi jumlah'],
      shown: '149',
      plus: false,
      minus: true,
    },
    { name: 'typing 0 gives 1', typed: '0', taps: [], shown: '1', plus: true, minus: false },
    { name: 'clearing the field gives 1', typed: '', taps: [], shown: '1', plus: true, minus: false },
    { name: 'typing 999 gives 999', typed: '999', taps: [], shown: '999', plus: false, minus: true },
  ])('$name', async ({ typed, taps, shown, plus, minus }) => {
    await open(SYRUP);
    // Compared with undefined, not tested for truth, because the empty string is a case of its
    // own: clearing the field.
    if (typed !== undefined) {
      press(button(/Ubah jumlah/));
      type(typed);
      leave();
    }
    // Each tap looks its button up again, after the previous tap has been rendered.
    for (const tap of taps) press(button(tap));
    expect(quantity()).toBe(shown);
    expect(button('Tambah jumlah').hasAttribute('disabled')).toBe(!plus);
    expect(button('Kurangi jumlah').hasAttribute('disabled')).toBe(!minus);
  });

  it('the field takes digits only, three at most, and the subtotal follows the typing', async () => {
    await open(SYRUP);
    press(button(/Ubah jumlah/));
    // Opening the editor fills in the current quantity and moves the focus to the field.
    expect([field().value, document.activeElement]).toEqual(['1', field()]);
    const seen: Array<[string, string | null]> = [];
    // At Rp16.500 each, 2 gives 33.000 and 25 gives 412.500. The letter in "25x" leaves 25, and
    // "2505" keeps its first three digits: 250 times 16.500 is 4.125.000. The field is never left
    // here, so the subtotal is seen following the text before it is applied.
    for (const text of ['2', '25', '25x', '2505']) {
      type(text);
      seen.push([field().value, byTestId('detail-product-subtotal')]);
    }
    expect(seen).toEqual([
      ['2', 'Rp33.000'],
      ['25', 'Rp412.500'],
      ['25', 'Rp412.500'],
      ['250', 'Rp4.125.000'],
    ]);
  });

  it('"done" applies the typed quantity', async () => {
    await open(SYRUP);
    press(button(/Ubah jumlah/));
    type('12');
    // Enter alone closes the field and keeps the 12; no blur is fired.
    act(() => void fireEvent.keyDown(field(), { key: 'Enter' }));
    expect([top().queryByLabelText('Jumlah'), quantity()]).toEqual([null, '12']);
  });

  it('typing 150 and tapping "Add to Cart" puts 150 of the product in the cart', async () => {
    await open(COUGH_SYRUP);
    press(button(/Ubah jumlah/));
    type('150');
    // A tap outside the field takes its focus away, which applies the typed quantity.
    act(() => void fireEvent.pointerDown(button('Add to Cart')));
    // The field has to be gone before the button is pressed, which shows that the pointer press
    // has already applied the 150.
    expect(top().queryByLabelText('Jumlah')).toBeNull();
    press(button('Add to Cart'));
    // The busy mark is there right after the click, while the request is under way, and the
    // attribute is removed altogether when it ends.
    expect(button('Add to Cart').getAttribute('aria-busy')).toBe('true');
    await waitFor(() => expect(button('Add to Cart').getAttribute('aria-busy')).toBeNull());
    // Reads the cart back through the repository, so the check covers what was stored and not just
    // what the screen says.
    const cart = await CartRepository.instance.getCart(new CartParam({ businessId: '1' }));
    // Cart lines are grouped by location. The id of the line's variationLocation is the id the
    // product screen was opened with.
    const line = cart.locations.flatMap((g) => g.items).find((i) => i.variationLocation?.id === 1005212);
    // 150 is above the stepper's 99 but below the 193 in stock, and it arrives uncut.
    expect(line?.quantity).toBe(150);
    expect(SnackbarService.instance.current?.message).toBe('Produk berhasil ditambahkan ke keranjang');
  });

  it('a pull to refresh shows the placeholders and keeps the chosen quantity', async () => {
    // A scroll position of 0 puts the list at its top, where a downward drag counts as a pull.
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockReturnValue(0);
    await open(SYRUP);
    press(button('Tambah jumlah'));
    const list = top().getByTestId('detail-product-list');
    // One finger, with the same identifier throughout, moving only vertically.
    const touch = (y: number) => ({ identifier: 0, clientX: 100, clientY: y });
    // Drags from 100 down to 350 in three steps and lets go. On release touches is empty, because
    // no finger is left on the screen, and changedTouches holds the one that was lifted.
    act(() => {
      fireEvent.touchStart(list, { touches: [touch(100)], changedTouches: [touch(100)] });
      for (const y of [150, 250, 350])
        fireEvent.touchMove(list, { touches: [touch(y)], changedTouches: [touch(y)] });
      fireEvent.touchEnd(list, { touches: [], changedTouches: [touch(350)] });
    });
    expect(top().getByTestId('detail-product-loading')).toBeTruthy();
    // The quantity was raised to 2 before the pull; a reset by the refresh would show 1.
    await waitFor(() => expect(quantity()).toBe('2'));
    // One call for opening and one for the pull, so the drag triggered a single refresh.
    expect(productCalls()).toHaveLength(2);
  });
});

describe('the heart', () => {
  // Both labels end in "favorit", so the lookup works before and after the toggle.
  const heart = () => button(/favorit$/);

  it.each<[string, typeof SYRUP, boolean, string, string]>([
    ['adds a product', SYRUP, false, 'Tambah ke favorit', 'Hapus dari favorit'],
    ['removes a stored favourite', PARACETAMOL, true, 'Hapus dari favorit', 'Tambah ke favorit'],
  ])('%s and follows the local favourites', async (_case, args, stored, before, after) => {
    await open(args);
    // The favourite is put into the local store after the screen has opened, so the first label
    // check also shows that the heart reacts to a change from outside.
    if (stored) {
      // As the favourites list stores it.
      const product = findController(DetailProductController, navigator.top).product!;
      act(() => DataService.instance.wishlist.addWishlist(product.toggleRequest));
    }
    expect(heart().getAttribute('aria-label')).toBe(before);
    press(heart());
    await waitFor(() => expect(heart().getAttribute('aria-label')).toBe(after));
  });
});

describe('the app bar', () => {
  it.each<[string, boolean, string[], Record<string, string>]>([
    ['signed in opens the cart', true, [Routes.HOME, Routes.DETAIL_PRODUCT, Routes.CART], {}],
    [
      'signed out opens the sign-in with "returnUrl" "/cart"',
      false,
      [Routes.HOME, Routes.DETAIL_PRODUCT, Routes.LOGIN],
      { returnUrl: Routes.CART },
    ],
  ])('the shopping bag %s', async (_case, signedIn, routes, parameters) => {
    // Only the signed-in case sets the local flag; without it the bag leads to the sign-in page,
    // with the cart as the place to return to.
    if (signedIn) await DataService.instance.user.setIsLoggedIn();
    await open(SYRUP);
    press(button('Keranjang'));
    await waitFor(() => expect(stack()).toEqual(routes));
    expect(navigator.top?.parameters).toEqual(parameters);
  });

  it('the back arrow closes the screen, also while it loads', async () => {
    // Navigates directly, because open would wait until the load is over and this test needs the
    // loading state.
    act(() => void navigator.toNamed(Routes.DETAIL_PRODUCT, { arguments: SYRUP }));
    await waitFor(() => expect(top().getByTestId('detail-product-loading')).toBeTruthy());
    press(button('Kembali'));
    // Checked straight after the press: closing does not wait for the request.
    expect(stack()).toEqual([Routes.HOME]);
    // The load answers after the screen has gone, and changes nothing.
    await waitFor(() => expect(productCalls().map((r) => r.status)).toEqual([200]));
    expect(top().getByText('home page')).toBeTruthy();
  });
});

describe('closing the screen', () => {
  // The second way of showing stops at the placeholders, so the screen is closed with its request
  // still open.
  it.each<[string, () => Promise<void>]>([
    ['after its product showed', () => open(COUGH_SYRUP)],
    [
      'while it loads',
      async () => {
        act(() => void navigator.toNamed(Routes.DETAIL_PRODUCT, { arguments: COUGH_SYRUP }));
        await waitFor(() => expect(top().getByTestId('detail-product-loading')).toBeTruthy());
      },
    ],
  ])('%s leaves nothing of it behind', async (_case, show) => {
    await show();
    // Route and controller are fetched before going back; afterwards the top of the stack is home
    // and the controller can no longer be found.
    const route = navigator.top!;
    const c = findController(DetailProductController, route);
    act(() => void navigator.back());
    // Waits for the answer even when the screen closed first, so that a late answer has had its
    // chance to arrive before the checks.
    await waitFor(() => expect(productCalls().map((r) => r.status)).toEqual([200]));
    expect(stack()).toEqual([Routes.HOME]);
    // The controller must be gone under its route's id and without one, and be marked closed.
    // After that, an observer tree holding just a name means that nothing observes the value any
    // more; a view still mounted would add its observers to the result.
    expect([
      container.isRegistered(DetailProductController, route.id),
      container.isRegistered(DetailProductController),
      c.isClosed,
    ]).toEqual([false, false, true]);
    // No view of it is still mounted and reacting to it.
    expect([getObserverTree(c.loadState, 'status'), getObserverTree(c, 'quantity')]).toEqual([
      { name: expect.any(String) },
      { name: expect.any(String) },
    ]);
  });
});

describe('two products on the stack', () => {
  it('each entry holds its own product; the same one again opens nothing', async () => {
    await open(SYRUP);
    await open(COUGH_SYRUP);
    expect(stack()).toEqual([Routes.HOME, Routes.DETAIL_PRODUCT, Routes.DETAIL_PRODUCT]);
    expect(byTestId('detail-product-name')).toBe('Obat Batuk Hitam Sirup');
    // Skips home and takes the two product entries, which have the same name but separate
    // controllers.
    const [, first, second] = navigator.stack;
    expect(findController(DetailProductController, first)).not.toBe(
      findController(DetailProductController, second),
    );

    // The copy has equal values but is a different object, so the repeat is recognised by content
    // and not by reference.
    act(() => void navigator.toNamed(Routes.DETAIL_PRODUCT, { arguments: { ...COUGH_SYRUP } }));
    expect(stack()).toHaveLength(3);

    act(() => void navigator.back());
    expect(byTestId('detail-product-name')).toBe('Paracetamol Sirup 120 mg/5 ml Botol 60 ml');
    // Two requests in all: neither the repeated opening nor the return to the first product loads
    // anything again.
    expect(productCalls().map((r) => r.path)).toEqual(['/api/v1/product/1002113', '/api/v1/product/1005212']);
  });
});
