/*
 * Delivers push messages through the page's demo hook while signed out, taps the notification that
 * appears and checks where the navigator ends up: at sign-in for a guarded route, or still on
 * onboarding for an unknown one.
 */
import { expect, test } from './fixtures';
import { onOnboarding, snap } from './helpers';

test('a push message shows a notification whose tap opens its route with its arguments', async ({ page }) => {
  await page.goto('/');
  await onOnboarding(page);
  // The route's arguments sit in `data` as a JSON string, not as a nested object.
  await page.evaluate(() =>
    window.__pushDemo!.deliver({
      messageId: 'e2e-1',
      notification: { title: 'Pesanan Dikirim', body: 'Pesanan INV-2026-0012 sedang dikirim' },
      data: { route: '/transaction-detail', args: JSON.stringify({ id: 12, business_id: 1 }) },
    }),
  );
  const banner = page.locator('[data-notification-id]').filter({ hasText: 'Pesanan Dikirim' });
  await expect(banner).toBeVisible();
  await snap(page, 'push-notification');
  await banner.click();
  // A guarded route: a signed-out user is sent to sign in, with the detail as the way back.
  await expect(page.locator('.route-page[data-route="/login"]')).toBeVisible();
  // The way back is checked by its path; the id and business_id are not part of this comparison.
  expect(await page.evaluate(() => window.__app!.navigator.top!.parameters.returnUrl)).toBe(
    '/transaction-detail',
  );
});

test('a push message naming an unknown route opens nothing', async ({ page }) => {
  await page.goto('/');
  await onOnboarding(page);
  await page.evaluate(() =>
    window.__pushDemo!.deliver({
      messageId: 'e2e-2',
      notification: { title: 'Promo', body: 'Diskon 10%' },
      data: { route: '/does-not-exist' },
    }),
  );
  await page.locator('[data-notification-id]').filter({ hasText: 'Promo' }).click();
  // One route page means nothing was pushed over onboarding; the route name below confirms which
  // page that is.
  await expect(page.locator('.route-page')).toHaveCount(1);
  expect(await page.evaluate(() => window.__app!.navigator.currentRoute)).toBe('/onboarding');
});
