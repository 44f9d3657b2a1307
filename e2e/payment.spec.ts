import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { MockControl } from '../mock-api/control_client';
import { expect, test } from './fixtures';
import { apiUrl, snap, started } from './helpers';

// The journeys share one backend double: one at a time.
test.describe.configure({ mode: 'serial' });
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const control = new MockControl(apiUrl);
const SEHAT = 101;

test.beforeEach(async () => {
  await control.reset();
});

const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);
const notice = (page: Page, text: string) => page.getByText(text, { exact: true });

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await started(page);
  await page.evaluate(() => void window.__app!.navigator.offAllNamed('/login'));
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  await page.getByRole('button', { name: /apotek\.sehat@example\.com/ }).click();
  await expect(routePage(page, '/navigation-business')).toBeVisible();
}

/** Opens a route with an argument that travels as JSON. */
async function openWith(page: Page, name: string, argument: unknown): Promise<void> {
  await page.evaluate(([route, value]) => void window.__app!.navigator.toNamed(route, { arguments: value }), [
    name,
    argument,
  ] as const);
}

/** What the app wrote to the system clipboard. */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** The calls the app made for one transaction, with their query. */
async function detailCalls(id: number): Promise<Record<string, unknown>[]> {
  const calls = await control.requests();
  return calls
    .filter((call) => call.method === 'GET' && call.path === `/api/v1/transaction/s/${id}`)
    .map((call) => call.query);
}

/** Decodes the QR code drawn on the page: its picture is drawn on a canvas and read back. */
async function decodeDrawnQr(page: Page): Promise<string | undefined> {
  const picture = await page.locator('.payment-qr-code').evaluate(async (svg) => {
    const size = 400;
    const source = new XMLSerializer().serializeToString(svg);
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size, size);
    context.drawImage(image, 0, 0, size, size);
    return { size, pixels: Array.from(context.getImageData(0, 0, size, size).data) };
  });
  const code = jsQR(Uint8ClampedArray.from(picture.pixels), picture.size, picture.size);
  return code?.data;
}

