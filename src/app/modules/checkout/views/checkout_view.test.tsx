/*
 * Tests the checkout screen through the real view, binding and controllers, against a test server
 * that records its requests. Most of the set-up lies in one helper, which opens the shell, loads
 * the cart, opens the checkout over it and waits for two separate loads. The tests then read the
 * page by its class names and compare it with the controllers and the recorded requests. The
 * navigator is shared between tests, so it is reset after each one.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartModel } from '@/app/data/models/cart_model';
import { CourierModel } from '@/app/data/models/courier_model';
import { AppFonts } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { findController } from '@/core/use_controller';
import { CartController } from '@/shared/controllers/cart_controller';
import { DialogService } from '@/shared/services/dialog_service';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';
import { settle } from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import { CheckoutArgument } from '@/app/routes/arguments/checkout_argument';
import { CheckoutBinding } from '@/app/modules/checkout/bindings/checkout_binding';
import { CheckoutController } from '@/app/modules/checkout/controllers/checkout_controller';
import { CheckoutPaymentMethodController } from '@/app/modules/checkout/controllers/checkout_payment_method_controller';
import { courierRouteResult } from '@/app/modules/courier/helpers/courier_helper';
import { CheckoutView } from './checkout_view';

// The seeded cart of this account, business 1: 4 lines at 3 outlets; its default address in Sleman.
const fixture = againstTheDouble();
// The expectations on outlets, products and address below rest on the seeded data of this account.
signedInBeforeEach(fixture, 'apotek.sehat@example.com');
/**
 * A function, so that the server is looked up when a test asks for it and not once while the file
 * is being loaded.
 */
const mock = () => fixture.server.app.mock;

// Wrapped in `act` because the overlay host may still be mounted and redraw when its routes go
// away.
afterEach(() => act(() => navigator.reset()));

const wait = () => act(() => settle());
/**
 * A missing element gives an empty string, so an expectation fails with a readable text mismatch
 * instead of an error on null.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? '';

/** Opens "/checkout" from the business shell with the cart of business 1, as the cart's pay button does. */
async function openCheckout() {
  // The shell and the payment page are stubs; the checkout route uses its real page and binding,
  // so its controllers are created as the binding defines them.
  navigator.configure([
    { name: Routes.NAVIGATION_BUSINESS, page: () => <p>shell</p> },
    { name: Routes.CHECKOUT, page: CheckoutView, binding: new CheckoutBinding() },
    { name: Routes.PAYMENT_V2, page: () => <p>payment-v2</p> },
  ]);
  // Uses the same navigator that the overlay host renders, so dialogs and pages share one stack.
  container.put(DialogService, new DialogService(navigator), { permanent: true });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} />
    </ThemeProvider>,
  );
  act(() => void navigator.toNamed(Routes.NAVIGATION_BUSINESS));
  const cart = CartController.find;
  // The cart has to be loaded before the checkout opens, because `cart.cart!` is read straight
  // afterwards to build the route argument.
  await cart.initializeApi(1);
  act(
    () =>
      void navigator.toNamed(Routes.CHECKOUT, {
        arguments: new CheckoutArgument({ cart: cart.cart! }).toJson(),
      }),
  );
  // The controllers are looked up by route, so this must come after the checkout has been pushed
  // and is on top.
  const route = navigator.top!;
  const controller = findController(CheckoutController, route);
  const methods = findController(CheckoutPaymentMethodController, route);
  // The checkout and the payment methods load separately. Waiting for both keeps a test from
  // reading `methods.loadState.value` before it is filled; the final settle lets the remaining
  // updates reach the page.
  await vi.waitFor(() => expect(controller.loadState.isSuccess).toBe(true));
  await vi.waitFor(() => expect(methods.loadState.isSuccess).toBe(true));
  await wait();
  return { controller, methods };
}

