/*
 * Takes the checkout from a filled cart to a placed order and checks both sides of it: what the
 * screen shows, and which calls the backend double recorded. The journeys cover a bank method,
 * cash on delivery, an order answered after the user has left, and an e-wallet link. Delays set on
 * the double keep an order pending long enough to tap again or go back. The app's navigator stack
 * is read through window to see which screens lie under the current one.
 */
import type { Page } from '@playwright/test';
import { MockControl } from '../mock-api/control_client';
import { expect, test } from './fixtures';
import { chooseMethod, openCheckout, routePage } from './checkout_journey';
import { apiUrl, snap } from './helpers';

// The journeys share one backend double and read its call log: one at a time.
test.describe.configure({ mode: 'serial' });

const control = new MockControl(apiUrl);

test.beforeEach(async () => {
  await control.reset();
});

/**
 * Fetches the log anew on each call and matches on the path alone, whatever the method.
 */
const callsTo = async (path: string) => (await control.requests()).filter((c) => c.path === path);

test('checkout: the default address, one cost request for every outlet, a bank method with its fee, one order for a double tap, then the payment screen above the shell', async ({
  page,
}) => {
  const checkout = await openCheckout(page);
  await expect(checkout.locator('.checkout-products')).toContainText('3 lokasi');
  await snap(page, 'checkout');

  await checkout.getByRole('button', { name: 'Pilih Kurir' }).click();
  await routePage(page, '/courier').getByText('JNE', { exact: true }).first().click();
  await expect(checkout.locator('.checkout-service')).toContainText('Estimasi');
  // Read before the request is replayed below, since the replay goes to the same path and the
  // count must cover the app's own calls.
  const costs = await callsTo('/api/v1/shipping/calculate-cost');
  expect(costs).toHaveLength(1);
  expect((costs[0].body as { details: unknown[] }).details).toHaveLength(3);
  await expect(checkout.locator('.checkout-service')).toContainText('3 lokasi');

  // The service shown merges the outlets' own: their costs summed, their estimates spanned.
  const answer = await fetch(`${apiUrl}/api/v1/shipping/calculate-cost`, {
    method: 'POST',
    headers: { Authorization: costs[0].authorization!, 'Content-Type': 'application/json' },
    body: JSON.stringify(costs[0].body),
  });
  type Option = { service: string; cost: number; etd: string };
  const perOutlet = ((await answer.json()) as { data: { expedition: Option[] }[] }).data;
  // The row's text starts with the service's name, up to the first bullet. That name picks the
  // matching option out of each outlet's answer.
  const shown = (await checkout.locator('.checkout-service').innerText()).split(' • ')[0].trim();
  const options = perOutlet.map((outlet) => outlet.expedition.find((e) => e.service === shown)!);
  // Each estimate gives up its numbers: 1-2, 2-3 and 3-5 become 1, 2, 2, 3, 3, 5, which the row
  // should show as 1-5. Costs are added instead: 9000, 11000 and 10000 make Rp30.000 in Indonesian
  // grouping.
  const days = options.flatMap((o) => o.etd.match(/\d+/g)!.map(Number));
  const sum = options.reduce((total, o) => total + o.cost, 0);
  await expect(checkout.locator('.checkout-service')).toContainText(
    `${shown} • Estimasi ${Math.min(...days)}-${Math.max(...days)} day`,
  );
  await expect(checkout.locator('.checkout-service')).toContainText(`Rp${sum.toLocaleString('id-ID')}`);

  await checkout.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
  await page.getByRole('button', { name: /Transfer Bank/ }).click();
  await expect(page.getByText('Biaya Rp 4.500')).toBeVisible();
  await page.getByText('BCA Virtual Account').click();
  await expect(checkout.locator('.checkout-payment')).toContainText('BCA Virtual Account');
  await snap(page, 'checkout-ready');

  // The slow answer keeps the first order pending while the second tap of the double click lands.
  await control.delay({ method: 'POST', path: '/api/v1/payment/checkout', ms: 800, count: 1 });
  await checkout.getByRole('button', { name: 'Bayar Sekarang' }).dblclick();
  await page.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await expect(routePage(page, '/payment-v2')).toBeVisible();
  expect(await callsTo('/api/v1/payment/checkout')).toHaveLength(1);
  const stack = await page.evaluate(() => window.__app!.navigator.stack.map((r) => r.name));
  // The stack runs from bottom to top. The payment screen must lie directly on the shell, so that
  // going back does not reopen the checkout of an order already placed.
  expect(stack.slice(-2)).toEqual(['/navigation-business', '/payment-v2']);
  await snap(page, 'checkout-payment-v2');
});

