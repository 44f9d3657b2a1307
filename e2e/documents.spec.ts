import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { MockControl } from '../mock-api/control_client';
import { pdfText, popplerMissing } from '../src/test/poppler';
import { expect, test } from './fixtures';
import { apiUrl, snap, started } from './helpers';

// The journeys share one backend double: one at a time.
test.describe.configure({ mode: 'serial' });

const control = new MockControl(apiUrl);
const SEHAT = 101;
/** apotek.sehat's pay-term purchase whose order letter is the "OOT" kind, partly paid in the seed. */
const OOT_PURCHASE = 1003;

test.beforeEach(async () => {
  await control.reset();
});

const routePage = (page: Page, name: string) => page.locator(`.route-page[data-route="${name}"]`);

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await started(page);
  await page.evaluate(() => void window.__app!.navigator.offAllNamed('/login'));
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  await page.getByRole('button', { name: /apotek\.sehat@example\.com/ }).click();
  await expect(routePage(page, '/navigation-business')).toBeVisible();
}

const DOCUMENTS = [
  {
    entry: 'Unduh Pesanan Obat',
    file: /^Surat_Pesanan_Kebutuhan_Obat_.+\.pdf$/,
    heading: 'SURAT PESANAN',
    shot: 'documents-medicine-order',
  },
  { entry: 'Unduh Faktur Obat', file: /^Faktur_.+\.pdf$/, heading: 'FAKTUR', shot: 'documents-invoice' },
];

test('a paid OOT purchase makes its order letter and its invoice from the document menu', async ({
  page,
}) => {
  await control.markTransactionPaid(SEHAT, OOT_PURCHASE);
  await signIn(page);
  await page.evaluate(
    (id) =>
      void window.__app!.navigator.toNamed('/transaction-detail', { arguments: { id, business_id: 1 } }),
    OOT_PURCHASE,
  );
  const detail = routePage(page, '/transaction-detail');
  await expect(detail.getByTestId('detail-header')).toBeVisible();

  const menuButton = detail.locator('.document-menu-button');
  await menuButton.click();
  const entries = page.locator('.document-menu-entry');
  await expect(entries).toHaveText(DOCUMENTS.map((d) => d.entry));
  await snap(page, 'documents-menu');
  await page.keyboard.press('Escape');
  await expect(entries).toHaveCount(0);

  const success = page.locator('.route-dialog').filter({ hasText: 'PDF Berhasil Dibuat!' });
  for (const document of DOCUMENTS) {
    await menuButton.click();
    await entries.filter({ hasText: document.entry }).click();
    await expect(success).toBeVisible();
    await expect(success).toContainText('File tersimpan di:');
    await expect(success).toContainText('Documents/Vantro/');
    await expect(success).toContainText('Apakah Anda ingin membagikan file ini?');
    // The long path wraps inside the card instead of pushing the text past its edges.
    const card = success.locator('.dialog-card');
    expect(await card.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    const saved = (await success.textContent()) ?? '';
    const name = /Documents\/Vantro\/(\S+\.pdf)/.exec(saved)?.[1];
    expect(name).toMatch(document.file);
    await snap(page, document.shot);

    // "Bagikan" hands the saved file on: a browser without a share sheet for files downloads it.
    const canShareFiles = await page.evaluate(() => typeof navigator.share === 'function');
    if (canShareFiles) {
      await success.getByRole('button', { name: 'Tutup' }).click();
    } else {
      const download = page.waitForEvent('download');
      await success.getByRole('button', { name: 'Bagikan' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(name);
      const bytes = readFileSync(await file.path());
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      if (!popplerMissing) expect(pdfText(bytes).toUpperCase()).toContain(document.heading);
    }
    await expect(success).toHaveCount(0);
  }

  const stack = await page.evaluate(() => window.__app!.navigator.stack.map((route) => route.name));
  expect(stack).toEqual(['/navigation-business', '/transaction-detail']);
});

test('an OOT purchase not yet paid offers only its order letter', async ({ page }) => {
  await signIn(page);
  await page.evaluate(
    (id) =>
      void window.__app!.navigator.toNamed('/transaction-detail', { arguments: { id, business_id: 1 } }),
    OOT_PURCHASE,
  );
  const detail = routePage(page, '/transaction-detail');
  await expect(detail.getByTestId('detail-header')).toBeVisible();
  await detail.locator('.document-menu-button').click();
  await expect(page.locator('.document-menu-entry')).toHaveText(['Unduh Pesanan Obat']);
});
