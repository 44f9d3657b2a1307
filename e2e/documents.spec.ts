/*
 * Three journeys look at the detail of one seeded purchase: the documents offered and produced
 * once it is paid, the shorter menu while it is not, and the layout of long texts. They share
 * `openPurchase`, which signs in and pushes the detail route directly. What differs is prepared
 * beforehand, either by changing the purchase on the backend double or by rewriting its answer on
 * the way to the page.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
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

// The first test marks the purchase as paid, while the second needs it unpaid again; without the
// reset the result would depend on the order of the tests.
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

/** Signs in and opens the OOT purchase's detail; its screen once the header is there. */
async function openPurchase(page: Page): Promise<Locator> {
  await signIn(page);
  await page.evaluate(
    (id) =>
      void window.__app!.navigator.toNamed('/transaction-detail', { arguments: { id, business_id: 1 } }),
    OOT_PURCHASE,
  );
  const detail = routePage(page, '/transaction-detail');
  await expect(detail.getByTestId('detail-header')).toBeVisible();
  return detail;
}

/**
 * The order matters, since the menu's entries are compared with this list position by position.
 * Headings are in capitals because the PDF's text is upper-cased before the search.
 */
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
  // Payment is recorded before the detail opens, so the page loads the purchase as paid; otherwise
  // the invoice entry would be missing.
  await control.markTransactionPaid(SEHAT, OOT_PURCHASE);
  const detail = await openPurchase(page);

  const menuButton = detail.locator('.document-menu-button');
  await menuButton.click();
  const entries = page.locator('.document-menu-entry');
  await expect(entries).toHaveText(DOCUMENTS.map((d) => d.entry));
  await snap(page, 'documents-menu');
  await page.keyboard.press('Escape');
  // The menu must be gone before the loop clicks its button again, as each pass expects that click
  // to open it.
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
    // A positive difference means content wider than the card: 320 inside 300 gives 20 and fails,
    // while an exact fit gives 0.
    expect(await card.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    const saved = (await success.textContent()) ?? '';
    // Captures the run without blanks after the folder, up to ".pdf":
    // "Documents/Vantro/Faktur_7.pdf" gives "Faktur_7.pdf". If nothing matches, `name` is
    // undefined and the next assertion fails.
    const name = /Documents\/Vantro\/(\S+\.pdf)/.exec(saved)?.[1];
    expect(name).toMatch(document.file);
    await snap(page, document.shot);

    // "Bagikan" hands the saved file on: a browser without a share sheet for files downloads it.
    const canShareFiles = await page.evaluate(() => typeof navigator.share === 'function');
    // A native share sheet lies outside the page, where these locators cannot reach, so in that
    // case the dialog is just closed.
    if (canShareFiles) {
      await success.getByRole('button', { name: 'Tutup' }).click();
    } else {
      const download = page.waitForEvent('download');
      await success.getByRole('button', { name: 'Bagikan' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(name);
      const bytes = readFileSync(await file.path());
      // `latin1` maps each byte to one character, so the first five bytes can be compared as text.
      // The heading check below runs only where Poppler is installed.
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      if (!popplerMissing) expect(pdfText(bytes).toUpperCase()).toContain(document.heading);
    }
    // Both branches must end with the dialog closed; if it lingered, the next document's
    // visibility check could be met by this one.
    await expect(success).toHaveCount(0);
  }

  const stack = await page.evaluate(() => window.__app!.navigator.stack.map((route) => route.name));
  expect(stack).toEqual(['/navigation-business', '/transaction-detail']);
});

test('an OOT purchase not yet paid offers only its order letter', async ({ page }) => {
  const detail = await openPurchase(page);
  await detail.locator('.document-menu-button').click();
  await expect(page.locator('.document-menu-entry')).toHaveText(['Unduh Pesanan Obat']);
});

test('the detail keeps a long e-mail inside its card and breaks the invoice number only at its "/"', async ({
  page,
}) => {
  const email = 'apotek.sehat.sentosa.cabang@example.co.id';
  // Installed before the purchase is opened so that the first load is already caught; the trailing
  // `**` also admits a query string. The double still answers, and only the customer's e-mail is
  // replaced.
  await page.route(`**/api/v1/transaction/s/${OOT_PURCHASE}**`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { customer: Record<string, unknown> } };
    body.data.customer = { ...body.data.customer, email };
    await route.fulfill({ response, json: body });
  });
  const detail = await openPurchase(page);
  const customer = detail.getByTestId('detail-customer');
  await customer.scrollIntoViewIfNeeded();
  const value = customer.getByText(email);
  await expect(value).toBeVisible();
  const [card, shown] = await Promise.all([customer.boundingBox(), value.boundingBox()]);
  // Right edges are compared, left position plus width: a text at 32 that is 300 wide ends at 332
  // and fits a card ending at 374. The next line holds the card to the viewport in the same way.
  expect(shown!.x + shown!.width).toBeLessThanOrEqual(card!.x + card!.width);
  expect(card!.x + card!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(await customer.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  await snap(page, 'transaction-detail-long-email');

  // The lines of the header's title, as laid out: a line ends only after a blank or a "/".
  const title = detail.locator('.detail-invoice');
  await title.scrollIntoViewIfNeeded();
  // The DOM does not expose wrapped lines, so they are rebuilt by measuring each character in a
  // range of its own. Characters with the same top belong to one line, and sorting by top puts the
  // lines in reading order.
  const lines = await title.evaluate((el) => {
    const text = el.textContent ?? '';
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const rows = new Map<number, string>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < (node.textContent ?? '').length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // Rounding keeps tiny differences from splitting a line: tops of 100.2 and 100.4 both fall
        // under 100.
        const top = Math.round(range.getBoundingClientRect().top);
        rows.set(top, (rows.get(top) ?? '') + node.textContent![i]);
      }
    }
    return { text, lines: [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, line]) => line) };
  });
  expect(lines.text).toMatch(/^Invoice \S+\/\S+$/);
  // With a single line the loop below would have nothing to check and would pass without proving
  // anything, so the title has to wrap.
  expect(lines.lines.length).toBeGreaterThan(1);
  // Joining the lines must restore the full title, which shows that the measuring lost or
  // reordered nothing.
  expect(lines.lines.join('')).toBe(lines.text);
  // The last line is left out because it ends with the text, not at a break. "Invoice A/" followed
  // by "B" passes; "Invoice A" followed by "/B" does not.
  for (const line of lines.lines.slice(0, -1)) expect(line).toMatch(/[ /]$/);
  await snap(page, 'transaction-detail-header');
});
