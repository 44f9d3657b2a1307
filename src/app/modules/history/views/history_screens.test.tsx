/*
 * Drives the history list and the transaction detail through the real navigator, bindings,
 * controllers and views, with the repository replaced by mocks. Before each test a fresh store, a
 * signed-in user, the fake repository and the routes are set up, and an empty overlay host is
 * rendered. A test then scripts the repository's answer, navigates, lets pending work settle and
 * reads the DOM or the recorded requests. The order matters: the answer has to be in place before
 * the route opens, because the pages load on opening. `store` and `repo` are shared by the helpers
 * and renewed for each test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { BaseResponse } from '@/app/data/models/base_response';
import type { BusinessParam } from '@/app/data/models/params/business_param';
import type { TransactionHistoryFilterParams } from '@/app/data/models/params/transaction_history_filter_params';
import { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { TransactionHistoryModel } from '@/app/data/models/transaction_history_model';
import { HistoryRepository } from '@/app/data/repository/history_repository';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { DataService } from '@/shared/data/data_service';
import { DialogService } from '@/shared/services/dialog_service';
import { openTestStore } from '@/test/store_fixture';
import { settle } from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import { HistoryBinding } from '@/app/modules/history/bindings/history_binding';
import { HISTORY_SEARCH_WAIT_MS } from '@/app/modules/history/controllers/abs_history_v2_controller';
import { HistoryController } from '@/app/modules/history/controllers/history_controller';
import { HistoryView } from '@/app/modules/history/views/history_view';
import { screen as historyScreen } from '@/app/modules/history/history_screen';
import { TransactionDetailBinding } from '@/app/modules/transaction_detail/bindings/transaction_detail_binding';
import { sameTransaction } from '@/app/modules/transaction_detail/transaction_detail_route';
import { TransactionDetailView } from '@/app/modules/transaction_detail/views/transaction_detail_view';

/**
 * Overrides the two requests these pages make. The mocks are instance fields, so a new fake starts
 * with no recorded calls and with its default answers: an empty list, and a bare record with id 1.
 */
class FakeHistoryRepository extends HistoryRepository {
  override getTransactionHistoryV2 = vi.fn(
    async (_params: TransactionHistoryFilterParams) =>
      new BaseResponse<TransactionHistoryModel[]>({ data: [] }),
  );
  override getTransactionDetail = vi.fn(async (_id: number, _param: BusinessParam) =>
    TransactionDetailModel.fromJson({ id: 1 }),
  );
}

let store: Awaited<ReturnType<typeof openTestStore>>;
let repo: FakeHistoryRepository;
/**
 * Settling inside act lets React apply the updates that arrive meanwhile, so the assertions that
 * follow read the finished page.
 */
const wait = () => act(() => settle());
/**
 * The click runs in a synchronous act, since `void` drops fireEvent's result, and the work it
 * started is then awaited. Await each tap before the next one, or the second may act on a page
 * that has not caught up.
 */
const tap = async (element: Element) => {
  act(() => void fireEvent.click(element));
  await wait();
};

// The fake is registered before any route opens, so the controllers created on navigation find it.
// The cast gives back the mock methods that the repository's own type does not show.
beforeEach(async () => {
  store = await openTestStore();
  await DataService.instance.user.setAuthModel(new AuthModel({ accessToken: 'token' }));
  repo = container.put(HistoryRepository, new FakeHistoryRepository()) as FakeHistoryRepository;
  container.put(DialogService, new DialogService(navigator), { permanent: true });
  // Checkout and payment are plain pages that print their route name, which is enough to tell
  // where a test has landed.
  navigator.configure([
    { name: Routes.HISTORY, page: HistoryView, binding: new HistoryBinding() },
    {
      name: Routes.TRANSACTION_DETAIL,
      page: TransactionDetailView,
      binding: new TransactionDetailBinding(),
      sameArguments: sameTransaction,
    },
    ...[Routes.CHECKOUT, Routes.PAYMENT_V2].map((name) => ({ name, page: () => <p>{name}</p> })),
  ]);
  // Rendered once with nothing opened yet; each test brings its page in by navigating, and the
  // host shows it.
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} />
    </ThemeProvider>,
  );
});

