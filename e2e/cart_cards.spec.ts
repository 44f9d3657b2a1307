/*
 * Checks the screens shown when there is nothing to list: the cart's empty and error cards,
 * measured against the screen's edges, and the payment screen opened without data. The cart's
 * state comes from the account signed in or from a failure set on the backend double, which is
 * reset before each test.
 */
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
  // The box is measured from the viewport's corner: a card at x 16 and 358 wide on a 390 wide
  // screen gives [16, 16]. It is null for a hidden card, so callers wait for visibility first.
  const box = (await card.boundingBox())!;
  const width = card.page().viewportSize()!.width;
  return [Math.round(box.x), Math.round(width - box.x - box.width)];
}

for (const { state, card, fails } of [
  { state: 'empty', card: '.cart-empty', fails: false },
  { state: 'error', card: '.cart-error', fails: true },
]) {
  test(`the cart's ${state} card sits 16 in from both sides`, async ({ page }) => {
    // Set before the app loads, so that the cart's request meets the failure whenever it is sent.
    if (fails) await control.fail({ method: 'GET', path: '/api/v1/cart', status: 500 });
    await page.goto('/');
    await started(page);
    // This account's cart is empty.
    await signIn(page, 'apotek.waras@example.com');
    await openRoute(page, '/cart');
    const shown = routePage(page, '/cart').locator(card);
    await expect(shown).toBeVisible();
    await snap(page, `cart-${state}`);
    expect(await insets(shown)).toEqual([16, 16]);
  });
}

test('the empty "/payment-v2" shows its document badge', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await signIn(page, 'apotek.sehat@example.com');
  await openRoute(page, '/payment-v2');
  const empty = routePage(page, '/payment-v2').locator('.payment-empty-state');
  await expect(empty.getByText('Data pembayaran tidak tersedia')).toBeVisible();
  await snap(page, 'payment-v2-empty');
});