describe('the checkout screen', () => {
  it('shows the default address, the products of every outlet and the summary', async () => {
    await openCheckout();
    expect(text('.checkout-address')).toContain('Alamat Pengiriman');
    expect(text('.checkout-address')).toContain('Jl. Kaliurang Km 5 No. 12');
    const products = text('.checkout-products');
    expect(products).toMatch(/\d+ barang • 3 lokasi/);
    // The cart has four lines and the card lists three of them, so the rest is summed up as 4 - 3
    // = 1, "+1 produk lainnya".
    expect(document.querySelectorAll('.checkout-product-row')).toHaveLength(3);
    expect(products).toContain('+1 produk lainnya');
    expect(text('.checkout-shipping')).toContain('Pilih metode pengiriman untuk menampilkan biaya kirim.');
    // `textContent` joins the label and value spans without a space, so a row with no service yet
    // reads "Biaya Pengiriman-".
    expect(text('.checkout-summary')).toMatch(/Biaya Pengiriman-/);
    expect(screen.getByRole('button', { name: 'Bayar Sekarang' })).toBeTruthy();
  });

  it('a courier prices every outlet in one request, shows the merged service and places one order however it is tapped', async () => {
    const { controller, methods } = await openCheckout();
    // Replaces the courier page with a ready answer, so `onTapSelectCourier` goes on to the price
    // request without that page being opened.
    vi.spyOn(courierRouteResult, 'open').mockResolvedValue(
      new CourierModel({ id: 1, code: 'jne', name: 'JNE' }),
    );
    await act(() => controller.onTapSelectCourier());
    await wait();
    const costs = mock().requests.filter((r) => r.path === '/api/v1/shipping/calculate-cost');
    // The three outlets travel as three `details` entries of one request; a request per outlet
    // would make this count 3.
    expect(costs).toHaveLength(1);
    expect((costs[0].body as { details: unknown[] }).details).toHaveLength(3);
    const shipping = text('.checkout-shipping');
    expect(shipping).toMatch(/ • Estimasi \d+(-\d+)? day/);
    expect(shipping).toContain('3 lokasi');

    // Looks for a method that carries a fee, a missing fee counting as 0. Cash on delivery is left
    // out because the checkout treats it as a case of its own, for instance by hiding the address.
    const bank = methods.loadState
      .value!.flatMap((group) => group.methods)
      .find((m) => (m.fee ?? 0) > 0 && m.type !== 'cod');
    act(() => methods.selectPaymentMethod(bank));
    await wait();
    // The delay keeps the first order open for 50 ms, so that the second tap falls while it is
    // still running.
    mock().scenarios.delay({ method: 'POST', path: '/api/v1/payment/checkout', ms: 50, count: 1 });
    const pay = screen.getByRole('button', { name: 'Bayar Sekarang' });
    // The two clicks follow each other without an await. The view never disables the button, so
    // the second tap has to be stopped behind its click handler.
    act(() => {
      fireEvent.click(pay);
      fireEvent.click(pay);
    });
    await vi.waitFor(() => expect(controller.isPlacingOrder).toBe(false));
    await wait();
    const orders = mock().requests.filter((r) => r.path === '/api/v1/payment/checkout');
    expect(orders).toHaveLength(1);
    const details = (orders[0].body as { details: { shipping_cost: number }[] }).details;
    // The costs per outlet must add up to the total on screen: parts of 9000, 10000 and 12000
    // would need a total of 31000. The next check compares them position by position, so costs
    // swapped between two outlets fail even though the sum is right.
    expect(details.reduce((sum, d) => sum + d.shipping_cost, 0)).toBe(controller.shippingCost);
    expect(details.map((d) => d.shipping_cost)).toEqual(
      controller.cart!.locations.map((l) => controller.shippingCostOf(l.businessLocation?.id)),
    );
  });

  it('while loading, every placeholder card shows its blocks apart from its own fill', async () => {
    // The brightness is a global setting of the fonts, so `finally` clears it even when an
    // expectation fails; otherwise later tests would inherit it.
    AppFonts.setRootBrightness('light');
    try {
      const { controller } = await openCheckout();
      // Switches the loaded page back to its loading state by hand, so the placeholders stay up
      // for as long as the test needs them.
      act(() => controller.loadState.loading());
      // The selector takes direct children, and the filter drops the trailing spacer, which holds
      // no skeleton.
      const cards = [
        ...document.querySelectorAll<HTMLElement>('[data-testid="checkout-loading"] > div'),
      ].filter((card) => card.querySelector('.skeleton'));
      expect(cards).toHaveLength(6);
      for (const card of cards) {
        const fill = getComputedStyle(card).backgroundColor;
        const blocks = [...card.querySelectorAll<HTMLElement>('.skeleton')];
        // Collects the blocks painted in the card's own colour, which would be invisible on it.
        // Comparing the list with an empty one, not just its length, makes a failure show the
        // elements concerned.
        expect(blocks.filter((block) => getComputedStyle(block).backgroundColor === fill)).toEqual([]);
      }
    } finally {
      AppFonts.setRootBrightness(null);
    }
  });

  it('with no cart shows the empty state, its button going back', async () => {
    // Sets up its own routes because `openCheckout` loads a cart and waits for a successful state,
    // which an empty checkout is not expected to reach.
    navigator.configure([
      { name: Routes.NAVIGATION_BUSINESS, page: () => <p>shell</p> },
      { name: Routes.CHECKOUT, page: CheckoutView, binding: new CheckoutBinding() },
    ]);
    container.put(DialogService, new DialogService(navigator), { permanent: true });
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <OverlayHost navigator={navigator} />
      </ThemeProvider>,
    );
    act(() => void navigator.toNamed(Routes.NAVIGATION_BUSINESS));
    // The cart controller holds no cart: the checkout has none to show.
    const argument = new CheckoutArgument({ cart: CartModel.fromJson({ business_id: 1 }) });
    act(() => void navigator.toNamed(Routes.CHECKOUT, { arguments: argument.toJson() }));
    await screen.findByText('Keranjang masih kosong');
    // The bottom bar stands outside the part that switches with the load state, so the pay button
    // is there without a cart too.
    expect(screen.getByRole('button', { name: 'Bayar Sekarang' })).toBeTruthy();
    // The checkout was pushed over the shell, so going back once must leave the shell on top.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Belanja Produk' })));
    expect(navigator.topName).toBe(Routes.NAVIGATION_BUSINESS);
  });
});
