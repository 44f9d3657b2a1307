import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openRoute, snap, started } from './helpers';
import { control, routePage, signIn } from './catalogue_journey';

// The journeys share one backend double: one at a time.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control.reset();
});

/** How far a card sits in from the screen's left and right edges. */
async function insets(card: Locator): Promise<[number, number]> {
  const box = (await card.boundingBox())!;
  const width = card.page().viewportSize()!.width;
  return [Math.round(box.x), Math.round(width - box.x - box.width)];
}

test('the cart\'s empty and error cards sit 16 in from both sides', async ({ page }) => {
  await page.goto('/');
  await started(page);
  // This account's cart is empty.
  await signIn(page, 'apotek.waras@example.com');
  await openRoute(page, '/cart');
  const cart = routePage(page, '/cart');
  await expect(cart.locator('.cart-empty')).toBeVisible();
  await snap(page, 'cart-empty');
  expect(await insets(cart.locator('.cart-empty'))).toEqual([16, 16]);

  await page.evaluate(() => window.__app!.navigator.back());
  await expect(cart).toHaveCount(0);
  await control.failNext({ method: 'GET', path: '/api/v1/cart', status: 500, body: {} });
  await openRoute(page, '/cart');
  await expect(cart.locator('.cart-error')).toBeVisible();
  await snap(page, 'cart-error');
  expect(await insets(cart.locator('.cart-error'))).toEqual([16, 16]);
});

test('the empty "/payment-v2" shows its document badge', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await signIn(page, 'apotek.sehat@example.com');
  await openRoute(page, '/payment-v2');
  const empty = routePage(page, '/payment-v2').locator('.payment-empty-state');
  await expect(empty.getByText('Data pembayaran tidak tersedia')).toBeVisible();
  await snap(page, 'payment-v2-empty');
});
