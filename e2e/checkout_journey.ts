import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { routePage, signIn } from './catalogue_journey';
import { started } from './helpers';

/** The checkout journeys' common steps: opening the seeded cart's checkout and choosing a method. */

export { routePage };

/** Signs in as the pharmacy whose seeded cart spans three outlets and opens its checkout from the cart. */
export async function openCheckout(page: Page): Promise<Locator> {
  await page.goto('/');
  await started(page);
  await signIn(page, 'apotek.sehat@example.com');
  await page.locator('.navigation-fab').click();
  await expect(routePage(page, '/cart').locator('.cart-location')).toHaveCount(3);
  await routePage(page, '/cart').getByRole('button', { name: 'Bayar', exact: true }).click();
  const checkout = routePage(page, '/checkout');
  await expect(checkout.locator('.checkout-address')).toContainText('Jl. Kaliurang Km 5 No. 12');
  return checkout;
}

/** Picks a method of the payment drawer: its group, then the method. */
export async function chooseMethod(page: Page, checkout: Locator, group: RegExp, method: string) {
  await checkout.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
  await page.getByRole('button', { name: group }).click();
  await page.locator('.sheet-panel').getByText(method, { exact: true }).last().click();
  await expect(checkout.locator('.checkout-payment')).toContainText(method);
}
