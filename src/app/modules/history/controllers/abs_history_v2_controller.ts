import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { textForm } from '@/app/data/json/json_reader';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import { PaginationMeta } from '@/app/data/models/pagination_meta';
import { TransactionHistoryFilterParams } from '@/app/data/models/params/transaction_history_filter_params';
import type { TransactionHistoryModel } from '@/app/data/models/transaction_history_model';
import { HistoryRepository } from '@/app/data/repository/history_repository';
import { storedAccessToken } from '@/app/data/repository/repository_support';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { logError } from '@/core/log';
import { navigator } from '@/core/navigator';
import { PagedListState, type PagedLoad } from '@/shared/controllers/paged_list_state';
import { Debouncer } from '@/shared/helpers/debouncer';
import { formatRupiah } from '@/shared/helpers/currency';
import { DateTimeValue } from '@/shared/helpers/date_time';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { TextController } from '@/shared/widgets/text_controller';
import { Routes } from '@/app/routes/app_routes';
import { TransactionDetailArgument } from '@/app/routes/arguments/transaction_detail_argument';
import {
  paymentStatusStyle,
  shippingStatusStyle,
  type HistoryBadgeStyle,
} from '@/app/modules/history/helpers/history_badge_style';

const TAG = 'HISTORY_CONTROLLER';
export const HISTORY_PAGE_SIZE = TransactionHistoryFilterParams.PAGE_SIZE;
export const HISTORY_SEARCH_WAIT_MS = 480;

/** The filters and search a first page was asked with; its next pages ask the same. */
interface HistoryQuery {
  readonly businessId: number | undefined;
  readonly status: string | undefined;
  readonly paymentStatus: string | undefined;
  readonly tempoOnly: boolean;
  readonly overdueOnly: boolean;
  readonly search: string | undefined;
}

/** A status or payment-status choice: none for absent or empty, else in lower case. */
function normalizeChoice(value: string | null | undefined): string | undefined {
  return value ? value.toLowerCase() : undefined;
}

/**
 * The transaction history behind both history screens: a server-paged list, ten rows a page, newest
 * first, with a search (480 ms after the last keystroke), a status and a payment-status filter and
 * the "Tempo" and "Jatuh tempo" switches. Choosing a filter never reloads; `onRefresh` (the drawer's
 * "Terapkan", a pull, the retry) loads page 1 with the filters as they stand.
 *
 * - Only the newest load's answer is applied (a search typed fast, a pull while a page loads); a
 *   next page is refused while a first page runs, and asks exactly what its first page asked.
 * - A page without a paging block counts as the last only when it holds fewer than ten rows.
 * - `loadState.status`: loading, then success, empty or error; loadingMore while a next page loads
 *   (kept after a failed next page, so a pull-down then shows no placeholder). `isLoadingMore` is
 *   the footer's own flag and always ends with the load. `onRefresh` and `onLoading` resolve when
 *   their load has ended, also when nothing is loaded (no session, no business).
 *
 * Variants give `businessIdFor(given)`: the business the list is for, or null when the list cannot
 * load (the business variant before the storefront has chosen a business).
 */
export abstract class AbsHistoryV2Controller extends Controller {
  readonly loadState = new LoadState<readonly TransactionHistoryModel[]>();
  readonly pageSize = HISTORY_PAGE_SIZE;
  /** The search field's text; its changes reach `updateSearch`. */
  readonly searchController = new TextController();
  searchText = '';
  selectedStatus: string | undefined = undefined;
  selectedPaymentStatus: string | undefined = undefined;
  tempoOnly = false;
  overdueOnly = false;

  private readonly pages = new PagedListState<TransactionHistoryModel, PaginationMeta>({
    meta: new PaginationMeta(),
    owner: this,
  });
  /** The query of the first page the list shows now. */
  private shownQuery: HistoryQuery | undefined;
  private readonly searchWorker = new Debouncer(HISTORY_SEARCH_WAIT_MS, () => {
    void this.reloadFirstPage();
  });

  constructor() {
    super();
    makeObservable<AbsHistoryV2Controller, 'apply'>(this, {
      searchText: observable,
      selectedStatus: observable,
      selectedPaymentStatus: observable,
      tempoOnly: observable,
      overdueOnly: observable,
      canLoadMore: computed,
      updateSearch: action,
      onTapStatus: action,
      onTapPaymentStatus: action,
      toggleTempoOnly: action,
      toggleOverdueOnly: action,
      clearFilters: action,
      apply: action,
    });
  }

