import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openRoute, snap, started } from './helpers';
import { control, routePage, signIn } from './catalogue_journey';

// The journeys share one backend double: one at a time.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control.reset();
});

/** A successful answer without records, paged as the lists are. */
const NOTHING = {
  data: [],
  message: 'Berhasil',
  status: 'success',
  status_code: 200,
  meta: { page: 1, limit: 10, count: 0, total: 0, total_pages: 0 },
};

const shell = (page: Page) => routePage(page, '/navigation-business');

// Pictures of the lists' empty and error states (the backend double answers no records, or fails),
// for a person to compare with the design; each state is told by one of its own texts.
for (const kind of ['empty', 'error'] as const) {
  test(`the shell's tabs and the account's lists show their ${kind} states`, async ({ page }) => {
    const empty = kind === 'empty';
    // The picture's name, where the list is (a tab of the shell and its view, or a route), what it reads, what it shows.
    const lists: [string, string, string, string][] = [
      [
        'business-location',
        'Bisnis .business-location-view',
        '/api/v1/business/locations',
        empty ? 'Belum ada lokasi toko' : 'Gagal memuat lokasi',
      ],
      [
        'history',
        'Riwayat .history-view',
        '/api/v1/transaction/s',
        empty ? 'Belum ada transaksi' : 'Terjadi Kesalahan',
      ],
      [
        'favorite',
        'Favorite .favorite-view',
        '/api/v1/wishlist',
        empty ? 'Belum Ada Favorit' : 'Terjadi Kesalahan',
      ],
      [
        'notification',
        '/notification',
        '/api/v1/notification',
        empty ? 'Tidak ada notifikasi' : 'Gagal memuat notifikasi',
      ],
      [
        'address',
        '/address',
        '/api/v1/shipping/addresses',
        empty ? 'Belum ada alamat tersimpan' : 'Terjadi kesalahan pada server',
      ],
      [
        'courier',
        '/courier',
        '/api/v1/shipping/courier',
        empty ? 'Belum ada kurir tersedia' : 'Terjadi kesalahan pada server',
      ],
    ];
    for (const [, , path] of lists) {
      if (empty) await control.failNext({ method: 'GET', path, status: 200, body: NOTHING, count: 20 });
      else await control.fail({ method: 'GET', path, status: 500 });
    }
    await page.goto('/');
    await started(page);
    await signIn(page, 'apotek.sehat@example.com');
    for (const [name, where, , text] of lists) {
      if (where.startsWith('/')) {
        await openRoute(page, where);
        await expect(routePage(page, where).getByText(text, { exact: true })).toBeVisible();
        await snap(page, `state-${name}-${kind}`);
        await page.evaluate(() => void window.__app!.navigator.back());
        continue;
      }
      const [slot, view] = where.split(' ');
      await shell(page).locator(`.navigation-slot[aria-label="${slot}"]`).click();
      await expect(shell(page).locator(view).getByText(text, { exact: true })).toBeVisible();
      await snap(page, `state-${name}-${kind}`);
    }
  });
}
