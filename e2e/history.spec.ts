/*
 * Drives the business transaction history and the detail page behind it in a real browser, against
 * a mock backend. Each test signs in through the login page, acts on the screen, then checks two
 * sides: the cards and pages shown, and the requests the backend logged or the argument held by
 * the top route. The log is read by position and by count, so the reset before each test matters.
 * The second test skips the list and opens details directly through the app's navigator.
 */
import type { Page } from '@playwright/test';
import { MockControl } from '../mock-api/control_client';
import { expect, test } from './fixtures';
import { apiUrl, snap, started } from './helpers';

// The journeys share one backend double and read its call log: one at a time.
test.describe.configure({ mode: 'serial' });

const control = new MockControl(apiUrl);

test.beforeEach(async () => {
  await control.reset();
});

const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);
const history = (page: Page) => routePage(page, '/navigation-business').locator('.history-view');
const cards = (page: Page) => history(page).locator('.history-card');

/** The history pages the app asked for, with their query. */
async function historyQueries(): Promise<Record<string, string>[]> {
  const calls = await control.requests();
  // The path must match exactly, so detail calls such as /api/v1/transaction/s/1004 stay out of
  // the counts. Callers take the last entry as the newest request.
  return calls
    .filter((call) => call.method === 'GET' && call.path === '/api/v1/transaction/s')
    .map((call) => call.query as Record<string, string>);
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await started(page);
  // `void` drops the navigator's result, so evaluate returns at once instead of waiting on it; the
  // click below then waits for the login button.
  await page.evaluate(() => void window.__app!.navigator.offAllNamed('/login'));
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  await page.getByRole('button', { name: /apotek\.sehat@example\.com/ }).click();
  await expect(routePage(page, '/navigation-business')).toBeVisible();
}

async function openHistoryTab(page: Page): Promise<void> {
  await page.locator('.navigation-slot[aria-label="Riwayat"]').click();
  await expect(cards(page).first()).toBeVisible();
}

/** The route on top and its argument, read through the demo hooks. */
async function top(page: Page): Promise<{ name: string | undefined; argument: unknown }> {
  return page.evaluate(() => {
    const route = window.__app!.navigator.top;
    // The JSON round trip reduces the argument to plain data that can leave the browser. A route
    // without arguments, or no route at all, gives null.
    return { name: route?.name, argument: JSON.parse(JSON.stringify(route?.arguments ?? null)) as unknown };
  });
}

