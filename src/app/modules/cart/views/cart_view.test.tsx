/*
 * Runs the real CartView, with its binding, controller and navigator, against a mock cart server.
 * openCart() builds the route table, registers the services, draws the overlay host and returns
 * the controller once the first load has ended, so each case starts from a settled screen. The
 * cases then read the DOM, the requests the mock recorded or the top route. Answers are scripted
 * through mock().scenarios, and a script for the first read has to be set before openCart(),
 * because that call uses it up.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { CartController } from '@/shared/controllers/cart_controller';
import { DialogService } from '@/shared/services/dialog_service';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';
import { settle } from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import { provideCustomerShell } from '@/app/routes/app_pages';
import { CartBinding } from '@/app/modules/cart/bindings/cart_binding';
import { CartView } from './cart_view';

// The seeded cart of this account, business 1: 4 lines at 3 outlets.
const fixture = againstTheDouble();
signedInBeforeEach(fixture, 'apotek.sehat@example.com');
/**
 * A function, so the mock is looked up at each use instead of once when the module loads.
 */
const mock = () => fixture.server.app.mock;

// The navigator is one shared object, so routes left open here would still be on the stack in the
// next case.
afterEach(() => act(() => navigator.reset()));

const wait = () => act(() => settle());

/** Opens "/cart" over a first page, its cart loaded for business 1 as the shells do. */
async function openCart(): Promise<CartController> {
  navigator.configure([
    { name: Routes.NAVIGATION_BUSINESS, page: () => <p>shell</p> },
    { name: Routes.CART, page: CartView, binding: new CartBinding() },
    { name: Routes.CHECKOUT, page: () => <p>checkout</p> },
  ]);
  // Bound to the same navigator that OverlayHost draws below, so dialogs and pages share one
  // stack.
  container.put(DialogService, new DialogService(navigator), { permanent: true });
  provideCustomerShell();
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} />
    </ThemeProvider>,
  );
  // Leaves a page under the cart, which the "Jelajahi produk" case needs as its way back.
  act(() => void navigator.toNamed(Routes.NAVIGATION_BUSINESS));
  const controller = CartController.find;
  // Not awaited: the cart route opens while this load is still running, and the waitFor below
  // waits for its end, whether it succeeded or failed.
  void controller.initializeApi(1);
  act(() => void navigator.toNamed(Routes.CART));
  await vi.waitFor(() => expect(controller.loadState.isLoading).toBe(false));
  await wait();
  return controller;
}

const tileOf = (cartId: number) =>
  document.querySelector<HTMLElement>(`.cart-item[data-cart-id="${cartId}"]`)!;
const payButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Bayar' });

describe('the cart screen', () => {
  it('shows the lines by outlet with the line count, subtotals, prices and the total', async () => {
    await openCart();
    expect(document.querySelector('.cart-summary-count')?.textContent).toBe('4 produk • 3 lokasi');
    expect(document.querySelectorAll('.cart-location')).toHaveLength(3);
    expect(tileOf(1).querySelector('.cart-quantity')?.textContent).toBe('3');
    expect(tileOf(1).textContent).toMatch(/Rp[\d.]+ \/ pcs/);
    expect(document.querySelector('.cart-total')?.textContent).toMatch(/^Rp[\d.]+$/);
    expect(payButton().disabled).toBe(false);
  });

  it('a line whose plus runs shows its busy chips and locks "Bayar" until the answer', async () => {
    const controller = await openCart();
    // Holds back only the next add request for 60 ms, long enough to look at the screen between
    // the tap and the answer.
    mock().scenarios.delay({ method: 'POST', path: '/api/v1/cart/add', ms: 60, count: 1 });
    act(() => void fireEvent.click(tileOf(1).querySelector('[aria-label="Tambah"]')!));
    // The quantity goes from 3 to 4 before the server has answered.
    expect(tileOf(1).querySelector('.cart-quantity')?.textContent).toBe('4');
    expect(tileOf(1).querySelectorAll('.cart-chip-busy')).toHaveLength(2);
    // Busy chips belong to the tapped line alone, while the pay lock covers the whole cart.
    expect(tileOf(2).querySelectorAll('.cart-chip-busy')).toHaveLength(0);
    expect(payButton().disabled).toBe(true);
    // Waits 120 ms of real time, twice the scripted delay, so the answer has surely been due.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    await wait();
    expect(controller.isPaymentLocked).toBe(false);
    expect(payButton().disabled).toBe(false);
    expect(tileOf(1).querySelector('.cart-quantity')?.textContent).toBe('4');
  });

  it('typing a quantity takes three digits at most and saves on leaving the field', async () => {
    await openCart();
    act(() => void fireEvent.click(tileOf(1).querySelector('.cart-quantity')!));
    const field = tileOf(1).querySelector<HTMLInputElement>('.cart-quantity-field')!;
    // The letter is dropped, giving 12345, and the rest is cut to three digits: 123.
    act(() => void fireEvent.change(field, { target: { value: '1a2345' } }));
    expect(field.value).toBe('123');
    // A quantity still being typed already locks payment, before any request is sent.
    expect(payButton().disabled).toBe(true);
    act(() => void fireEvent.change(field, { target: { value: '1' } }));
    act(() => void fireEvent.blur(field));
    await wait();
    // find() takes the first update sent, so a request for the passing value 123 would fail the
    // next check. The delta is new minus old: 1 - 3 = -2.
    const update = mock().requests.find((r) => r.path === '/api/v1/cart/update');
    expect(update?.body).toEqual({ cart_id: 1, quantity: 1, delta: -2 });
    expect(tileOf(1).querySelector('.cart-quantity')?.textContent).toBe('1');
  });

  it('"Bayar" opens the checkout with the cart as its argument', async () => {
    const controller = await openCart();
    act(() => void fireEvent.click(payButton()));
    await wait();
    expect(navigator.topName).toBe(Routes.CHECKOUT);
    expect(navigator.top?.arguments).toEqual(
      expect.objectContaining({ cart: controller.cart!.toJson(), isFromPaymentDue: false }),
    );
  });

  it.each([
    [
      'an empty cart',
      { status: 200, body: { data: { business_id: 1, locations: [] } } },
      ['0 produk • 0 lokasi', 'Keranjang masih kosong'],
    ],
    [
      'a failed read',
      { status: 500, body: { message: '' } },
      ['Gagal Memuat Keranjang', 'Gagal memuat data', 'Coba Lagi', 'Lihat Produk Lainnya'],
    ],
  ])('%s shows its state and no pay bar', async (_case, answer, texts) => {
    // Despite its name, failNext also scripts the 200 answer of the empty cart. It must come
    // before openCart(), whose load consumes it.
    mock().scenarios.failNext({ method: 'GET', path: '/api/v1/cart', ...answer });
    await openCart();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelector('.cart-bottom-bar')).toBeNull();
  });

  it('"Jelajahi produk" goes back to the first route', async () => {
    mock().scenarios.failNext({
      method: 'GET',
      path: '/api/v1/cart',
      status: 200,
      body: { data: { business_id: 1, locations: [] } },
    });
    await openCart();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Jelajahi produk' })));
    await vi.waitFor(() => expect(navigator.topName).toBe(Routes.NAVIGATION_BUSINESS));
  });
});
