import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { CategoryModel } from '@/app/data/models/category_model';
import { ProductRepository } from '@/app/data/repository/product_repository';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';
import { showLoadFailure } from './load_failure';

const TAG = 'PRODUCT_CATEGORY_CONTROLLER';

/** What the category chips read of their controller and hand back to it. */
export interface CategorySectionController {
  readonly loadState: LoadState<CategoryModel[]>;
  /** The selected entry; a chip is selected only when its category is this very entry. */
  readonly selectedCategory: CategoryModel | undefined;
  onTapCategory(category: CategoryModel): void;
}

/**
 * The base of the catalogue's category controllers. A subclass supplies its business (`businessId`)
 * and, overriding `onTapCategory` (calling this one first), reloads its product list for the category.
 * Loads may overlap: only the newest one applies its answer.
 *
 * No category is selected at first; the list is led by the "Semua" entry. A failed load shows the
 * server's message or the generic text.
 */
export abstract class ProductCategoryController extends Controller implements CategorySectionController {
  /** After a load: the all-categories entry followed by the server's categories. */
  category: CategoryModel[] = [];
  selectedCategory: CategoryModel | undefined = undefined;
  readonly loadState = new LoadState<CategoryModel[]>();
  private readonly loads = new ListLoadSequencer();

  constructor() {
    super();
    makeObservable<ProductCategoryController, 'publish'>(this, {
      category: observableRef,
      selectedCategory: observableRef,
      onTapCategory: action,
      publish: action,
    });
  }

  /** The business whose categories are loaded, as text. */
  abstract get businessId(): string;

  /** A fresh all-categories entry: "Semua", short code "all", no ids. */
  static allCategories(): CategoryModel {
    return new CategoryModel({ name: 'Semua', shortCode: 'all' });
  }

  /** Loads the categories of `businessId`. Never fails: a failure becomes the error status. */
  async initializeApi({ businessLocationId }: { businessLocationId?: string } = {}): Promise<void> {
    const ticket = this.loads.firstPage();
    runInAction(() => this.loadState.loading());
    try {
      const list = await ProductRepository.instance.getCategory(this.businessId, businessLocationId);
      if (ticket.finish() && !this.isClosed) this.publish(list);
    } catch (error) {
      if (ticket.finish() && !this.isClosed) showLoadFailure(this.loadState, error, TAG);
    }
  }

  onTapCategory(category: CategoryModel): void {
    this.selectedCategory = category;
  }

  private publish(list: CategoryModel[]): void {
    if (list.length === 0) {
      this.loadState.empty();
      return;
    }
    const all = ProductCategoryController.allCategories();
    this.category = [all, ...list];
    this.selectedCategory ??= all;
    this.loadState.success(this.category);
  }
}
