import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../mock-api/mock_context';
import { expect, test } from './fixtures';
import { control, getsOf, routePage, signIn } from './catalogue_journey';
import { apiUrl, snap, started } from './helpers';

// The journeys share one backend double and change an account's favourites on it: one at a time.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control.reset();
});

/** The double's answer to a call the app made, asked again with the app's own session. */
async function answerTo<T>(call: RecordedRequest): Promise<T> {
  const search = new URLSearchParams(Object.entries(call.query).map(([k, v]) => [k, String(v)]));
  const response = await fetch(`${apiUrl}${call.path}?${search}`, {
    headers: { Authorization: call.authorization! },
  });
  return ((await response.json()) as { data: T }).data;
}

test("home greets by first name, shows the three banners and the account's businesses; a tile opens that business", async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  await signIn(page, 'apotek.sehat@example.com');
  await page.evaluate(() => void window.__app!.navigator.offAllNamed('/navigation'));
  const home = page.locator('.home-view');
  await expect(home).toBeVisible();

  await expect(home.getByTestId('home-greeting')).toHaveText('Hai, Siti 👋');
  await expect(home.getByTestId('home-banner')).toHaveCount(3);
  const tiles = home.locator('.home-business-tile');
  await expect(tiles.first()).toBeVisible();
  const [listCall] = await getsOf('/api/v1/business');
  const businesses = await answerTo<{ id: number; name: string }[]>(listCall);
  expect(businesses.length).toBeGreaterThan(1);
  await expect(tiles).toHaveCount(businesses.length);
  // Fewer than seven: a grid of three columns within the screen.
  const view = (await home.boundingBox())!;
  for (const tile of await tiles.all()) {
    const box = (await tile.boundingBox())!;
    expect(box.width).toBeLessThan(view.width / 3);
    expect(box.x + box.width).toBeLessThanOrEqual(view.x + view.width);
  }
  await snap(page, 'home');

  // The second business's tile: its storefront.
  await tiles.nth(1).click();
  await expect(routePage(page, '/navigation-business')).toBeVisible();
  await expect(page.locator('.business-location-view .business-chip')).toHaveText(businesses[1].name);
});

const favoritesTab = (page: Page) => page.locator('.favorite-view');
const cards = (page: Page) => favoritesTab(page).getByTestId('favorite-card');

/**
 * Drags a favourite row from its middle (the heart at its end is a button of its own) towards its
 * start, past most of its width, as the touch of one finger.
 */
async function swipeAway(page: Page, index: number): Promise<void> {
  // A finger lands on what is on top there: wait until that is the card, back in its place (no
  // dialog leaving over it, no row still sliding back), then take its place.
  await expect
    .poll(() =>
      cards(page)
        .nth(index)
        .evaluate(async (card) => {
          const at = () => card.getBoundingClientRect();
          const before = at();
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          const now = at();
          const still = before.x === now.x && before.y === now.y;
          return (
            still && card.contains(document.elementFromPoint(now.x + now.width * 0.7, now.y + now.height / 2))
          );
        }),
    )
    .toBe(true);
  const box = (await cards(page).nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.7;
  const to = box.x + 5;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    const x = from + ((to - from) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const deletes = async () =>
  (await control.requests()).filter(
    (call) => call.method === 'DELETE' && call.path.startsWith('/api/v1/wishlist/'),
  );

test('the "Favorite" tab lists the account\'s favourites; a swipe asks "Hapus dari Favorit?": "Batal" keeps the row, "Hapus" removes it', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  await signIn(page, 'apotek.sehat@example.com');
  await page.getByRole('button', { name: 'Favorite' }).tap();
  await expect(cards(page).first()).toBeVisible();

  const [listCall] = await getsOf('/api/v1/wishlist');
  const listed = await answerTo<{ id: number }[]>(listCall);
  expect(listed.length).toBeGreaterThan(1);
  await expect(favoritesTab(page).locator('.favorite-item')).toHaveCount(listed.length);
  const ids = async () =>
    await favoritesTab(page)
      .locator('.favorite-item')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
  expect(await ids()).toEqual(listed.map((entry) => String(entry.id)));
  await snap(page, 'favorites');

  // "Batal": nothing is sent and the row stays.
  await swipeAway(page, 0);
  const dialog = page.getByRole('alertdialog', { name: 'Hapus dari Favorit?' });
  await expect(dialog).toBeVisible();
  await snap(page, 'favorites-confirm');
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await deletes()).toHaveLength(0);
  expect(await ids()).toEqual(listed.map((entry) => String(entry.id)));

  // "Hapus": the entry is deleted on the double and its row goes.
  await swipeAway(page, 0);
  await dialog.getByRole('button', { name: 'Hapus' }).click();
  await expect(favoritesTab(page).locator('.favorite-item')).toHaveCount(listed.length - 1);
  expect((await deletes()).map((call) => [call.path, call.status])).toEqual([
    [`/api/v1/wishlist/${listed[0].id}`, 200],
  ]);
  expect(await ids()).toEqual(listed.slice(1).map((entry) => String(entry.id)));
  const after = await answerTo<{ id: number }[]>(listCall);
  // The double no longer holds it (its page may now reach one entry further).
  expect(after.map((entry) => entry.id).slice(0, listed.length - 1)).toEqual(
    listed.slice(1).map((entry) => entry.id),
  );
  expect(after.map((entry) => entry.id)).not.toContain(listed[0].id);
  await snap(page, 'favorites-removed');
});