// The navigator and the container are shared by the tests of this file, so routes or registrations
// left behind would leak into the next one. The store is closed last, after the pages and
// registrations that may use it are gone.
afterEach(async () => {
  act(() => navigator.reset());
  container.reset();
  await store.close();
});

/**
 * Rows are given as raw JSON and go through fromJson, so parsing is tested along with the card.
 * The answer stays in force for later requests too, whatever page or filter they ask for.
 */
async function openHistory(rows: Record<string, unknown>[]): Promise<void> {
  repo.getTransactionHistoryV2.mockResolvedValue(
    new BaseResponse({ data: rows.map((row) => TransactionHistoryModel.fromJson(row)) }),
  );
  // `void` keeps toNamed's result away from act, which would switch to its asynchronous form if it
  // were handed a promise.
  act(() => void navigator.toNamed(Routes.HISTORY));
  await wait();
  // This explicit refresh comes on top of the load on opening, so tests that count requests clear
  // the mock after calling this helper.
  await act(() => HistoryController.find.onRefresh());
}

/**
 * Limits queries to one card, and throws when no card with that id is on the page.
 */
const card = (id: number) => within(screen.getByTestId(`history-card-${id}`));

describe('"/history" opened on its own', () => {
  it('loads its first page as it opens, with no pull', async () => {
    repo.getTransactionHistoryV2.mockResolvedValue(
      new BaseResponse({ data: [TransactionHistoryModel.fromJson({ id: 4, invoice_no: 'INV-4' })] }),
    );
    // Uses the page and binding exported by the screen definition in place of the route set up
    // before each test. openHistory is avoided because its own refresh would hide a page that
    // fails to load by itself.
    navigator.configure([{ name: Routes.HISTORY, page: historyScreen.page, binding: historyScreen.binding }]);
    act(() => void navigator.toNamed(Routes.HISTORY));
    await wait();
    // Comparing the whole list of calls also proves that opening sends one request and not two.
    expect(repo.getTransactionHistoryV2.mock.calls.map(([params]) => params.toJson())).toEqual([
      { page: 1, limit: 10, sort: '-transaction_date' },
    ]);
    expect(screen.getByTestId('history-card-4')).toBeTruthy();
    expect(document.querySelector('.history-loading')).toBeNull();
  });
});

describe('the history card', () => {
  // `more` is the expected extra line, null when it must be absent. With total_items 3 the card
  // names one contact line and counts 3 - 1 = 2 other products; with 1 there are no others, and
  // with no count the payment label stands alone.
  it.each([
    ['no item count on the record', {}, 'BCA', null],
    ['one item', { meta: { total_items: 1 } }, '1 item • BCA', null],
    ['three items', { meta: { total_items: 3 } }, '3 item • BCA', 'dan 2 produk lainnya'],
  ])('%s', async (_name, fields, countLine, more) => {
    await openHistory([
      { id: 1, contact: { name: 'Apotek Sehat' }, payments: [{ method: 'BCA' }], ...fields },
    ]);
    expect(card(1).getByText(countLine)).toBeTruthy();
    // The fallback to null turns a missing element into the table's null, so one assertion covers
    // both presence and absence.
    expect(card(1).queryByText('dan 2 produk lainnya')?.textContent ?? null).toBe(more);
  });

  // The paid line needs a paid amount that is neither zero nor equal to the total: 200000 of
  // 500000 shows it, while 500000 of 500000 and 0 of 250000 do not. The due pill reads "Lunas"
  // once the due amount is 0.
  it.each([
    ['nothing due', { final_total: 500000, total_paid: 500000, due_amount: 0 }, 'Lunas', null],
    [
      'part paid',
      { final_total: 500000, total_paid: 200000, due_amount: 300000 },
      'Rp 300.000',
      'Terbayar: Rp 200.000',
    ],
    ['nothing paid', { final_total: 250000, total_paid: 0, due_amount: 250000 }, 'Rp 250.000', null],
  ])('totals: %s', async (_name, totals, due, paidLine) => {
    await openHistory([{ id: 1, totals }]);
    expect(screen.getByTestId('history-card-1').querySelector('.history-card-due')?.textContent).toBe(due);
    expect(card(1).queryByText(/^Terbayar/)?.textContent ?? null).toBe(paidLine);
  });

  // The record carries no shipping status, so "Pengiriman" is the shipping badge's label for a
  // missing one.
  it('shows the pay-term badge of an overdue transaction and the return badge', async () => {
    await openHistory([
      { id: 1, is_tempo: true, is_overdue: true, due_date: '2025-03-01', meta: { return_exists: 1 } },
    ]);
    expect(card(1).getByText('Jatuh tempo • 01 Mar 2025')).toBeTruthy();
    expect(card(1).getByText('Pengembalian')).toBeTruthy();
    expect(card(1).getByText('Pengiriman')).toBeTruthy();
  });
});