/** A horizontal finger swipe across the element, right to left. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + Math.min(box.height / 2, 120);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 30) });
  for (let x = box.x + box.width - 50; x >= box.x + 40; x -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const VA_NUMBER = '9880012345678901';
// A QRIS payload as the gateway gives it: far longer than a code anyone would type.
const QRIS =
  '00020101021226620014COM.GO-JEK.WWW011893600914300000000102150000000000000000303UMI51440014ID.CO.QRIS.WWW0215ID10200000000000303UMI5204599953033605405150005802ID5915APOTEK SEHAT6007JAKARTA6105123406304ABCD';

const HOUR_MINUTES_SECONDS = (1 * 3600 + 2 * 60 + 5) * 1000;

test('"/payment-v2" shows two invoices: the VA number copies, the QRIS code scans, the pager turns, the status is asked again', async ({
  page,
}) => {
  // The clock runs from now; the screen opens while it stands 01:02:05 before the shared expiry.
  const start = Math.trunc(Date.now() / 1000) * 1000;
  const shownAt = start + 10 * 60 * 1000;
  const expiry = new Date(shownAt + HOUR_MINUTES_SECONDS).toISOString();
  await page.clock.install({ time: start });
  await signIn(page);

  const invoices = [
    {
      index: 0,
      transaction_id: 1006,
      invoice_no: 'INV/2025/1006',
      total: 150000,
      payment: {
        payment: {
          channel: 'bank_transfer',
          method_code: 'bni_va',
          method_name: 'BNI Virtual Account',
          amount: 154000,
          status: 'pending',
          order_id: 'ORD-1006',
          expires_at: expiry,
          data: { bank: 'bni', va_number: VA_NUMBER },
        },
      },
    },
    {
      index: 1,
      transaction_id: 2002,
      invoice_no: 'INV/2025/2002',
      total: 75000,
      payment: {
        details: { business_id: 2, reference_no: 'REF-2002' },
        payment: {
          channel: 'qris',
          method_code: 'qris',
          method_name: 'QRIS',
          amount: 75525,
          status: 'pending',
          order_id: 'ORD-2002',
          // Later than the first: the screen counts down to the earlier one.
          expires_at: new Date(shownAt + 2 * HOUR_MINUTES_SECONDS).toISOString(),
        },
        gateway_raw: { qr_string: QRIS, actions: [] },
      },
    },
  ];

  await page.clock.pauseAt(shownAt);
  await openWith(page, '/payment-v2', invoices);
  const screen = routePage(page, '/payment-v2');
  await expect(screen.locator('.payment-countdown-digits')).toHaveText('01:02:05');
  await expect(screen.locator('.payment-app-bar-subtitle')).toHaveText('2 invoice • BNI Virtual Account');
  await expect(screen.locator('.payment-overview-title')).toHaveText('Pembayaran 2 Invoice');
  await expect(screen.locator('.payment-summary-tile[data-label="Total Pembayaran"]')).toContainText(
    'Rp229.525',
  );
  await expect(screen.locator('.payment-summary-tile[data-label="Jumlah Invoice"]')).toContainText('2');
  await expect(screen.locator('.payment-invoice-badge')).toHaveText('Invoice 1/2');
  // The screen's audit needs running timers: the clock goes on before the picture.
  await page.clock.resume();
  await snap(page, 'payment-v2-first-invoice');

  // The virtual account: its number goes to the system clipboard.
  const first = screen.locator('.page-view-page[data-page="0"]');
  await expect(first.locator('.payment-detail-row[data-label="Nomor Virtual Account"]')).toContainText(
    VA_NUMBER,
  );
  await expect(first.locator('.payment-detail-row[data-label="Bank"]')).toContainText('BNI');
  await first.getByRole('button', { name: 'Salin Nomor Virtual Account' }).click();
  await expect(notice(page, 'Nomor VA berhasil disalin')).toBeVisible();
  expect(await clipboardText(page)).toBe(VA_NUMBER);

  // A swipe turns to the QRIS invoice: the badge, the subtitle and the status check follow it.
  await swipeLeft(page, '.payment-invoice-pager .page-view');
  await expect(screen.locator('.payment-invoice-badge')).toHaveText('Invoice 2/2');
  await expect(screen.locator('.payment-app-bar-subtitle')).toHaveText('2 invoice • QRIS');
  const second = screen.locator('.page-view-page[data-page="1"]');
  await expect(second.locator('.payment-detail-row[data-label="Kode QRIS"]')).toContainText(
    'Scan QR Code di aplikasi pembayaran',
  );
  await expect(second.getByRole('button', { name: 'Salin Kode QRIS' })).toHaveCount(0);
  await second.locator('.payment-qr-code').scrollIntoViewIfNeeded();
  expect(await decodeDrawnQr(page)).toBe(QRIS);
  await snap(page, 'payment-v2-qris-invoice');

  // The status check asks the backend about the invoice shown, at the business its payment names.
  const check = screen.locator('.payment-status-button');
  await check.click();
  await expect(notice(page, 'Pembayaran belum diterima. Silakan selesaikan pembayaran.')).toBeVisible();
  await expect(check).toBeEnabled();
  expect(await detailCalls(2002)).toEqual([expect.objectContaining({ business_id: '2' })]);
  expect(await detailCalls(1006)).toEqual([]);

  await control.markTransactionPaid(SEHAT, 2002);
  await check.click();
  await expect(notice(page, 'Pembayaran berhasil!')).toBeVisible();
  await snap(page, 'payment-v2-status-paid');

  // The countdown runs down to the earlier expiry; past it, the time is up for every invoice.
  const digits = screen.locator('.payment-countdown-digits');
  await expect(digits).not.toHaveText('01:02:05');
  await page.clock.fastForward(HOUR_MINUTES_SECONDS);
  await expect(screen.getByText('Waktu Pembayaran Habis')).toBeVisible();
  await expect(digits).toHaveText('00:00:00');
  await page.evaluate(() => window.__app!.snackbar().dismiss());
  await digits.scrollIntoViewIfNeeded();
  await snap(page, 'payment-v2-expired');
});

test('"/payment" shows a pay-term payment and asks its transaction for the status', async ({ page }) => {
  await signIn(page);
  const expiresAt = new Date(Date.now() + 20 * 60 * 60 * 1000).toISOString();
  // The double keeps gateway payments on its checkout purchases only: the pending virtual account of
  // 1006 stands in for the transaction whose due amount this payment pays.
  const payment = {
    payments: {
      details: { id: 77, reference_no: 'TEMPO-1006-1', total_amount: 154000, business_id: 1 },
      payment: {
        channel: 'bank_transfer',
        method_code: 'bca_va',
        method_name: 'BCA Virtual Account',
        amount: 154000,
        status: 'pending',
        order_id: 'TEMPO-1006-1',
        expires_at: expiresAt,
        data: { bank: 'bca', va_number: VA_NUMBER },
      },
    },
  };
  await openWith(page, '/payment', { payment, transactionId: 1006 });
  const screen = routePage(page, '/payment');
  await expect(screen.locator('.payment-card-title')).toHaveText('BCA Virtual Account');
  await expect(screen.locator('.payment-card-subtitle')).toHaveText('Order ID: TEMPO-1006-1');
  await expect(screen.locator('.payment-countdown-digits')).toHaveText(/^(19|20):\d{2}:\d{2}$/);
  await expect(screen.locator('.payment-detail-row[data-label="Bank"]')).toContainText('BCA');
  await expect(screen.locator('.payment-total')).toHaveText('Rp154.000');
  await expect(
    screen.getByText('Pembayaran akan diverifikasi otomatis dalam beberapa menit setelah transfer berhasil.'),
  ).toBeVisible();
  await snap(page, 'payment-pay-term');

  await screen.getByRole('button', { name: 'Salin Nomor Virtual Account' }).click();
  await expect(notice(page, 'Nomor VA berhasil disalin')).toBeVisible();
  expect(await clipboardText(page)).toBe(VA_NUMBER);

  const check = screen.locator('.payment-status-button');
  await check.click();
  await expect(notice(page, 'Pembayaran belum diterima. Silakan selesaikan pembayaran.')).toBeVisible();
  // A read that fails is reported as a failure, not answered with the stored status.
  await control.failNext({ method: 'GET', path: '/api/v1/transaction/s/1006', status: 500 });
  await check.click();
  await expect(notice(page, 'Terjadi kesalahan pada sistem, silakan coba lagi')).toBeVisible();
  await expect(check).toBeEnabled();
  await page.evaluate(() => window.__app!.snackbar().dismiss());
  await control.markTransactionPaid(SEHAT, 1006);
  await check.click();
  await expect(notice(page, 'Pembayaran berhasil!')).toBeVisible();
  expect(await detailCalls(1006)).toEqual([
    expect.objectContaining({ business_id: '1' }),
    expect.objectContaining({ business_id: '1' }),
    expect.objectContaining({ business_id: '1' }),
  ]);
  await snap(page, 'payment-pay-term-paid');

  // Back to the order history.
  await screen.getByRole('button', { name: 'Lihat Riwayat Pesanan' }).click();
  await expect(routePage(page, '/navigation-business').locator('.history-view')).toBeVisible();
});
