/*
 * Holds the filter values that a sheet edits, as MobX observables copied from plain values at
 * construction. The setters and `reset` write to this object alone, so a caller has to read the
 * fields back to make an edit count.
 */
import { action, makeObservable, observable } from 'mobx';

interface FilterValues {
  categoryId: string | undefined;
  inStockOnly: boolean;
  sortBy: string | undefined;
  sortOrder: string | undefined;
}

/** The sheet's own copy of the filters; its controls edit only this. */
export class FilterSheetState implements FilterValues {
  categoryId: string | undefined;
  inStockOnly: boolean;
  sortBy: string | undefined;
  sortOrder: string | undefined;

  constructor(values: FilterValues) {
    this.categoryId = values.categoryId;
    this.inStockOnly = values.inStockOnly;
    this.sortBy = values.sortBy;
    this.sortOrder = values.sortOrder;
    makeObservable(this, {
      categoryId: observable,
      inStockOnly: observable,
      sortBy: observable,
      sortOrder: observable,
      setCategory: action,
      setInStockOnly: action,
      setSort: action,
      reset: action,
    });
  }

  setCategory(categoryId: string | undefined): void {
    this.categoryId = categoryId;
  }

  setInStockOnly(value: boolean): void {
    this.inStockOnly = value;
  }

  /**
   * Sets field and direction in one action, so no observer reacts to a new field with the old
   * direction. `sort` comes first here, while `SearchProductController.applyFilters` takes the
   * order first.
   */
  setSort(sort: string, order: string): void {
    this.sortBy = sort;
    this.sortOrder = order;
  }

  /** No category, every product, no order. Nothing is applied. */
  reset(): void {
    this.categoryId = undefined;
    this.inStockOnly = false;
    this.sortBy = undefined;
    this.sortOrder = undefined;
  }
}
