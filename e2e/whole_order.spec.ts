/*
 * One long journey takes a new user from the first start to a signed-out app, with an order
 * placed, paid and invoiced on the way. Each stage needs the state left by the one before: the
 * products fill the cart, the cart feeds the checkout, and the checkout creates the transactions
 * that are later paid. Values read on one page, such as product names, the total and transaction
 * ids, are kept and compared on later pages. The test also plays the bank, settling the payment
 * through the double's controls, and checks the route stack where pages should have been closed.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { MockControl } from '../mock-api/control_client';
import { expect, test } from './fixtures';
import { apiUrl, snap } from './helpers';

// The journey changes the double's state (cart, orders, payments): it runs alone.
test.describe.configure({ mode: 'serial' });

const control = new MockControl(apiUrl);
/**
 * Account id under which the double settles the payment; it has to be the account chosen at
 * sign-in, as the order belongs to it.
 */
const KLINIK_ID = 103;

// The first add expects a seeded cart of another business, so the journey needs the seed state
// back before it starts.
test.beforeEach(async () => {
  await control.reset();
});

const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);
/**
 * Names run from the bottom of the stack to the top, so the page on screen comes last.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__app!.navigator.stack.map((r) => r.name));
const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });
const dismissSnackbar = (page: Page) => page.evaluate(() => window.__app!.snackbar().dismiss());

/** Opens a location card of the storefront and adds the `index`th product of its page to the cart. */
async function addFromLocation(
  page: Page,
  locationId: number,
  index: number,
  confirmNewCart: boolean,
): Promise<string> {
  // Starts and ends on the storefront shell, so calls can follow one another. `confirmNewCart`
  // must say whether the cart holds another business's products: with true a missing dialog fails,
  // with false an unexpected one leaves the success message waited for in vain.
  const shell = routePage(page, '/navigation-business');
  await shell.locator(`.business-location-card[data-location="${locationId}"]`).click();
  const store = routePage(page, '/business-location-detail');
  await expect(store.locator('.store-info-name')).toBeVisible();
  const card = store.getByTestId('product-card-beam-tile').nth(index);
  await expect(card).toBeVisible();
  await snap(page, `whole-order-store-${locationId}`);
  await card.getByRole('button', { name: 'Tambah ke keranjang' }).click();
  if (confirmNewCart) {
    const ask = page.locator('.dialog-frame').filter({ hasText: 'Ganti Keranjang?' });
    await expect(ask).toBeVisible();
    await snap(page, 'whole-order-change-cart');
    await ask.getByRole('button', { name: 'Confirm' }).click();
  }
  await expect(snackbar(page, 'Produk berhasil ditambahkan ke keranjang')).toBeVisible();
  // The next call waits for the same text, so the message must not outlive this one.
  await dismissSnackbar(page);
  // Read before going back, while the card still exists; the cart line is found by this name
  // later.
  const name = (await card.locator('[data-testid="product-name"]').first().textContent()) ?? '';
  await store.getByRole('button', { name: 'Kembali' }).click();
  // Waits until the page has left the document, so the next call's locators cannot match the old
  // outlet.
  await expect(store).toHaveCount(0);
  return name;
}

