/*
 * One journey signs in, opens the export page and produces each kind of order letter in turn,
 * checking the success dialog every time. It then makes one letter again to follow the dialog's
 * other button, which leads to a download where the browser has no share function. The final stack
 * check shows that none of this left an extra route behind.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { MockControl } from '../mock-api/control_client';
import { expect, test } from './fixtures';
import { apiUrl, openRoute, snap, started } from './helpers';

// The journeys share one backend double: one at a time.
test.describe.configure({ mode: 'serial' });

const control = new MockControl(apiUrl);

test.beforeEach(async () => {
  await control.reset();
});

const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);

/** Signs in from the sign-in route with the account chooser of the local Google sign-in. */
async function signIn(page: Page, email: string): Promise<void> {
  await page.evaluate(() => void window.__app!.navigator.offAllNamed('/login'));
  const google = page.getByRole('button', { name: 'Lanjutkan dengan Google' });
  await expect(google).toBeEnabled();
  await google.click();
  await page.getByRole('button', { name: new RegExp(email.replace(/\./g, '\\.')) }).click();
  await expect(routePage(page, '/navigation-business')).toBeVisible();
}

/**
 * `card` is matched as part of a card's text, so it has to single out one card. Entries without
 * `shot` go through the same checks but take no picture.
 */
const LETTERS = [
  { card: 'Surat Pesanan Narkotika', shot: 'export-success-narcotics' },
  { card: 'Surat Pesanan Psikotropika' },
  { card: 'Surat Pesanan Prekursor' },
  { card: 'Surat Pesanan Kebutuhan Obat' },
];

test('a signed-in user makes each order letter on "/export" and is told where it went', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await signIn(page, 'klinik.medika@example.com');

  // The route is pushed on top of the signed-in shell, which is why the stack ends with two
  // entries.
  await openRoute(page, '/export');
  const exportPage = routePage(page, '/export');
  await expect(exportPage).toBeVisible();
  await expect(exportPage.getByRole('heading', { name: 'Pilih Jenis Surat Pesanan' })).toBeVisible();
  await snap(page, 'export');

  const success = page.locator('.route-dialog').filter({ hasText: 'PDF Berhasil Dibuat' });
  for (const letter of LETTERS) {
    await exportPage.locator('.export-card').filter({ hasText: letter.card }).click();
    await expect(success).toBeVisible();
    await expect(success).toContainText('File PDF telah disimpan di:');
    await expect(success).toContainText('Penyimpanan Internal/Documents/Vantro');
    if (letter.shot) await snap(page, letter.shot);
    await success.getByRole('button', { name: 'Tutup' }).click();
    // The same locator serves every letter, so the dialog must vanish before the next pass; a
    // leftover one would satisfy the next visibility check before that letter was made.
    await expect(success).toHaveCount(0);
  }

  // "Bagikan": a browser without a share sheet for files downloads the file instead.
  await exportPage.locator('.export-card').filter({ hasText: 'Surat Pesanan Narkotika' }).click();
  // The letter was made anew because closing the dialog in the loop also removed its share button.
  // Whichever branch runs, the dialog has to be gone afterwards.
  const canShareFiles = await page.evaluate(() => typeof navigator.share === 'function');
  if (!canShareFiles) {
    // The wait begins before the click, so a download that starts at once is not missed.
    const download = page.waitForEvent('download');
    await success.getByRole('button', { name: 'Bagikan' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Surat_Pesanan_Narkotika_001-SP-NAR-APT-2025.pdf');
    const path = await file.path();
    // The suggested name alone says nothing about the content, so the saved file's first five
    // bytes are compared with the PDF signature.
    expect(readFileSync(path).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  } else {
    await success.getByRole('button', { name: 'Tutup' }).click();
  }
  await expect(success).toHaveCount(0);

  const stack = await page.evaluate(() => window.__app!.navigator.stack.map((route) => route.name));
  expect(stack).toEqual(['/navigation-business', '/export']);
});
