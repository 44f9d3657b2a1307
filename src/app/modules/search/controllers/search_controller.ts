import { makeObservable, observableRef, runInAction } from 'mobx';
import type { CategoryModel } from '@/app/data/models/category_model';
import { ProductRepository } from '@/app/data/repository/product_repository';
import { Controller } from '@/core/controller';
import { logError } from '@/core/log';
import { Debouncer } from '@/shared/helpers/debouncer';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';
import { overlayToken, presentOverlay } from '@/shared/services/overlay_presenters';
import { TextController } from '@/shared/widgets/text_controller';
import { FocusNode } from '@/app/modules/otp/helpers/focus_node';
import type { SearchArgument } from '@/app/routes/arguments/search_argument';
import { FilterSheetState } from '@/app/modules/search/models/filter_sheet_state';
import type { SearchCategoryController, SearchProductController } from './search_list_controllers';

const TAG = 'SEARCH_CONTROLLER';
/** The results reload once the search text has stayed unchanged this long. */
export const SEARCH_DEBOUNCE_MS = 800;

/** What the filter sheet gets: the categories, its own copy of the filters, and "Terapkan Filter". */
export interface FilterSheetInput {
  readonly categories: readonly CategoryModel[];
  readonly state: FilterSheetState;
  onApply(): void;
}

/** The filter sheet; its content is the search's own view, handed over by `SearchBinding`. */
export const FILTER_SHEET = overlayToken<FilterSheetInput, void>('search.filter');

/**
 * The search screen: the field with its focus and its debounce, the filter sheet and the sheet's own
 * category list. The result list and the chip row are the route's `SearchProductController` and
 * `SearchCategoryController`, handed in by the binding.
 */
export class SearchController extends Controller {
  readonly searchTextController = new TextController();
  readonly searchFocusNode = new FocusNode();
  /** The sheet's categories, as the server lists them (no "Semua" entry). */
  filterCategories: CategoryModel[] = [];
  private readonly searchDebounce = new Debouncer(
    SEARCH_DEBOUNCE_MS,
    () => void this.products().initializeApi(),
  );
  private readonly filterLoads = new ListLoadSequencer();

  constructor(
    readonly argument: SearchArgument,
    private readonly products: () => SearchProductController,
    private readonly categories: () => SearchCategoryController,
  ) {
    super();
    makeObservable(this, { filterCategories: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this._setupDebounce();
  }

  /** Every change of the search text restarts the wait. */
  private _setupDebounce(): void {
    const products = this.products();
    this.ownReaction(
      () => products.searchQuery,
      () => this.searchDebounce.call(),
    );
    this.own(() => this.searchDebounce.dispose());
  }

  override onReady(): void {
    super.onReady();
    this.ownTimeout(() => this.searchFocusNode.requestFocus(), 0);
    void this.onRefresh();
  }

  override onClose(): void {
    this.searchFocusNode.dispose();
    super.onClose();
  }

  /** Starts the sheet's categories, the chip row and the results side by side; completes at once. */
  async onRefresh({ isShowFilter = true }: { isShowFilter?: boolean } = {}): Promise<void> {
    if (this.isClosed) return;
    void this._initializeApi(isShowFilter);
    void this.categories().initializeApi();
    void this.products().onRefresh();
  }

  /** The sheet's categories; on the first refresh of a filter opening, the sheet then opens. */
  private async _initializeApi(isShowFilter: boolean): Promise<void> {
    const ticket = this.filterLoads.firstPage();
    try {
      const list = await ProductRepository.instance.getCategory(
        String(this.argument.businessId),
        this.argument.businessLocationId?.toString(),
      );
      if (!ticket.finish() || this.isClosed) return;
      runInAction(() => (this.filterCategories = list));
      if (isShowFilter && this.argument.openFilter === true) this._showFilterBottomSheet();
    } catch (error) {
      if (ticket.finish()) logError(TAG, error);
    }
  }

  onSearchChanged(text: string): void {
    runInAction(() => (this.products().searchQuery = text));
  }

  /** Loads at once; the wait that was running is spent. */
  onSearchSubmitted(text: string): void {
    this.onSearchChanged(text);
    this.loadNow();
  }

  onClearSearch(): void {
    this.searchTextController.clear();
    this.onSearchChanged('');
    this.loadNow();
  }

  onTapFilter(): void {
    this._showFilterBottomSheet();
  }

  /** "Terapkan Filter": the sheet's values replace the filters (the brand is cleared), the chip row follows. */
  applySheet(state: FilterSheetState): void {
    this.products().applyFilters(state.categoryId, state.sortOrder, state.sortBy, state.inStockOnly);
    this.categories().showCategory(state.categoryId);
  }

  private loadNow(): void {
    if (!this.searchDebounce.flush()) void this.products().initializeApi();
  }

  /** The sheet edits a copy of the filters; only "Terapkan Filter" applies it. */
  private _showFilterBottomSheet(): void {
    if (this.isClosed) return;
    const products = this.products();
    const state = new FilterSheetState({
      categoryId: products.categoryId,
      inStockOnly: products.inStockOnly,
      sortBy: products.sortBy,
      sortOrder: products.sortOrder,
    });
    void presentOverlay(FILTER_SHEET, {
      categories: this.filterCategories,
      state,
      onApply: () => this.applySheet(state),
    });
  }
}