test('checkout: a cash-on-delivery order asks for no address or shipping and returns to the shell’s history', async ({
  page,
}) => {
  const checkout = await openCheckout(page);
  await checkout.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
  await page.getByRole('button', { name: /Bayar di Tempat \(COD\)/ }).click();
  // The group's button contains the same words, so the text matches more than once and the last
  // match in the document is taken.
  await page.getByText('Bayar di Tempat', { exact: false }).last().click();
  await expect(checkout.locator('.checkout-address')).toHaveCount(0);
  await expect(checkout.locator('.checkout-shipping')).toHaveCount(0);
  await snap(page, 'checkout-cod');

  await checkout.getByRole('button', { name: 'Bayar Sekarang' }).click();
  // Marks the log's length before the tap, so that the poll at the end considers later calls only.
  const historyCalls = (await control.requests()).length;
  await page.getByRole('button', { name: 'Lihat Riwayat Pesanan' }).click();
  await expect(routePage(page, '/navigation-business')).toBeVisible();
  const stack = await page.evaluate(() => window.__app!.navigator.stack.map((r) => r.name));
  expect(stack[stack.length - 1]).toBe('/navigation-business');
  const orders = await callsTo('/api/v1/payment/checkout');
  // One zero for each of the three outlets: the order still carries a shipping cost for each, but
  // none is charged.
  expect(
    (orders[0].body as { details: { shipping_cost: number }[] }).details.map((d) => d.shipping_cost),
  ).toEqual([0, 0, 0]);
  // Polled because the shell can be visible before its history request has been recorded.
  await expect
    .poll(async () =>
      (await control.requests()).slice(historyCalls).some((c) => c.path.includes('transaction')),
    )
    .toBe(true);
});

/** Picks courier JNE and its cheapest service, then a method of the payment drawer's group. */
async function readyToPay(page: Page, checkout: ReturnType<typeof routePage>, group: RegExp, method: string) {
  await checkout.getByRole('button', { name: 'Pilih Kurir' }).click();
  await routePage(page, '/courier').getByText('JNE', { exact: true }).first().click();
  // The estimate shows that the shipping costs have arrived and a service is chosen, before the
  // payment method is picked.
  await expect(checkout.locator('.checkout-service')).toContainText('Estimasi');
  await chooseMethod(page, checkout, group, method);
}

test('checkout: an order that is answered after the user left the checkout is still reported, and the cart no longer offers its lines', async ({
  page,
}) => {
  const checkout = await openCheckout(page);
  await readyToPay(page, checkout, /Transfer Bank/, 'BCA Virtual Account');

  // Long enough for both steps back to finish while the order is still unanswered.
  await control.delay({ method: 'POST', path: '/api/v1/payment/checkout', ms: 2500, count: 1 });
  await checkout.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(page.locator('.route-dialog')).toBeVisible();
  // The first back closes the loading cover, the second leaves the checkout for the cart.
  await page.goBack();
  // Waiting for the cover to go makes sure the second step back acts on the checkout.
  await expect(page.locator('.route-dialog')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.__app!.navigator.top!.name)).toBe('/cart');

  // The answer comes: a notice over the cart leads on to the payment.
  const notice = page.locator('.snackbar').filter({ hasText: 'Pembayaran Berhasil Dibuat!' });
  // The wait has to outlast what remains of the order's delay.
  await expect(notice).toBeVisible({ timeout: 10_000 });
  // No dialog: the checkout it belonged to is gone.
  await expect(page.locator('.route-dialog')).toHaveCount(0);
  // The ordered lines have left the cart: it is empty, so nothing can be sent twice.
  await expect(routePage(page, '/cart').locator('.cart-empty')).toBeVisible();
  await snap(page, 'checkout-left-notice');

  await notice.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await expect(routePage(page, '/payment-v2')).toBeVisible();
  const stack = await page.evaluate(() => window.__app!.navigator.stack.map((r) => r.name));
  expect(stack.slice(-2)).toEqual(['/navigation-business', '/payment-v2']);
  // Leaving the checkout and following the notice must not have sent the order again.
  expect(await callsTo('/api/v1/payment/checkout')).toHaveLength(1);
});

test.describe('with the clipboard', () => {
  // Reading the clipboard back in the test needs this permission, so it is granted to this block
  // alone.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('checkout: a GoPay order’s payment link is the e-wallet’s deeplink, shown, copied and opened, never the QR picture', async ({
    page,
  }) => {
    const opened: string[] = [];
    // Routed on the context, not the page, so that a link opened in a new tab is caught as well.
    // The answer is made up here and nothing goes out to the network.
    await page.context().route('https://simulator.sandbox.midtrans.com/**', async (route) => {
      opened.push(route.request().url());
      await route.fulfill({ contentType: 'text/html', body: '<p>GoPay</p>' });
    });
    const checkout = await openCheckout(page);
    await readyToPay(page, checkout, /E-Wallet/, 'GoPay');
    await checkout.getByRole('button', { name: 'Bayar Sekarang' }).click();
    await page.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();

    const screen = routePage(page, '/payment-v2');
    const first = screen.locator('.page-view-page[data-page="0"]');
    const link = first.locator('.payment-detail-row[data-label="Tautan Pembayaran"]');
    await expect(link).toContainText('https://simulator.sandbox.midtrans.com/gopay/ui/checkout?referenceid=');
    await expect(link).not.toContainText('qr-code');
    // Takes the address from the row's text up to the next white space. The copied and the opened
    // link are both compared with it.
    const shown = (await link.innerText()).match(/https:\/\/\S+/)![0];
    await link.scrollIntoViewIfNeeded();
    await snap(page, 'payment-v2-gopay-link');

    await first.getByRole('button', { name: 'Salin Tautan Pembayaran' }).click();
    await expect(page.getByText('Tautan pembayaran berhasil disalin', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);

    await first.getByRole('button', { name: 'Buka Tautan Pembayaran' }).click();
    // Comparing the whole list also proves that the link was opened once, not twice.
    await expect.poll(() => opened).toEqual([shown]);
  });
});
