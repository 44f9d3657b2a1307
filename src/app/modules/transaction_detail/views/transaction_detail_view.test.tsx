/*
 * Opens the real transaction detail page through the navigator, with only the repository's detail
 * call replaced by a mock, and checks how long texts may wrap. Each test gets a fresh store,
 * repository and render; openDetail then feeds one JSON record through the model's own parser and
 * waits for the page to settle. Assertions read inline styles and `<wbr>` elements, as no widths
 * are available.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { HistoryRepository } from '@/app/data/repository/history_repository';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { DataService } from '@/shared/data/data_service';
import { openTestStore } from '@/test/store_fixture';
import { settle } from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import { TransactionDetailBinding } from '@/app/modules/transaction_detail/bindings/transaction_detail_binding';
import { TransactionDetailView } from '@/app/modules/transaction_detail/views/transaction_detail_view';

// jsdom lays nothing out: these pin how the long texts are allowed to break; the journey in
// e2e/documents.spec.ts measures them in the browser.

let store: Awaited<ReturnType<typeof openTestStore>>;
/**
 * Shared by the tests of this file, so its resolved value has to be cleared after each one.
 */
const detail = vi.fn<HistoryRepository['getTransactionDetail']>();

beforeEach(async () => {
  store = await openTestStore();
  await DataService.instance.user.setAuthModel(new AuthModel({ accessToken: 'token' }));
  const repo = new HistoryRepository();
  // Assigned on this instance only, so the class stays untouched for other users; the container
  // then hands out this very object.
  repo.getTransactionDetail = detail;
  container.put(HistoryRepository, repo);
  // The route has to be known before openDetail can navigate to it by name.
  navigator.configure([
    { name: Routes.TRANSACTION_DETAIL, page: TransactionDetailView, binding: new TransactionDetailBinding() },
  ]);
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} />
    </ThemeProvider>,
  );
});

afterEach(async () => {
  // The overlay host may still be mounted here, so the navigation change runs inside act to let
  // React flush its update.
  act(() => navigator.reset());
  container.reset();
  detail.mockReset();
  await store.close();
});

async function openDetail(record: Record<string, unknown>): Promise<void> {
  // The record is spread after the id, so a test may override 7. The mock is set before navigating
  // because opening the page is what requests the detail.
  detail.mockResolvedValue(TransactionDetailModel.fromJson({ id: 7, ...record }));
  act(() => void navigator.toNamed(Routes.TRANSACTION_DETAIL, { arguments: { id: 7, business_id: 3 } }));
  // Lets the pending load finish and render; queries made before this could still meet the loading
  // state.
  await act(() => settle());
}

/** The pieces of `element` between its line-break opportunities (`<wbr>`). */
function breakPieces(element: Element): string[] {
  // Starts with one empty piece so that text before the first break has a place to go. "Invoice
  // SSF/", wbr, "20261227/", wbr, "1006" ends as three pieces.
  const pieces = [''];
  // Walks depth first in document order, so text nested in child elements joins the piece that is
  // current at that point.
  const walk = (node: Node) => {
    if (node.nodeName === 'WBR') pieces.push('');
    else if (node.nodeType === Node.TEXT_NODE) pieces[pieces.length - 1] += node.textContent ?? '';
    else node.childNodes.forEach(walk);
  };
  walk(element);
  return pieces;
}

describe('long texts of the transaction detail', () => {
  // Besides the usual number, the rows cover doubled slashes, which give a piece of just "/", a
  // final slash, which opens no empty last piece, a number without slashes and an absent one.
  it.each([
    ['SSF/20261227/1006', ['Invoice SSF/', '20261227/', '1006']],
    ['SSF//1006/', ['Invoice SSF/', '/', '1006/']],
    ['20261227-1006', ['Invoice 20261227-1006']],
    [undefined, ['Invoice -']],
  ])('the invoice number %j may break after each "/" only', async (invoiceNo, pieces) => {
    await openDetail({ invoice_no: invoiceNo });
    const title = screen.getByTestId('detail-header').querySelector('.detail-invoice')!;
    expect(breakPieces(title)).toEqual(pieces);
    // A part longer than the whole line still wraps rather than leaving the card.
    expect((title as HTMLElement).style.overflowWrap).toBe('anywhere');
  });

  it('wraps a long e-mail, name and address inside "Informasi Pemesan"', async () => {
    const email = 'apotek.sehat.sentosa.cabang.utama@example.co.id';
    // Eight repeats make 48 letters without a space, a word that cannot wrap at a normal break.
    const name = 'Apotek'.repeat(8);
    await openDetail({
      customer: { name, mobile: '081234567890', email },
      shipping: { address: `Jl. ${'Panjang'.repeat(8)} No. 1`, status: 'ordered' },
    });
    const card = within(screen.getByTestId('detail-customer'));
    for (const text of [email, name, `Jl. ${'Panjang'.repeat(8)} No. 1`]) {
      // getByText throws unless exactly one element matches, so the three texts must stay distinct
      // and be rendered whole.
      const value = card.getByText(text);
      expect(value.style.overflowWrap, text).toBe('anywhere');
      // The column of label and value takes the row's room and may shrink below its longest word.
      expect(value.parentElement!.style.minWidth, text).toBe('0px');
      // Only the leading grow factor is matched, because a flex shorthand may read back in its
      // expanded form.
      expect(value.parentElement!.style.flex, text).toMatch(/^1/);
    }
  });
});