test('a new user goes from the first start through one whole order to its paid invoice and signs out', async ({
  page,
  context,
}) => {
  // Sets the limit for the whole test to two minutes, since a single test covers the entire
  // journey.
  test.setTimeout(120_000);
  const errors: string[] = [];
  // Registered before the first load so that errors during start-up are collected too. The list is
  // checked at the very end; it holds uncaught exceptions, not console messages.
  page.on('pageerror', (e) => errors.push(e.message));

  // First start: the splash, the onboarding pages, the permission screen, sign-in.
  await page.goto('/');
  await expect(page.locator('.splash-view')).toBeVisible();
  await snap(page, 'whole-order-splash');
  const onboarding = routePage(page, '/onboarding');
  await expect(onboarding).toBeVisible({ timeout: 5000 });
  // The titles are in page order. Ratio 1 asks for the title to be entirely in the viewport, which
  // plain visibility does not check. The last page is left with another button, so "Lanjut" is
  // skipped there.
  for (const title of ['Belanja kesehatan simpel', 'Pengiriman cepat & aman', 'Layanan konsultasi pribadi']) {
    await expect(onboarding.getByText(title)).toBeInViewport({ ratio: 1 });
    await snap(page, `whole-order-onboarding-${title.split(' ')[0].toLowerCase()}`);
    if (title !== 'Layanan konsultasi pribadi')
      await onboarding.getByRole('button', { name: 'Lanjut' }).click();
  }
  await onboarding.getByRole('button', { name: 'Mulai Sekarang' }).click();
  const permission = routePage(page, '/permission');
  await expect(permission).toBeVisible();
  // Granted before the card is clicked, so the app's request finds the permission in place and no
  // browser prompt holds up the test.
  await context.grantPermissions(['notifications']);
  const notifications = permission.locator('.permission-card[data-permission="NOTIFICATION"]');
  await notifications.click();
  await expect(notifications.getByText('Diizinkan', { exact: true })).toBeVisible();
  await snap(page, 'whole-order-permission');
  await permission.getByRole('button', { name: 'Lanjutkan' }).click();

  // Sign-in with Google.
  await expect(routePage(page, '/login')).toBeVisible();
  await snap(page, 'whole-order-login');
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  const account = page.getByRole('button', { name: /klinik\.medika@example\.com/ });
  await expect(account).toBeVisible();
  await snap(page, 'whole-order-chooser');
  await account.click();

  // The storefront of the first business.
  const shell = routePage(page, '/navigation-business');
  await expect(shell.locator('.business-chip')).toHaveText('PT Sehat Sentosa Farma');
  const locationCards = shell.locator('.business-location-card');
  // A visible second card means that both outlets are there to read. Their ids are kept, so later
  // steps find the cards by id and not by position.
  await expect(locationCards.nth(1)).toBeVisible();
  await snap(page, 'whole-order-storefront');
  const [first, second] = await Promise.all(
    [0, 1].map(async (i) => Number(await locationCards.nth(i).getAttribute('data-location'))),
  );

  // Two products of two outlets: the cart of the other business is replaced by the first.
  const names = [await addFromLocation(page, first, 0, true), await addFromLocation(page, second, 1, false)];

  // The cart: both outlets, and one more of the first product.
  await shell.locator('.navigation-fab').click();
  const cart = routePage(page, '/cart');
  await expect(cart.locator('.cart-location')).toHaveCount(2);
  await expect(cart.locator('.cart-summary-count')).toContainText('2 produk • 2 lokasi');
  const firstLine = cart.locator('.cart-item').filter({ hasText: names[0] });
  await firstLine.getByLabel('Tambah').click();
  await expect(firstLine.locator('.cart-quantity')).toHaveText('2');
  // Waits for the line's busy chip to go before paying, so the checkout starts from the changed
  // quantity.
  await expect(firstLine.locator('.cart-chip-busy')).toHaveCount(0);
  await snap(page, 'whole-order-cart');
  await cart.locator('.cart-bottom-bar').getByRole('button', { name: 'Bayar', exact: true }).click();

  // Checkout: the default address, JNE with a service, a bank virtual account.
  const checkout = routePage(page, '/checkout');
  await expect(checkout.locator('.checkout-address')).toContainText('Jl. Ir. H. Juanda');
  // The cart counted products, 2; the checkout counts pieces: 2 of the first and 1 of the second
  // make 3.
  await expect(checkout.locator('.checkout-products')).toContainText('3 barang • 2 lokasi');
  await snap(page, 'whole-order-checkout');
  await checkout.getByRole('button', { name: 'Pilih Kurir' }).click();
  const courier = routePage(page, '/courier');
  await expect(courier).toBeVisible();
  await snap(page, 'whole-order-courier');
  await courier.getByText('JNE', { exact: true }).first().click();
  await expect(checkout.locator('.checkout-service')).toContainText('2 lokasi');
  await checkout.locator('.checkout-service').click();
  const services = page.locator('.sheet-panel').getByRole('listitem');
  await expect(services.first()).toBeVisible();
  await snap(page, 'whole-order-services');
  const chosen = services.last();
  // The name is the part before the first " • ", read before the click because choosing may close
  // the list. The checkout must then show this name.
  const serviceName = ((await chosen.textContent()) ?? '').split(' • ')[0];
  await chosen.click();
  await expect(checkout.locator('.checkout-service')).toContainText(`${serviceName} • Estimasi`);

  await checkout.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
  await page.getByRole('button', { name: /Transfer Bank/ }).click();
  await page.getByText('BCA Virtual Account').click();
  await expect(checkout.locator('.checkout-payment')).toContainText('BCA Virtual Account');
  await snap(page, 'whole-order-checkout-ready');

  // "Bayar Sekarang": the success dialog, then the payment instructions above the shell.
  const digits = (text: string | null) => (text ?? '').replace(/\D/g, '');
  // Keeping the digits alone makes amounts comparable whatever their formatting: "Rp 150.000"
  // becomes "150000". Read now, because the checkout page is left once the order is placed.
  const checkoutTotal = digits(await checkout.getByTestId('checkout-total').textContent());
  await checkout.getByRole('button', { name: 'Bayar Sekarang' }).click();
  const success = page.locator('.route-dialog').filter({ hasText: 'Lanjutkan Pembayaran' });
  await expect(success).toBeVisible();
  await snap(page, 'whole-order-placed');
  await success.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  const payment = routePage(page, '/payment-v2');
  // The countdown runs on, so its form is checked and not a value.
  await expect(payment.locator('.payment-countdown-digits')).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
  await expect(payment.locator('.payment-overview-title')).toHaveText('Pembayaran 2 Invoice');
  // The invoices add up to what the checkout asked for (the method's fee counted once).
  const overviewTotal = payment.locator('.payment-summary-tile[data-label="Total Pembayaran"]');
  expect(digits(await overviewTotal.textContent())).toBe(checkoutTotal);
  await snap(page, 'whole-order-payment-v2');
  // Reading the stack does not wait by itself, so it is polled. The last two names show that the
  // cart and checkout pages no longer lie between the shell and the payment page.
  await expect
    .poll(async () => (await stackNames(page)).slice(-2))
    .toEqual(['/navigation-business', '/payment-v2']);
  // Two outlets give two invoices but a single checkout call; a second call would mean the order
  // was sent twice.
  const orders = (await control.requests()).filter((c) => c.path === '/api/v1/payment/checkout');
  expect(orders).toHaveLength(1);
  // The ids come from the arguments of the top route, so they must be read while the payment page
  // is still on top.
  const ids = await page.evaluate(() =>
    (window.__app!.navigator.top!.arguments as { transactionId: number }[]).map((i) => i.transactionId),
  );
  expect(ids).toHaveLength(2);

  // The history tab, already chosen below: the new orders at the top.
  await payment.getByRole('button', { name: 'Lihat Riwayat Pesanan' }).click();
  await expect(payment).toHaveCount(0);
  const history = shell.locator('.history-view');
  const newest = history.locator('.history-card').first();
  await expect(newest).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/navigation-business']);
  await snap(page, 'whole-order-history');

  // Its detail: still to be paid, so it continues to the payment instructions.
  const detail = routePage(page, '/transaction-detail');
  // Waits for the detail header first: until that page is on top, the arguments read would belong
  // to another route. Returns the transaction id, so both openings can be compared.
  const openNewest = async () => {
    await newest.getByText('Lihat Detail').click();
    await expect(detail.getByTestId('detail-header')).toBeVisible();
    return page.evaluate(() => (window.__app!.navigator.top!.arguments as { id: number }).id);
  };
  const shownId = await openNewest();
  // Either of the two new orders may come first in the history, so membership is checked and the
  // id shown is used from here on.
  expect(ids).toContain(shownId);
  await snap(page, 'whole-order-detail');
  await detail.getByText('Bayar Tagihan').click();
  const again = routePage(page, '/payment-v2');
  await expect(again.locator('.payment-countdown-digits')).toBeVisible();

  // The bank reports the transfer; the status check shows it.
  await control.markTransactionPaid(KLINIK_ID, shownId);
  await again.locator('.payment-status-button').click();
  await expect(snackbar(page, 'Pembayaran berhasil!')).toBeVisible();
  await snap(page, 'whole-order-paid');

  // The paid order's invoice from the document menu.
  await again.getByRole('button', { name: 'Lihat Riwayat Pesanan' }).click();
  await expect(again).toHaveCount(0);
  // The detail page below must be gone as well; otherwise the next opening could match the old
  // page with its unpaid state.
  await expect(detail).toHaveCount(0);
  await expect(newest).toBeVisible();
  // Makes sure that the invoice below belongs to the order just paid and not to its twin from the
  // same checkout.
  expect(await openNewest()).toBe(shownId);
  await detail.locator('.document-menu-button').click();
  const invoice = page.locator('.document-menu-entry').filter({ hasText: 'Unduh Faktur Obat' });
  await expect(invoice).toBeVisible();
  await snap(page, 'whole-order-documents');
  await invoice.click();
  const saved = page.locator('.route-dialog').filter({ hasText: 'PDF Berhasil Dibuat!' });
  await expect(saved).toContainText(/Documents\/Vantro\/Faktur_\S+\.pdf/);
  await snap(page, 'whole-order-invoice');
  // Captures the file name without its folders, for example "Faktur_7.pdf". The match cannot be
  // null here, as the check above has just found such a path.
  const name = /Documents\/Vantro\/(\S+\.pdf)/.exec((await saved.textContent()) ?? '')![1];
  // With `navigator.share` the dialog is closed without sharing, so the file itself is not
  // checked. Without it, "Bagikan" gives a download that can be opened.
  if (await page.evaluate(() => typeof navigator.share === 'function')) {
    await saved.getByRole('button', { name: 'Tutup' }).click();
  } else {
    // The wait starts before the click and is awaited after it, so a download that begins at once
    // is not missed.
    const download = page.waitForEvent('download');
    await saved.getByRole('button', { name: 'Bagikan' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(name);
    // A PDF starts with these five bytes; latin1 turns each byte into one character, so they
    // compare as text.
    expect(
      readFileSync(await file.path())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
  }
  await expect(saved).toHaveCount(0);

  // Sign-out from the account tab, confirmed.
  await detail.getByRole('button', { name: 'Kembali' }).click();
  await shell.getByText('Akun', { exact: true }).click();
  await shell.getByText('Keluar', { exact: true }).click();
  // The account tab has a "Keluar" of its own, so the confirming button is looked for inside this
  // dialog.
  const ask = page.locator('.dialog-frame').filter({ hasText: 'Keluar Akun' });
  await expect(ask).toBeVisible();
  await snap(page, 'whole-order-sign-out');
  await ask.getByRole('button', { name: 'Keluar' }).click();
  await expect(routePage(page, '/login')).toBeVisible();
  // Sign-in must be the sole route left, with no page of the signed-in user beneath it to go back
  // to.
  await expect.poll(() => stackNames(page)).toEqual(['/login']);
  await snap(page, 'whole-order-signed-out');
  expect(errors).toEqual([]);
});