describe('the filter drawer', () => {
  it('shows the chosen filters at once and applies them with "Terapkan"', async () => {
    await openHistory([{ id: 1 }]);
    await tap(screen.getByLabelText('Filter'));
    const drawer = within(document.querySelector<HTMLElement>('.history-filter-drawer')!);
    // A label may occur more than once in the drawer, so the first match is taken and the search
    // climbs from the text to the chip that carries aria-pressed.
    const chip = (label: string) =>
      drawer.getAllByText(label).map((el) => el.closest('.history-filter-chip')!)[0];
    // Each of the two chip rows has its own "Semua", and both start pressed because no filter has
    // been chosen.
    expect(
      drawer.getAllByText('Semua').map((el) => el.closest('button')?.getAttribute('aria-pressed')),
    ).toEqual(['true', 'true']);
    // mockClear forgets the recorded calls but keeps the scripted answer, so the request sent by
    // "Terapkan" still gets its rows.
    repo.getTransactionHistoryV2.mockClear();
    await tap(chip('Lunas'));
    await tap(chip('Jatuh tempo'));
    expect(chip('Lunas').getAttribute('aria-pressed')).toBe('true');
    // Tapping chips changes only the selection; a request goes out when the drawer is applied.
    expect(repo.getTransactionHistoryV2).not.toHaveBeenCalled();
    await tap(drawer.getByText('Terapkan'));
    // Only the two chosen filters are compared, so paging and sorting fields may change without
    // failing this test.
    expect(repo.getTransactionHistoryV2.mock.calls.at(-1)![0].toJson()).toMatchObject({
      payment_status: 'paid',
      is_overdue: 1,
    });
  });
});

describe('the next page', () => {
  it('asks the filter and search last applied, not chips chosen in the drawer since or a search still typing', async () => {
    // Ten rows fill the limit of 10 that the requests carry; a shorter first page could mean that
    // there is nothing further to ask for.
    await openHistory(Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })));
    const search = screen.getByPlaceholderText('Cari nomor invoice, kontak, atau lokasi');
    // The page stays hidden from the accessibility tree while a closed drawer slides away.
    const openFilter = () => tap(screen.getByRole('button', { name: 'Filter', hidden: true }));
    // Looked up on each use, because the drawer is closed and reopened during the test and a
    // stored element could be stale.
    const drawer = () => within(document.querySelector<HTMLElement>('.history-filter-drawer')!);
    const chip = (label: string) => drawer().getByText(label).closest('.history-filter-chip')!;
    // Applied: a search (after its pause) and then the drawer's choices with "Terapkan".
    act(() => void fireEvent.change(search, { target: { value: 'INV-1' } }));
    // Waits in real time, 100 ms beyond the search pause, so that "INV-1" has been applied before
    // the drawer is opened.
    await act(() => new Promise((resolve) => setTimeout(resolve, HISTORY_SEARCH_WAIT_MS + 100)));
    await openFilter();
    // The chips are tapped one after another, each settled before the next. The text match is
    // exact, so "Tempo" does not also find "Jatuh tempo".
    for (const label of ['Selesai', 'Lunas', 'Tempo']) await tap(chip(label));
    await tap(drawer().getByText('Terapkan'));
    // Chosen but not applied: every field changed, the drawer closed without "Terapkan".
    await openFilter();
    // The second tap on "Tempo" switches it off, while "Jatuh tempo" goes on and the two statuses
    // move to other values. All four drawer fields now differ from the applied ones, so a leak of
    // any of them would show in the request.
    for (const label of ['Draft', 'Gagal', 'Tempo', 'Jatuh tempo']) await tap(chip(label));
    await tap(drawer().getByLabelText('Tutup'));
    repo.getTransactionHistoryV2.mockClear();
    // Answers just the next request with a single row, id 11; later ones fall back to the ten
    // rows.
    repo.getTransactionHistoryV2.mockResolvedValueOnce(
      new BaseResponse({ data: [TransactionHistoryModel.fromJson({ id: 11 })] }),
    );
    // Typing and scrolling share one act, so the page is requested while "xyz" is still within its
    // typing pause.
    act(() => {
      fireEvent.change(search, { target: { value: 'xyz' } });
      fireEvent.scroll(screen.getByTestId('history-scroll'));
    });
    await wait();
    // The single expected request holds the applied values: "Selesai" as final, "Lunas" as paid,
    // tempo on and the search "INV-1". The lack of is_overdue shows that the unapplied chip stayed
    // out.
    expect(repo.getTransactionHistoryV2.mock.calls.map(([params]) => params.toJson())).toEqual([
      {
        page: 2,
        limit: 10,
        status: 'final',
        payment_status: 'paid',
        is_tempo: 1,
        search: 'INV-1',
        sort: '-transaction_date',
      },
    ]);
  });
});