  /** The business the list is for: undefined for all, null when the list cannot load now. */
  protected abstract businessIdFor(given?: number): number | undefined | null;

  override onInit(): void {
    super.onInit();
    // Every change of the search text reloads page 1 once the typing has paused.
    this.ownReaction(
      () => this.searchText,
      () => this.searchWorker.call(),
    );
  }

  override onClose(): void {
    this.searchWorker.dispose();
    this.pages.drop();
    super.onClose();
  }

  get transactions(): readonly TransactionHistoryModel[] {
    return this.pages.items;
  }

  get paginationMeta(): PaginationMeta {
    return this.pages.meta;
  }

  /** The footer's flag: a next page is loading. */
  get isLoadingMore(): boolean {
    return this.pages.isLoadingMore;
  }

  get canLoadMore(): boolean {
    return this.pages.hasMore;
  }

  /** Reloads page 1 with the filters as they stand now. */
  onRefresh({ businessId }: { businessId?: number } = {}): Promise<void> {
    return this.reloadFirstPage(businessId);
  }

  /** Loads one page: page 1 with the current filters, a later page with its first page's query. */
  async initializeApi({ businessId, page = 1 }: { businessId?: number; page?: number } = {}): Promise<void> {
    if (page === 1) {
      await this.loadFirstPage(businessId);
      return;
    }
    if (!this.shownQuery) return;
    await this.loadPage(this.shownQuery, page);
  }

  /** The next page, while there is one; resolves when it has loaded. */
  async onLoading(): Promise<void> {
    if (!this.canLoadMore || !this.shownQuery) return;
    const page = this.paginationMeta.nextPage ?? this.paginationMeta.page + 1;
    await this.loadPage(this.shownQuery, page, () => this.loadState.loadingMore());
  }

  updateSearch(text: string): string {
    this.searchText = text;
    return text;
  }

  /** Empties the search and reloads page 1 at once (the paused-typing reload follows as well). */
  clearSearch(): Promise<void> {
    if (this.searchText === '') return Promise.resolve();
    if (this.businessIdFor() === null) return Promise.resolve();
    runInAction(() => (this.searchText = ''));
    this.searchController.clear();
    return this.reloadFirstPage();
  }

  onTapStatus(value: string | null | undefined): void {
    const next = normalizeChoice(value);
    if (next !== this.selectedStatus) this.selectedStatus = next;
  }

  onTapPaymentStatus(value: string | null | undefined): void {
    const next = normalizeChoice(value);
    if (next !== this.selectedPaymentStatus) this.selectedPaymentStatus = next;
  }

  toggleTempoOnly(): void {
    this.tempoOnly = !this.tempoOnly;
  }

  toggleOverdueOnly(): void {
    this.overdueOnly = !this.overdueOnly;
  }

  /** Resets the filters and the search; loads nothing itself. */
  clearFilters(): void {
    this.selectedStatus = undefined;
    this.selectedPaymentStatus = undefined;
    this.tempoOnly = false;
    this.overdueOnly = false;
    this.searchText = '';
    this.searchController.clear();
  }

  /** Opens the transaction's detail, for `businessId`, else the transaction's own business. */
  onTapTransaction(transaction: TransactionHistoryModel, { businessId }: { businessId?: number } = {}): void {
    const business = businessId ?? transaction.business?.id;
    if (business === undefined) {
      SnackbarService.instance.info('Bisnis tidak ditemukan');
      return;
    }
    if (transaction.id === undefined) {
      SnackbarService.instance.info('Data tidak tersedia');
      return;
    }
    const argument = new TransactionDetailArgument(transaction.id, business);
    void navigator.toNamed(Routes.TRANSACTION_DETAIL, { arguments: argument.toJson() });
  }

  formatCurrency(amount: number | undefined): string {
    return formatRupiah(amount, { space: true });
  }

  /** "31 Jan 2025, 10:20"; a time sent with a zone in the device's time zone. */
  formatDate(dateTime: DateTimeValue | undefined): string {
    return dateTime ? dateTime.format('dd MMM yyyy, HH:mm') : '-';
  }

