/*
 * Two browser journeys take the seeded cart to an order, one on pay terms whose due amount is paid
 * afterwards, one by credit card. Each compares up to three views of the same step: what the page
 * shows, the names and arguments on the app's navigator stack, and the request bodies in the
 * backend double's log. The ids answered by the first checkout are carried forward, so the later
 * history, detail and payment checks concern the orders this journey has just placed.
 */
import type { Page } from '@playwright/test';
import { MockControl } from '../mock-api/control_client';
import { expect, test } from './fixtures';
import { chooseMethod, openCheckout, routePage } from './checkout_journey';
import { apiUrl, snap } from './helpers';

// The journeys share one backend double and read its call log: one at a time.
test.describe.configure({ mode: 'serial' });

const control = new MockControl(apiUrl);

// Both tests take the first logged checkout body as their own, which holds only when the previous
// test's requests are no longer in the log.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * Routes are reduced to their names inside the page because `evaluate` can hand back only
 * serialisable values. The list runs from bottom to top, so its last entry is the visible route.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__app!.navigator.stack.map((r) => r.name));
const top = (page: Page) =>
  page.evaluate(() => ({
    name: window.__app!.navigator.top!.name,
    argument: window.__app!.navigator.top!.arguments as Record<string, unknown>,
  }));
/**
 * Bodies come back in log order, and `path` must equal the logged path in full. With no match the
 * list is empty, so a destructured first body is undefined and the assertion on it fails.
 */
const bodiesOf = async (path: string) =>
  (await control.requests()).filter((c) => c.method === 'POST' && c.path === path).map((c) => c.body);

test('a pay-term purchase ends in the history tab; its due amount is later paid from its detail to "/payment"', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const checkout = await openCheckout(page);

  // "Tempo" hides the payment method: the order needs none.
  await checkout.getByLabel('Pembayaran Tempo').check();
  await expect(checkout.getByRole('button', { name: 'Pilih Metode Pembayaran' })).toHaveCount(0);
  await snap(page, 'checkout-pay-term');
  // The wait is set up before the click; an answer arriving before the listener existed would be
  // missed and the test would hang until its timeout.
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/v1/payment/checkout'));
  await checkout.getByRole('button', { name: 'Bayar Sekarang' }).click();
  const answer = (await (await placed).json()) as { data: { transaction_id: number }[] };
  const ids = answer.data.map((r) => r.transaction_id);
  // One checkout request yields one transaction per outlet: the cart showed three locations, so
  // three ids are expected.
  expect(ids).toHaveLength(3);
  const [order] = await bodiesOf('/api/v1/payment/checkout');
  expect(order).toMatchObject({ is_pay_term: true, payment_method_code: null, fee_payment: 0 });

  const dialog = page.locator('.route-dialog').filter({ hasText: 'Pesanan Berhasil Dibuat!' });
  await expect(dialog).toContainText('Pembayaran Tempo');
  await snap(page, 'checkout-pay-term-dialog');
  await dialog.getByRole('button', { name: 'Lihat Riwayat Pesanan' }).click();
  await expect(dialog).toHaveCount(0);
  const shell = routePage(page, '/navigation-business');
  const newest = shell.locator('.history-view .history-card').first();
  await expect(newest).toBeVisible();
  await expect(shell.locator('.navigation-slot[data-active="true"]')).toHaveAttribute(
    'aria-label',
    'Riwayat',
  );
  // The single remaining entry shows that cart and checkout have left the stack, so going back
  // cannot reach the order already placed. Reading the stack does not wait by itself, hence the
  // poll.
  await expect.poll(() => stackNames(page)).toEqual(['/navigation-business']);
  await snap(page, 'checkout-pay-term-history');

  // The newest order is one of the three: a pay-term purchase still ordered, so its due can be paid.
  await newest.getByText('Lihat Detail').click();
  const detail = routePage(page, '/transaction-detail');
  await expect(detail.getByTestId('detail-header')).toContainText('Tempo');
  // The id is taken from the route's argument, not from displayed text. Which of the three orders
  // is listed first is left open, so membership in `ids` is checked and `shown` is then followed
  // through to the payment request.
  const shown = (await top(page)).argument.id as number;
  expect(ids).toContain(shown);
  await detail.getByText('Bayar Tagihan').click();

  const due = routePage(page, '/checkout');
  // The payment section has to be visible first: the two zero counts below would also hold on a
  // page that had not rendered yet.
  await expect(due.locator('.checkout-payment')).toBeVisible();
  const dueArgument = (await top(page)).argument;
  // The due amount is paid on the same "/checkout" route as a new order. These arguments tell the
  // two apart, and the absent address and shipping sections show that the page acted on them.
  expect(dueArgument).toMatchObject({ isFromPaymentDue: true, originalTransactionId: shown });
  await expect(due.locator('.checkout-address')).toHaveCount(0);
  await expect(due.locator('.checkout-shipping')).toHaveCount(0);
  await chooseMethod(page, due, /Transfer Bank/, 'BCA Virtual Account');
  await snap(page, 'checkout-due-payment');

  await due.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await page.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  const payment = routePage(page, '/payment');
  await expect(payment.locator('.payment-card-title')).toHaveText('BCA Virtual Account');
  await expect(payment.locator('.payment-detail-row[data-label="Nomor Virtual Account"]')).toContainText(
    /\d{8,}/,
  );
  await expect(payment.locator('.payment-countdown-digits')).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
  // Comparing with a one-element list also proves that a single payment request was sent; a second
  // one would fail here. `objectContaining` leaves further fields of the body open.
  expect(await bodiesOf('/api/v1/payment/pay-tempo')).toEqual([
    expect.objectContaining({ transaction_id: shown, payment_method_code: 'bca_va', business_id: 1 }),
  ]);
  // "/payment" must lie directly on the shell: had the detail or the due checkout stayed beneath
  // it, the second-last name would differ.
  await expect
    .poll(async () => (await stackNames(page)).slice(-2))
    .toEqual(['/navigation-business', '/payment']);
  await snap(page, 'checkout-due-payment-va');
});