/**
 * The amounts must keep adding up: 100000 - 0 + 10000 + 5000 + 0 + 2000 + 3000 = 120000, and the
 * one item gives the subtotal, 2 x 50000. The first expense is zero and the third has a value but
 * no name, to cover both cases. `payments` is an object here, while the list records hold an
 * array.
 */
const DETAIL = {
  id: 7,
  business_id: 3,
  invoice_no: 'INV-7',
  payment_status: 'pending',
  transaction_date: '2025-01-31T03:00:00Z',
  totals: {
    total_before_tax: 100000,
    discount_amount: 0,
    tax_amount: 10000,
    shipping_charges: 5000,
    additional_expenses: { key_1: 'Packing', val_1: 0, key_2: 'Asuransi', val_2: 2000, val_3: 3000 },
    final_total: 120000,
    total_paid: 0,
    due_amount: 120000,
  },
  items: [
    { sell_line_id: 1, product_name: 'Amoxicillin 500 mg', sku: 'AMX', quantity: 2, unit_price: 50000 },
  ],
  customer: { name: 'Apotek Sehat', mobile: '' },
  payments: { va_numbers: [{ bank: 'bni', va_number: '988123' }], gross_amount: '120000.00' },
  notes: { staff_note: 'Kirim pagi' },
};

/**
 * `args` is unknown so that a test can open the route with no argument at all. The fake returns
 * `record` whatever id is requested, so the id in `args` and the one in the record are not checked
 * against each other.
 */
async function openDetail(args: unknown, record: Record<string, unknown> = DETAIL): Promise<void> {
  repo.getTransactionDetail.mockResolvedValue(TransactionDetailModel.fromJson(record));
  act(() => void navigator.toNamed(Routes.TRANSACTION_DETAIL, { arguments: args }));
  await wait();
}

/** The pieces of `element` between its line-break opportunities (`<wbr>`). */
function breakPieces(element: Element): string[] {
  // Starts with one empty piece so that text before the first break has a place to go; n breaks
  // therefore give n + 1 pieces, and a break at the very end would show up as a trailing empty
  // string.
  const pieces = [''];
  // Visits nodes in document order and ignores element borders, so text split over nested elements
  // still joins into one piece. "SSF/", a break and "1006" give ["SSF/", "1006"].
  const walk = (node: Node) => {
    if (node.nodeName === 'WBR') pieces.push('');
    else if (node.nodeType === Node.TEXT_NODE) pieces[pieces.length - 1] += node.textContent ?? '';
    else node.childNodes.forEach(walk);
  };
  walk(element);
  return pieces;
}

