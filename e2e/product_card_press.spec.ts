import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, routePage, signIn } from './catalogue_journey';
import { apiUrl, openRoute, snap, started } from './helpers';

// The journeys share one backend double and read its call log: one at a time.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control.reset();
});

/** The double's first page of business 1's products, its first product made sold out. */
async function firstPageWithFirstSoldOut(): Promise<unknown> {
  const response = await fetch(`${apiUrl}/api/v1/product?business_id=1&limit=15`);
  const body = (await response.json()) as { data: { stock: unknown }[] };
  body.data[0].stock = { total_quantity: 0, is_in_stock: false, availability_status: 'out_of_stock' };
  return body;
}

const stackNames = (page: Page) =>
  page.evaluate(() => window.__app!.navigator.stack.map((route) => route.name));

const cartAdds = async () =>
  (await control.requests()).filter((call) => call.method === 'POST' && call.path === '/api/v1/cart/add');

/** A press where the finger lands on the button, whatever the button's state: the browser picks the target. */
async function pressAt(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const KINDS: { name: string; route: string; cards: (page: Page) => Locator }[] = [
  {
    name: 'the storefront row',
    route: '/navigation-business',
    cards: (page) => routePage(page, '/navigation-business').getByTestId('product-card-tile'),
  },
  {
    name: 'the all-products grid',
    route: '/all-product',
    cards: (page) => routePage(page, '/all-product').getByTestId('product-card-tile'),
  },
];

for (const kind of KINDS) {
  test(`on ${kind.name} a press on a sold-out or busy "+" does nothing`, async ({ page }) => {
    await page.goto('/');
    await started(page);
    const soldOutFirst = async () =>
      control.failNext({
        method: 'GET',
        path: '/api/v1/product',
        status: 200,
        body: await firstPageWithFirstSoldOut(),
      });
    // The storefront loads its products as the sign-in lands on it; another screen when it opens.
    if (kind.route === '/navigation-business') await soldOutFirst();
    await signIn(page, 'apotek.sehat@example.com');
    if (kind.route !== '/navigation-business') {
      await soldOutFirst();
      await openRoute(page, kind.route);
    }
    const cards = kind.cards(page);
    await expect(cards.nth(1)).toBeVisible();
    const stack = await stackNames(page);

    // Sold out: the button is disabled, and a press on it is not a tap of the card.
    const soldOut = cards.first().getByRole('button', { name: 'Tambah ke keranjang' });
    await expect(soldOut).toBeDisabled();
    await pressAt(page, soldOut);
    await page.waitForTimeout(400);
    expect(await stackNames(page)).toEqual(stack);

    // Busy: while the first add is on its way, a second press neither adds nor opens the product.
    await control.delay({ method: 'POST', path: '/api/v1/cart/add', ms: 1500, count: 1 });
    const plus = cards.nth(1).getByRole('button', { name: 'Tambah ke keranjang' });
    await pressAt(page, plus);
    await expect(plus.getByRole('progressbar')).toBeVisible();
    await pressAt(page, plus);
    await snap(page, `product-card-busy-${kind.route.slice(1)}`);
    await expect(page.getByText('Produk berhasil ditambahkan ke keranjang')).toBeVisible();
    expect(await stackNames(page)).toEqual(stack);
    expect(await cartAdds()).toHaveLength(1);
    await expect(routePage(page, '/detail-product')).toHaveCount(0);
  });
}
