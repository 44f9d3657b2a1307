import { action, computed, makeObservable, observable, observableRef } from 'mobx';

/**
 * The load status a data-loading controller publishes together with its data, as one observable
 * value: views switch on `status` in the order loading, error, empty, success.
 *
 * The value is kept by reference, as given (a long list is not copied into observables): replace it
 * whole to publish a change. `status` and `message` are observable too.
 */
export type LoadStatus = 'loading' | 'loadingMore' | 'empty' | 'error' | 'success';

export class LoadState<T> {
  status: LoadStatus = 'loading';
  value: T | undefined;
  message: string | undefined;

  constructor(initial?: T) {
    this.value = initial;
    makeObservable(this, {
      status: observable,
      value: observableRef,
      message: observable,
      isLoading: computed,
      isLoadingMore: computed,
      isError: computed,
      isEmpty: computed,
      isSuccess: computed,
      loading: action,
      loadingMore: action,
      success: action,
      empty: action,
      error: action,
      settle: action,
    });
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }
  get isLoadingMore(): boolean {
    return this.status === 'loadingMore';
  }
  get isError(): boolean {
    return this.status === 'error';
  }
  get isEmpty(): boolean {
    return this.status === 'empty';
  }
  get isSuccess(): boolean {
    return this.status === 'success';
  }

  /** Keeps the current value so the old content can stay under a spinner if a view wants. */
  loading(): void {
    this.status = 'loading';
    this.message = undefined;
  }

  /** Loading the next page: the list already shown stays. */
  loadingMore(): void {
    this.status = 'loadingMore';
    this.message = undefined;
  }

  success(value: T): void {
    this.value = value;
    this.status = 'success';
    this.message = undefined;
  }

  empty(value?: T): void {
    if (value !== undefined) this.value = value;
    this.status = 'empty';
    this.message = undefined;
  }

  error(message: string): void {
    this.status = 'error';
    this.message = message;
  }

  /** success or empty depending on `isEmpty(value)` (an empty list by default). */
  settle(value: T, isEmpty: (v: T) => boolean = defaultIsEmpty): void {
    if (isEmpty(value)) this.empty(value);
    else this.success(value);
  }
}

function defaultIsEmpty(v: unknown): boolean {
  if (v === undefined || v === null) return true;
  if (Array.isArray(v)) return v.length === 0;
  return false;
}