// jsdom lays nothing out: these pin how the long texts may break; the journey in e2e/documents.spec.ts
// measures them in the browser.
describe('long texts of the transaction detail', () => {
  // In the second case the doubled slash leaves "/" as a piece of its own, and the final slash
  // adds no break after it. A number without slashes stays whole, and a missing one shows "-".
  it.each([
    ['SSF/20261227/1006', ['Invoice SSF/', '20261227/', '1006']],
    ['SSF//1006/', ['Invoice SSF/', '/', '1006/']],
    ['20261227-1006', ['Invoice 20261227-1006']],
    [undefined, ['Invoice -']],
  ])('the invoice number %j may break after each "/" only', async (invoiceNo, pieces) => {
    // An explicit undefined still overwrites the invoice number spread in from DETAIL, which is
    // what the last case relies on.
    await openDetail({ id: 7, business_id: 3 }, { ...DETAIL, invoice_no: invoiceNo });
    const title = screen.getByTestId('detail-header').querySelector('.detail-invoice')!;
    expect(breakPieces(title)).toEqual(pieces);
    // A part longer than the whole line still wraps rather than leaving the card.
    expect((title as HTMLElement).style.overflowWrap).toBe('anywhere');
  });

  it('wraps a long e-mail, name and address inside "Informasi Pemesan"', async () => {
    const email = 'apotek.sehat.sentosa.cabang.utama@example.co.id';
    // Repeating a word without spaces gives 48 letters in a row, which ordinary wrapping at spaces
    // cannot split.
    const name = 'Apotek'.repeat(8);
    await openDetail(
      { id: 7, business_id: 3 },
      {
        ...DETAIL,
        customer: { name, mobile: '081234567890', email },
        shipping: { address: `Jl. ${'Panjang'.repeat(8)} No. 1`, status: 'ordered' },
      },
    );
    const card = within(screen.getByTestId('detail-customer'));
    // The text is passed to expect as its message, so a failure names the value that broke the
    // rule.
    for (const text of [email, name, `Jl. ${'Panjang'.repeat(8)} No. 1`]) {
      const value = card.getByText(text);
      expect(value.style.overflowWrap, text).toBe('anywhere');
      // The column of label and value takes the row's room and may shrink below its longest word.
      expect(value.parentElement!.style.minWidth, text).toBe('0px');
      // Matches just the leading grow factor, since the flex shorthand may be read back either as
      // "1" or in its expanded form.
      expect(value.parentElement!.style.flex, text).toMatch(/^1/);
    }
  });
});