  /** "31 Jan 2025" for a date or a date text; another text as it is. */
  formatDueDate(value: unknown): string {
    if (value === undefined || value === null) return '-';
    if (value instanceof DateTimeValue) return value.format('dd MMM yyyy');
    if (typeof value === 'string') return DateTimeValue.tryParse(value)?.format('dd MMM yyyy') ?? value;
    return textForm(value);
  }

  /** The transaction date, else the sale date ("yyyy/MM/dd" or ISO-8601); none when neither reads. */
  resolveTransactionDate(transaction: TransactionHistoryModel): DateTimeValue | undefined {
    if (transaction.transactionDate) return transaction.transactionDate;
    const sale = transaction.saleDate;
    if (sale === undefined) return undefined;
    if (sale.includes('/')) {
      const m = /^\s*(\d{1,4})\/(\d{1,2})\/(\d{1,2})/.exec(sale);
      if (!m) return undefined;
      const [, y, mo, d] = m;
      return DateTimeValue.tryParse(`${y.padStart(4, '0')}-${mo.padStart(2, '0')}-${d.padStart(2, '0')}`);
    }
    return DateTimeValue.tryParse(sale);
  }

  shippingStatusStyle(status: string | undefined): HistoryBadgeStyle {
    return shippingStatusStyle(status);
  }

  paymentStatusStyle(status: string | undefined): HistoryBadgeStyle {
    return paymentStatusStyle(status);
  }

  private reloadFirstPage(given?: number): Promise<void> {
    const businessId = this.businessIdFor(given);
    if (businessId === null) return Promise.resolve();
    return this.loadFirstPage(businessId);
  }

  private async loadFirstPage(businessId: number | undefined): Promise<void> {
    if (!storedAccessToken()) {
      runInAction(() => {
        this.pages.drop();
        this.shownQuery = undefined;
        this.pages.replace([], new PaginationMeta());
        this.loadState.empty([]);
      });
      return;
    }
    const search = this.searchText.trim();
    const query: HistoryQuery = {
      businessId,
      status: this.selectedStatus,
      paymentStatus: this.selectedPaymentStatus,
      tempoOnly: this.tempoOnly,
      overdueOnly: this.overdueOnly,
      search: search === '' ? undefined : search,
    };
    await this.loadPage(query, 1, () => {
      if (!this.loadState.isLoadingMore) this.loadState.loading();
    });
  }

  /** Page 1 replaces the list, a later page (refused while a first page runs) is appended to it. */
  private loadPage(query: HistoryQuery, page: number, onStart?: () => void): Promise<void> {
    const params = new TransactionHistoryFilterParams({
      page,
      businessId: query.businessId,
      status: query.status,
      paymentStatus: query.paymentStatus,
      isTempo: query.tempoOnly ? true : undefined,
      isOverdue: query.overdueOnly ? true : undefined,
      search: query.search,
    });
    const load: PagedLoad<TransactionHistoryModel, PaginationMeta> = {
      onStart,
      fetch: async () => {
        const response = await HistoryRepository.instance.getTransactionHistoryV2(params);
        const rows = response.data ?? [];
        return { data: rows, meta: response.paginationMeta ?? this.fallbackMeta(rows.length, page) };
      },
      onPage: (items) => this.apply(query, items),
      onFailure: (error) => this.fail(page, error),
    };
    return page === 1 ? this.pages.firstPage(load) : this.pages.nextPage(load);
  }

  private apply(query: HistoryQuery, items: readonly TransactionHistoryModel[]): void {
    this.shownQuery = query;
    if (items.length > 0) this.loadState.success(items);
    else this.loadState.empty(items);
  }

  /**
   * The paging block of a reply that sent none: a full page may have another after it, a short one
   * is the last.
   */
  private fallbackMeta(received: number, page: number): PaginationMeta {
    const total = page === 1 ? received : this.paginationMeta.total + received;
    return new PaginationMeta({
      page,
      limit: this.pageSize,
      count: received,
      total,
      totalPages: received >= this.pageSize ? page + 1 : page,
    });
  }

  private fail(page: number, error: unknown): void {
    const backend = error instanceof BaseResponse;
    if (!backend) logError(TAG, error);
    if (page === 1) {
      const message = backend ? error.message || 'Gagal memuat riwayat transaksi' : UNKNOWN_SYSTEM_ERROR;
      this.loadState.error(message);
    } else {
      SnackbarService.instance.error(backend ? error.message || UNKNOWN_SYSTEM_ERROR : UNKNOWN_SYSTEM_ERROR);
    }
  }
}
