/*
 * Checks what surrounds the screens: the flavour ribbon, the redirect of a guarded route, and the
 * dialogs and notices. Nobody signs in here. Outside the flavour checks, the tests steer the app
 * through the `window.__app` hook, which the production build must not have.
 */
import { expect, test } from './fixtures';
import { onOnboarding, openRoute, productionUrl, snap, started, stagingUrl } from './helpers';

test.describe('flavours', () => {
  // Registers one test per entry, so each flavour passes or fails under its own name.
  for (const { name, url, ribbon, color } of [
    { name: 'dev', url: '/', ribbon: 'Dev', color: 'rgb(251, 192, 45)' },
    { name: 'staging', url: stagingUrl, ribbon: 'Staging', color: 'rgb(56, 142, 60)' },
  ]) {
    test(`${name} shows the "${ribbon}" ribbon`, async ({ page }) => {
      await page.goto(url);
      await started(page);
      const band = page.locator('.flavor-banner div');
      await expect(band).toHaveText(ribbon);
      // toHaveCSS compares the computed style, which browsers give in rgb() form, hence the
      // notation of the colours above.
      await expect(band).toHaveCSS('background-color', color);
      await snap(page, `flavor-${name}`);
    });
  }

  test('production shows no ribbon and no demo hooks', async ({ page }) => {
    await page.goto(productionUrl);
    await started(page);
    await expect(page.locator('.flavor-banner')).toHaveCount(0);
    // The type is worked out inside the page and comes back as the string 'undefined'.
    expect(await page.evaluate(() => typeof window.__app)).toBe('undefined');
  });
});

test('a signed-out user who opens a guarded route lands on the sign-in route with returnUrl', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  await openRoute(page, '/cart');
  await expect(page.locator('.route-page[data-route="/login"]')).toBeVisible();
  // The redirect has to keep the path that was asked for, so that sign-in can lead back to it.
  expect(await page.evaluate(() => window.__app!.navigator.top!.parameters.returnUrl)).toBe('/cart');
  // The browser's back returns to the page below.
  await page.goBack();
  await expect(page.locator('.route-page[data-route="/onboarding"]')).toBeVisible();
});

test('dialogs and notices', async ({ page }) => {
  await page.goto('/');
  await onOnboarding(page);
  // evaluate waits for a promise it is given back. `void` discards the call's result, so the test
  // goes on to press the dialog's button whatever the call returns.
  await page.evaluate(() => void window.__app!.dialogs().showErrorDialog('Gagal memuat data produk'));
  await expect(page.getByText('Terjadi Kesalahan')).toBeVisible();
  await snap(page, 'dialog-error');
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByText('Terjadi Kesalahan')).toHaveCount(0);

  await page.evaluate(
    () =>
      void window
        .__app!.dialogs()
        .showConfirmationDialog('Hapus produk dari keranjang?', () => {}, 'Ganti Keranjang?'),
  );
  await snap(page, 'dialog-confirmation');
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.evaluate(() => void window.__app!.dialogs().showLoadingDialog());
  await snap(page, 'dialog-loading');
  await page.evaluate(() => window.__app!.dialogs().close());
  // Counts dialogs of every sort, so this also proves that "Cancel" closed the confirmation
  // dialog, which had no check of its own.
  await expect(page.locator('.route-dialog')).toHaveCount(0);

  await page.evaluate(() => window.__app!.snackbar().success('Produk berhasil ditambahkan ke keranjang'));
  await expect(page.getByText('Produk berhasil ditambahkan ke keranjang')).toBeVisible();
  await snap(page, 'notice-success');
  // An error asked for while the success notice shows waits for it, then shows.
  await page.evaluate(() => window.__app!.snackbar().error('Gagal menambah item'));
  await expect(page.getByText('Gagal menambah item')).toBeVisible({ timeout: 5000 });
  await snap(page, 'notice-error');
});
