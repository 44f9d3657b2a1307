import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { RecordedRequest } from '../mock-api/mock_context';
import { MockControl } from '../mock-api/control_client';
import { apiUrl } from './helpers';

/** The catalogue journeys' common steps: the double's controls, sign-in and the calls it recorded. */
export const control = new MockControl(apiUrl);

export const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);

/** Signs `email` in through the sign-in screen and its account chooser; lands on the storefront. */
export async function signIn(page: Page, email: string): Promise<void> {
  await page.evaluate(() => void window.__app!.navigator.offAllNamed('/login'));
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  await page.getByRole('button', { name: new RegExp(email.replace(/\./g, '\\.')) }).click();
  await expect(routePage(page, '/navigation-business')).toBeVisible();
}

/**
 * The signed-in app's GET calls to `path` since the double's last reset, oldest first (the journeys'
 * own look-ups carry no session and are left out).
 */
export async function getsOf(path: string): Promise<RecordedRequest[]> {
  return (await control.requests()).filter(
    (call) => call.method === 'GET' && call.path === path && call.authorization !== null,
  );
}

/** What the double answers (without a session) for a product list query: the product names. */
export async function productNamesFor(query: Record<string, unknown>): Promise<string[]> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const response = await fetch(`${apiUrl}/api/v1/product?${search}`);
  const body = (await response.json()) as { data: { product_name: string }[] };
  return body.data.map((p) => p.product_name);
}