test('the business history lists newest first, searches after the pause, filters, pages and opens a detail', async ({
  page,
}) => {
  await signIn(page);
  await openHistoryTab(page);
  const first = (await historyQueries()).at(-1)!;
  expect(first).toMatchObject({ business_id: '1', page: '1', limit: '10', sort: '-transaction_date' });
  await expect(cards(page)).toHaveCount(10);
  await snap(page, 'history-list');

  // Scrolling to the end asks for the next page once.
  const scroller = page.getByTestId('history-scroll').first();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cards(page)).toHaveCount(13);
  // The first page of 10 plus 3 more makes 13. Scrolling to the end again and waiting 600 ms gives
  // a repeated request time to appear before page 2 is counted.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(600);
  expect((await historyQueries()).filter((q) => q.page === '2')).toHaveLength(1);

  // Typing an invoice number: one request, about 480 ms after the last key.
  const before = (await historyQueries()).length;
  const field = history(page).getByPlaceholder('Cari nomor invoice, kontak, atau lokasi');
  await field.pressSequentially('1006', { delay: 60 });
  const typedAt = Date.now();
  await expect.poll(async () => (await historyQueries()).length).toBe(before + 1);
  // The bound sits 100 ms under the expected 480 ms, leaving room for timing jitter while still
  // failing a search sent right after the last key.
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(380);
  expect((await historyQueries()).at(-1)).toMatchObject({ search: '1006', business_id: '1' });
  await expect(cards(page)).toHaveCount(1);
  // Longer than the typing pause, so a second, late request would be logged before the count is
  // checked again.
  await page.waitForTimeout(700);
  expect((await historyQueries()).length).toBe(before + 1);
  await history(page).getByLabel('Hapus pencarian').click();
  await expect(cards(page)).toHaveCount(10);

  // "Lunas" with "Jatuh tempo", applied.
  await history(page).getByLabel('Filter').click();
  const drawer = page.locator('.history-filter-drawer');
  // Anchored because a plain string matches any chip that contains it, whatever the case.
  await drawer.locator('.history-filter-chip', { hasText: /^Lunas$/ }).click();
  await drawer.locator('.history-filter-chip', { hasText: 'Jatuh tempo' }).click();
  await snap(page, 'history-filter-drawer');
  await drawer.getByText('Terapkan').click();
  // Polled, since the request goes out some time after the tap. Query values are compared as
  // strings, and further keys are ignored.
  await expect
    .poll(async () => (await historyQueries()).at(-1))
    .toMatchObject({
      payment_status: 'paid',
      is_overdue: '1',
      business_id: '1',
    });
  await history(page).getByLabel('Filter').click();
  await drawer.getByText('Reset').click();
  await drawer.getByText('Terapkan').click();
  await expect(cards(page)).toHaveCount(10);

  // A transaction opens its detail with all cards.
  await cards(page).first().getByText('Lihat Detail').click();
  const detail = routePage(page, '/transaction-detail');
  for (const id of ['detail-header', 'detail-summary', 'detail-items', 'detail-customer', 'detail-payment']) {
    await expect(detail.getByTestId(id)).toBeVisible();
  }
  // The route argument carries the business id as a number, unlike the '1' in the queries.
  expect((await top(page)).argument).toMatchObject({ business_id: 1 });
  await snap(page, 'transaction-detail');
});

test('"Bayar Tagihan" continues a pending virtual account, and pays a pay-term due through checkout', async ({
  page,
}) => {
  await signIn(page);
  const detail = routePage(page, '/transaction-detail');

  // A pending, unexpired BNI virtual account.
  await page.evaluate(
    () =>
      void window.__app!.navigator.toNamed('/transaction-detail', {
        arguments: { id: 1006, business_id: 1 },
      }),
  );
  await expect(detail.getByText('No. VA')).toBeVisible();
  await snap(page, 'transaction-detail-pending-va');
  await detail.getByText('Bayar Tagihan').click();
  // Waiting for the route name first ensures that the argument read next belongs to the payment
  // page and not to the detail.
  await expect.poll(async () => (await top(page)).name).toBe('/payment-v2');
  const payment = (await top(page)).argument as Record<string, unknown>[];
  expect(payment).toHaveLength(1);
  expect(payment[0]).toMatchObject({ index: 0, transactionId: 1006, status: 'pending' });

  // A pay-term purchase still to be shipped: its due amount goes through checkout.
  await page.route('**/api/v1/transaction/s/1004**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { meta: Record<string, unknown> } };
    body.data.meta = { ...body.data.meta, shipping_status: 'ordered' };
    await route.fulfill({ response, json: body });
  });
  // Replaces the stack instead of pushing: `detail` finds pages by route name, so the 1006 detail
  // left underneath would make it match two.
  await page.evaluate(
    () =>
      void window.__app!.navigator.offAllNamed('/transaction-detail', {
        arguments: { id: 1004, business_id: 1 },
      }),
  );
  await expect(detail.getByText('Bayar Tagihan')).toBeVisible();
  await detail.getByText('Bayar Tagihan').click();
  await expect.poll(async () => (await top(page)).name).toBe('/checkout');
  const argument = (await top(page)).argument as Record<string, unknown>;
  expect(argument).toMatchObject({ isFromPaymentDue: true, originalTransactionId: 1004 });
  expect(argument.dueAmount).toBeGreaterThan(0);
  expect((argument.cart as { business_id: number }).business_id).toBe(1);
});