test('a credit-card order sends the typed card with the order and writes none of it to the console', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const logged: string[] = [];
  // Listening starts before the first navigation, so messages written during start-up and sign-in
  // are covered too.
  page.on('console', (message) => logged.push(message.text()));
  const checkout = await openCheckout(page);
  await checkout.getByRole('button', { name: 'Pilih Kurir' }).click();
  await routePage(page, '/courier').getByText('JNE', { exact: true }).first().click();
  await expect(checkout.locator('.checkout-service')).toContainText('Estimasi');
  await chooseMethod(page, checkout, /Kartu Kredit/, 'Kartu Kredit');

  const field = (label: string) => checkout.getByLabel(label, { exact: true });
  await field('Nama Pemegang Kartu').fill('Hendra Wijaya');
  // Typing key by key, blanks included, exercises the field's own input handling. The 19
  // characters typed must end up as the 16 digits expected below.
  await field('Nomor Kartu').pressSequentially('4811 1111 1111 1114');
  await field('Bulan').fill('12');
  await field('Tahun').fill('30');
  await field('CVV').fill('123');
  await expect(field('Nomor Kartu')).toHaveValue('4811111111111114');
  await expect(field('CVV')).toHaveAttribute('type', 'password');
  await snap(page, 'checkout-credit-card');

  // What the app sent carries the card as typed; the double's call log keeps its secrets masked.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/payment/checkout'),
  );
  await checkout.getByRole('button', { name: 'Bayar Sekarang' }).click();
  const order = (await sent).postDataJSON() as { card: unknown; payment_method_code: string };
  expect(order.payment_method_code).toBe('credit_card');
  // The two null fields are part of the expectation: `toEqual` overlooks undefined properties, but
  // a missing key does not equal null.
  const card = {
    card_number: '4811111111111114',
    card_holder_name: 'Hendra Wijaya',
    card_month: '12',
    card_year: '30',
    card_security: '123',
    card_transaction_number: null,
    cheque_number: null,
  };
  expect(order.card).toEqual(card);
  await page.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await expect(routePage(page, '/payment-v2')).toBeVisible();
  const [received] = (await bodiesOf('/api/v1/payment/checkout')) as { card: unknown }[];
  // The expected log entry is the sent card with two values replaced, so the holder and expiry
  // must arrive unchanged while the number and security code are masked.
  expect(received.card).toEqual({ ...card, card_number: '***', card_security: '***' });
  await snap(page, 'checkout-credit-card-payment');

  // Whatever the page writes to its console, the card is not in it.
  const secrets = ['4811111111111114', '4811 1111 1111 1114', 'Hendra Wijaya', 'card_security'];
  // The number is searched for both as typed and without blanks, and the key `card_security` would
  // reveal a logged request body. Filtering, rather than testing for a match, puts the offending
  // messages into the failure output.
  expect(logged.filter((text) => secrets.some((secret) => text.includes(secret)))).toEqual([]);
});
