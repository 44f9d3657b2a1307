import type { Page } from '@playwright/test';
import { control, routePage, signIn } from './catalogue_journey';
import { expect, test } from './fixtures';
import { snap, started } from './helpers';

// A signed-in session and what may land over it: deep links, the verification gate, a refused
// refresh, "/home" alone. The journeys change an account on the shared double: one at a time.
test.describe.configure({ mode: 'serial' });

const ACCOUNT = 'apotek.sehat@example.com';
const COUGH_SYRUP = { id: 1005212, businessId: 1, businessLocationId: 12 };

test.beforeEach(async () => {
  await control.reset();
});

const stack = (page: Page) =>
  page.evaluate(() => window.__app!.navigator.stack.map((route) => route.name ?? route.kind));

async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await started(page);
  await signIn(page, ACCOUNT);
}

/** Taps a push notification whose data names `route` (and `args`, as JSON text). */
async function tapPush(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, json]) =>
      window.__pushDemo!.tap({ data: json === undefined ? { route: name } : { route: name, args: json } }),
    [route, args === undefined ? undefined : JSON.stringify(args)] as const,
  );
}

test('deep links open only content screens over a live session, a product only with its argument', async ({
  page,
}) => {
  await signedIn(page);
  const since = (await control.requests()).length;
  const hostile: [string, unknown][] = [
    ['/login', undefined],
    ['/register', undefined],
    ['/verification', undefined],
    ['/splash', undefined],
    ['/onboarding', undefined],
    ['/navigation', undefined],
    ['/detail-product', undefined],
    ['/detail-product', { id: 'x' }],
    ['/transaction-detail', { id: 12 }],
  ];
  for (const [route, args] of hostile) {
    await tapPush(page, route, args);
    // Time for a screen's code to load and open, had the link been let through.
    await page.waitForTimeout(300);
    expect(await stack(page), route).toEqual(['/navigation-business']);
  }
  // Longer than the splash's 1.8 s, which would replace the whole stack.
  await page.waitForTimeout(2500);
  expect(await stack(page)).toEqual(['/navigation-business']);
  await expect(page.getByText('Akun Dalam Proses Verifikasi')).toHaveCount(0);
  const sent = (await control.requests()).slice(since);
  expect(sent.filter((call) => call.path.includes('/product/'))).toEqual([]);

  await tapPush(page, '/detail-product', COUGH_SYRUP);
  const detail = routePage(page, '/detail-product');
  await expect(detail.getByTestId('detail-product-name')).toHaveText('Obat Batuk Hitam Sirup');
  await page.evaluate(() => window.__app!.navigator.back());
  await tapPush(page, '/history');
  await expect(routePage(page, '/history')).toBeVisible();
  expect(await stack(page)).toEqual(['/navigation-business', '/history']);
});

test('an account unverified during the session that adds to the cart is told once', async ({ page }) => {
  await signedIn(page);
  await page.locator('.navigation-fab').click();
  await expect(routePage(page, '/cart')).toBeVisible();
  // The verification screen's code takes a moment, as on a slow device: both the request gate and the
  // watcher of the stored flag ask for it before it is up.
  await page.route(/assets\/verification_screen.*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  await control.markUnverified(ACCOUNT);
  await page.locator('.cart-item').first().getByLabel('Tambah').click();
  await expect(page.getByText('Verifikasi Diperlukan').first()).toBeVisible();
  await page.waitForTimeout(1200);
  expect(await stack(page)).toEqual(['/verification', 'dialog']);
  await page.getByRole('button', { name: 'Mengerti' }).click();
  await expect(page.getByText('Verifikasi Diperlukan')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/verification']);
});

test('a refused refresh while a guarded screen loads leaves one sign-in screen under its dialog', async ({
  page,
}) => {
  await signedIn(page);
  // Started again with the stored session, so the sign-in screen's code is not loaded yet; the
  // cart's code comes late, after the forced sign-out.
  await page.reload();
  await expect(routePage(page, '/navigation-business')).toBeVisible();
  await page.route(/assets\/cart_screen.*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await control.expireToken(ACCOUNT);
  await control.refuseRefresh(ACCOUNT, 5);
  await page.locator('.navigation-fab').click();
  await expect(page.getByText('Sesi Berkahir')).toBeVisible();
  await page.waitForTimeout(2500);
  expect(await stack(page)).toEqual(['/login', 'dialog']);
  await expect(page.locator('.route-page[data-route="/login"]')).toHaveCount(1);
  await snap(page, 'session-ended');
});

test('"/home" as the only route greets the signed-in user and lists the businesses', async ({ page }) => {
  await signedIn(page);
  const since = (await control.requests()).length;
  await page.evaluate(() => void window.__app!.navigator.offAllNamed('/home'));
  const home = routePage(page, '/home');
  await expect(home.getByTestId('home-greeting')).toHaveText('Hai, Siti 👋');
  await expect(home.getByTestId('home-user-error')).toHaveCount(0);
  await expect(home.getByText('PT Sehat Sentosa Farma').first()).toBeVisible();
  await expect(home.getByTestId('home-business-grid')).toBeVisible();
  const paths = (await control.requests()).slice(since).map((call) => call.path);
  expect(paths).toEqual(expect.arrayContaining(['/api/v1/business', '/api/v1/me']));
  expect(await stack(page)).toEqual(['/home']);
  await snap(page, 'home-alone-signed-in');
});