describe('the transaction detail', () => {
  it('shows every card, and a summary whose rows add up to the total', async () => {
    await openDetail({ id: 7, business_id: 3 });
    for (const id of [
      'detail-header',
      'detail-summary',
      'detail-items',
      'detail-customer',
      'detail-payment',
      'detail-notes',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // Each summary row becomes a list of its span texts, in page order, so labels, values and
    // sequence are compared together.
    const rows = [...screen.getByTestId('detail-summary').querySelectorAll('.summary-row')].map((row) =>
      [...row.querySelectorAll('span')].map((span) => span.textContent),
    );
    // The zero "Packing" expense has no row, although the zero discount and paid amounts keep
    // theirs. The expense without a name appears as "Biaya tambahan".
    expect(rows).toEqual([
      ['Subtotal', 'Rp 100.000'],
      ['Diskon', 'Rp 0'],
      ['Pajak', 'Rp 10.000'],
      ['Ongkir', 'Rp 5.000'],
      ['Asuransi', 'Rp 2.000'],
      ['Biaya tambahan', 'Rp 3.000'],
      ['Total', 'Rp 120.000'],
      ['Dibayar', 'Rp 0'],
      ['Sisa Tagihan', 'Rp 120.000'],
    ]);
    expect(within(screen.getByTestId('detail-items')).getByText('Rp 100.000')).toBeTruthy();
    expect(within(screen.getByTestId('detail-customer')).getAllByText('-')).toHaveLength(2);
    expect(within(screen.getByTestId('detail-payment')).getByText('BNI')).toBeTruthy();
    // The record holds only a staff note, so the heading for the customer's note must be absent.
    expect(within(screen.getByTestId('detail-notes')).queryByText('Catatan Pelanggan')).toBeNull();
    expect(document.querySelector('.detail-pay-bar')).not.toBeNull();
  });

  it("shows the transaction time in the device's time zone", async () => {
    await openDetail({ id: 7, business_id: 3 });
    // Builds the same instant as the record's 03:00 UTC and reads it in local time, so the test
    // holds in any zone; at UTC+7 it expects 10:00.
    const local = new Date(Date.UTC(2025, 0, 31, 3, 0));
    const hhmm = `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(document.querySelector('.detail-date')?.textContent).toContain(hhmm);
  });

  it('a record without totals shows dashes and no pay bar', async () => {
    await openDetail({ id: 7, business_id: 3 }, { id: 7, payment_status: 'pending' });
    // Seven dashes are the nine rows of the full record less its two expense rows, which have
    // nothing to list here.
    expect(within(screen.getByTestId('detail-summary')).getAllByText('-')).toHaveLength(7);
    expect(document.querySelector('.detail-pay-bar')).toBeNull();
  });

  it('opened without a readable argument (a deep link) shows the error state and requests nothing', async () => {
    await openDetail(undefined);
    expect(screen.getByText('Gagal memuat detail transaksi')).toBeTruthy();
    expect(repo.getTransactionDetail).not.toHaveBeenCalled();
  });

  // DETAIL is pending, so the unpaid cases need not say so. `notes` is replaced as a whole by the
  // spread, not merged. Being paid adds the "Faktur" entry, and custom_field_1 selects the order
  // letter.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a paid OOT order',
      { payment_status: 'paid', notes: { custom_field_1: 'OOT' } },
      ['Unduh Pesanan Obat', 'Unduh Faktur Obat'],
    ],
    [
      'an unpaid narcotics order',
      { notes: { custom_field_1: 'Narkotika' } },
      ['Unduh Surat Pesanan Narkotika'],
    ],
    ['a paid order naming no letter', { payment_status: 'paid', notes: {} }, ['Unduh Faktur Obat']],
    ['an unpaid order naming no letter', { notes: {} }, []],
  ])('the document menu of %s lists %j', async (_case, changes, labels) => {
    await openDetail({ id: 7, business_id: 3 }, { ...DETAIL, ...changes });
    const button = document.querySelector('.document-menu-button');
    // With nothing to list, the button itself is missing, so the test ends before trying to tap
    // it.
    if (labels.length === 0) {
      expect(button).toBeNull();
      return;
    }
    await tap(button as HTMLElement);
    expect([...document.querySelectorAll('.document-menu-entry')].map((e) => e.textContent)).toEqual(labels);
  });

  it('each entry holds its own transaction; going back shows the first one again', async () => {
    // Answers by the requested id. The test navigates by itself because openDetail would replace
    // this with one fixed record for both ids.
    repo.getTransactionDetail.mockImplementation(async (id: number) =>
      TransactionDetailModel.fromJson({ ...DETAIL, id, invoice_no: `INV-${id}` }),
    );
    // More than one page can be in the document at once; the last one is taken as the page on top.
    const shownInvoice = () => {
      const pages = document.querySelectorAll('.route-page');
      return pages[pages.length - 1].querySelector('[data-testid="detail-header"]')?.textContent;
    };
    for (const id of [7, 8]) {
      act(() => void navigator.toNamed(Routes.TRANSACTION_DETAIL, { arguments: { id, business_id: 3 } }));
      await wait();
    }
    expect(shownInvoice()).toContain('Invoice INV-8');
    act(() => void navigator.back());
    await wait();
    expect(shownInvoice()).toContain('Invoice INV-7');
    // Two calls in total: going back to 7 shows the record that entry already held, with no new
    // request.
    expect(repo.getTransactionDetail.mock.calls.map(([id]) => id)).toEqual([7, 8]);
  });

  it('"Bayar Tagihan" goes on with the converted payment', async () => {
    await openDetail({ id: 7, business_id: 3 });
    await tap(screen.getByText('Bayar Tagihan'));
    expect(navigator.topName).toBe(Routes.PAYMENT_V2);
    // No dialog may remain over the payment page once the navigation is done.
    expect(document.querySelector('.route-dialog')).toBeNull();
  });
});
