import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CartModel, Item, Location } from '@/app/data/models/cart_model';
import { CartParam } from '@/app/data/models/params/cart_param';
import { CartDeleteRequest } from '@/app/data/models/request/cart_delete_request';
import { CartRequest } from '@/app/data/models/request/cart_request';
import { CartUpdateRequest } from '@/app/data/models/request/cart_update_request';
import { CartRepository } from '@/app/data/repository/cart_repository';
import { storedAccessToken } from '@/app/data/repository/repository_support';
import { Routes } from '@/app/routes/app_routes';
import { CheckoutArgument } from '@/app/routes/arguments/checkout_argument';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { navigator } from '@/core/navigator';
import { States } from '@/shared/enums/states';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';
import { DialogService } from '@/shared/services/dialog_service';
import { ShellService } from '@/shared/services/shell_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { BusinessController } from './business_controller';
import { loadFailureMessage, showLoadFailure } from './load_failure';

const TAG = 'CART_CONTROLLER';
/** Shown for a refused cart read that carries no message. */
const LOAD_FAILED = 'Gagal memuat data';
/** Shown for a refused plus or minus (both say so). */
const STEP_FAILED = 'Gagal menambah item';
/** Shown for a refused typed quantity. */
const EDIT_FAILED = 'Gagal mengubah jumlah';
const DELETE_FAILED = 'Gagal hapus data';
const NO_PRODUCT = 'Produk tidak tersedia';
/** Quantity changes reload the cart behind the shown one: no loading status, the cart kept until the answer. */
const QUIET_RELOAD = { isReset: false, skipLoading: true } as const;
/** The first tab of either shell. */
const FIRST_TAB = 0;

export interface CartLoadOptions {
  /** Empty `cart` before the answer arrives (default true). */
  isReset?: boolean;
  /** Keep the load status as it is while loading (default false). */
  skipLoading?: boolean;
}

export interface CartRefreshOptions extends CartLoadOptions {
  /** Default: the business of the cart held now; with none held, the selected business. */
  businessId?: number;
}

/** The cart controller made last and not yet removed. */
const current = observable.box<CartController | undefined>(undefined, { deep: false });

/**
 * The observable cart of the signed-in account: none until a cart is loaded, replaced by every load
 * and none again when the cart is cleared. The cart screen builds on it; the floating cart button's
 * badge sums it. It belongs to the session: sign-out removes it with the account's other data.
 *
 * A load (`initializeApi`, `onRefresh`) reads the cart of one business (the given one, else the
 * selected business of `BusinessController`) and publishes it in `loadState`: loading (unless
 * `skipLoading`), then success with the cart; empty when no session is stored (nothing is asked and
 * `cart` is left alone) or no business is known; error with the backend's message ("Gagal memuat data"
 * when it has none) or the generic text. Loads may overlap: only the newest one applies its answer.
 *
 * The cart screen's operations change one line at a time and then reload the cart without the loading
 * status and without emptying `cart`, so the screen, the badge and "Bayar" keep the cart shown until the
 * new one arrives. A line whose request runs is busy (`isLineBusy`): its plus, minus and typed edit send
 * nothing more until the request has ended, also when a reload has meanwhile replaced the line's record.
 * "Bayar" is locked (`isPaymentLocked`) while a typed edit is pending or any line is busy.
 * - plus: an add of 1 ("api/v1/cart/add"); minus: an update with delta -1, or at quantity 1 the delete;
 * - a typed quantity: above the quantity before the edit an add of the difference, below it an update
 *   with the negative delta; 0, blank, text that is not a number or the same value sends nothing and
 *   shows the quantity before the edit again;
 * - delete: a bulk delete of the line under the loading dialog, then a reload with the loading status.
 * A failed plus or minus shows an error notice, a failed typed quantity the error dialog; the line shows
 * its quantity from before.
 */
export class CartController extends Controller {
  static readonly sessionScoped = true;

  cart: CartModel | undefined = undefined;
  readonly loadState = new LoadState<CartModel>();
  private readonly loads = new ListLoadSequencer();
  /** True while at least one line has a typed quantity not yet saved or ended. */
  hasPendingEdit = false;
  /** The quantity a line had when typing into it began; after a saved edit, the saved one. */
  private readonly _quantityBeforeEdit = new Map<number, number>();
  /** Lines typed into whose edit has not ended. */
  private readonly _editingCartIds = new Set<number>();
  /** Lines whose request runs, by cart id (a reload may replace the line's record meanwhile). */
  private readonly busyCartIds = observable.set<number>();

  constructor() {
    super();
    makeObservable<CartController, 'setPendingEdit'>(this, {
      cart: observableRef,
      hasPendingEdit: observable,
      isPaymentLocked: computed,
      setPendingEdit: action,
    });
  }

  /** "Bayar" does nothing while a typed edit is pending or a line's request runs. */
  get isPaymentLocked(): boolean {
    return this.hasPendingEdit || this.busyCartIds.size > 0;
  }

  /** Whether `line` is saving a change: shown as its loading form, it takes no other change. */
  isLineBusy(line: Item): boolean {
    return line.state === States.LOADING || (line.cartId !== undefined && this.busyCartIds.has(line.cartId));
  }

  /** Plus: one more unit, added at once on screen and then sent. Never fails. */
  async onTapIncrement(line: Item, group: Location): Promise<void> {
    if (this.isLineBusy(line)) return;
    this._cancelPendingEdit(line.cartId);
    await this.whileBusy(line, async () => {
      line.setQuantity(line.quantity + 1);
      try {
        await this._addToCart(this.cartRequestOf(line, group, 1));
        await this.onRefresh(QUIET_RELOAD);
      } catch (error) {
        line.setQuantity(line.quantity - 1);
        SnackbarService.instance.error(loadFailureMessage(error, TAG, STEP_FAILED));
      }
    });
  }

  /** Minus: one unit less; at quantity 1 the line is deleted. Never fails. */
  async onTapDecrement(line: Item): Promise<void> {
    if (this.isLineBusy(line)) return;
    this._cancelPendingEdit(line.cartId);
    await this.whileBusy(line, async () => {
      const quantity = line.quantity - 1;
      line.setQuantity(quantity);
      if (quantity === 0) {
        try {
          await this.onTapDeleteItem(line);
        } catch {
          // The delete has shown its own notice; this one shows only when that one is gone.
          line.setQuantity(1);
          SnackbarService.instance.error(STEP_FAILED);
        }
        return;
      }
      try {
        await CartRepository.instance.updateCart(
          new CartUpdateRequest({ cartId: line.cartId ?? 0, quantity, delta: -1 }),
        );
        await this.onRefresh(QUIET_RELOAD);
      } catch (error) {
        line.setQuantity(line.quantity + 1);
        SnackbarService.instance.error(loadFailureMessage(error, TAG, STEP_FAILED));
      }
    });
  }

  /** Typing into a line's quantity begins: remembers the quantity to compare with and to go back to. */
  startEditingCartQuantity(line: Item): void {
    if (line.cartId === undefined || this.isLineBusy(line)) return;
    this._quantityBeforeEdit.set(line.cartId, line.quantity);
  }

  /** One keystroke: a whole number of 0 or more shows at once; the edit is pending from now on. */
  onCartQuantityChanged(line: Item, text: string): void {
    if (line.cartId === undefined) return;
    const typed = parseQuantity(text);
    if (typed !== undefined) line.setQuantity(typed);
    this._editingCartIds.add(line.cartId);
    this.setPendingEdit(true);
  }

  /**
   * A typed edit ends. Blank, not a number, below 1 or the quantity from before: the line shows the
   * quantity from before and nothing is sent; otherwise the change is saved (not awaited here).
   */
  onCartQuantitySubmitted(line: Item, group: Location, text: string): void {
    const cartId = line.cartId;
    if (cartId === undefined || this.isLineBusy(line)) return;
    const old = this._quantityBeforeEdit.get(cartId) ?? 1;
    const typed = parseQuantity(text);
    if (typed === undefined || typed < 1 || typed === old) {
      line.setQuantity(old);
      this._quantityBeforeEdit.delete(cartId);
      this._finishPending(cartId);
      return;
    }
    line.setQuantity(typed);
    void this._submitCartQuantity(line, group);
  }

  /**
   * Deletes the line (no confirmation) under the loading dialog, then reloads the cart showing the
   * loading status. Fails with the text it has shown.
   */
  async onTapDeleteItem(line: Item): Promise<void> {
    const businessId = this.cart?.businessId;
    if (businessId === undefined) {
      SnackbarService.instance.error(DELETE_FAILED);
      throw new Error(DELETE_FAILED);
    }
    const dialogs = DialogService.instance;
    void dialogs.showLoadingDialog();
    try {
      await CartRepository.instance.deleteCart(
        new CartDeleteRequest({
          businessId: String(businessId),
          cartIds: line.cartId === undefined ? [] : [line.cartId],
        }),
      );
      await this.onRefresh({ businessId, isReset: true, skipLoading: false });
      dialogs.close();
    } catch (error) {
      dialogs.close();
      const message = loadFailureMessage(error, TAG, DELETE_FAILED);
      SnackbarService.instance.error(message);
      throw new Error(message);
    }
  }

  /** "Bayar": checkout with the whole cart; without one, the notice that there is nothing to pay. */
  onTapPayment(): void {
    if (this.isPaymentLocked) return;
    const cart = this.cart;
    if (!cart) {
      SnackbarService.instance.info(NO_PRODUCT);
      return;
    }
    void navigator.toNamed(Routes.CHECKOUT, { arguments: new CheckoutArgument({ cart }).toJson() });
  }

  /**
   * Leaves the cart for the products: the shell on screen switches to its first tab (the business shell
   * when it is open, else the customer shell, which is registered when none is), then every route above
   * the first closes.
   */
  async onTapSeeProduct(): Promise<void> {
    const shell = await ShellService.instance.onScreen();
    shell.onTapBottomNavigation(FIRST_TAB);
    navigator.until(() => false);
  }

  /** Saves a typed quantity against the one from before: an add of the difference, or an update. */
  private async _submitCartQuantity(line: Item, group: Location): Promise<void> {
    const cartId = line.cartId!;
    const quantity = line.quantity;
    const old = this._quantityBeforeEdit.get(cartId) ?? quantity;
    if (quantity === old) {
      this._finishPending(cartId);
      return;
    }
    await this.whileBusy(line, async () => {
      try {
        if (quantity < old) {
          await CartRepository.instance.updateCart(
            new CartUpdateRequest({ cartId, quantity, delta: quantity - old }),
          );
        } else {
          await this._addToCart(this.cartRequestOf(line, group, quantity - old));
        }
        this._quantityBeforeEdit.set(cartId, quantity);
        await this.onRefresh(QUIET_RELOAD);
      } catch (error) {
        line.setQuantity(old);
        void DialogService.instance.showErrorDialog(loadFailureMessage(error, TAG, EDIT_FAILED));
      }
    });
    this._finishPending(cartId);
  }

  /** Posts an add; every failure goes on unchanged (one that is not the backend's is logged first). */
  private async _addToCart(request: CartRequest): Promise<void> {
    await CartRepository.instance.addCart(request);
  }

  /** Plus or minus drops what a typed edit of the line left recorded. */
  private _cancelPendingEdit(cartId: number | undefined): void {
    if (cartId === undefined) return;
    this._quantityBeforeEdit.delete(cartId);
    this._finishPending(cartId);
  }

  private _finishPending(cartId: number | undefined): void {
    if (cartId !== undefined) this._editingCartIds.delete(cartId);
    this.setPendingEdit(this._editingCartIds.size > 0);
  }

  private setPendingEdit(pending: boolean): void {
    this.hasPendingEdit = pending;
  }

  /** The add body of `units` more of `line` at `group`'s location, the ids as decimal text. */
  private cartRequestOf(line: Item, group: Location, units: number): CartRequest {
    return new CartRequest({
      variationLocationId: decimal(line.variationLocation?.id),
      businessId: decimal(this.cart?.businessId),
      businessLocationId: decimal(group.businessLocation?.id),
      quantity: units,
    });
  }

  /** `line` is busy (`LOADING`) while `run` runs, and `SUCCESS` after it whatever happened. */
  private async whileBusy(line: Item, run: () => Promise<void>): Promise<void> {
    const cartId = line.cartId;
    runInAction(() => {
      if (cartId !== undefined) this.busyCartIds.add(cartId);
    });
    line.setState(States.LOADING);
    try {
      await run();
    } finally {
      line.setState(States.SUCCESS);
      runInAction(() => {
        if (cartId !== undefined) this.busyCartIds.delete(cartId);
      });
    }
  }

  /** The registered controller; when there is none, a new one is registered (not permanent). Never fails. */
  static get find(): CartController {
    if (!container.isRegistered(CartController)) container.put(CartController, new CartController());
    return container.find(CartController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(CartController);
  }

  /**
   * The cart controller the container has made and not removed, observed by whoever reads it: a
   * watcher that reads it follows each new one (as after a sign-out and the next sign-in). Registers
   * nothing; none when there is none.
   */
  static get current(): CartController | undefined {
    return current.get();
  }

  /**
   * Loads the cart of `businessId` (none given: the selected business). `isReset` (default true)
   * empties `cart` until the answer arrives; `skipLoading` (default false) keeps the status as it is
   * meanwhile, so the screen keeps showing the cart it had. Completes when done, never fails.
   */
  async initializeApi(
    businessId?: number,
    { isReset = true, skipLoading = false }: CartLoadOptions = {},
  ): Promise<void> {
    // Taken first, so that a load ending at once below also outdates an older one still running.
    const ticket = this.loads.firstPage();
    try {
      if (!storedAccessToken()) {
        ticket.finish();
        runInAction(() => this.loadState.empty());
        return;
      }
      runInAction(() => {
        if (!skipLoading) this.loadState.loading();
        if (isReset) this.cart = undefined;
      });
      const id = businessId ?? selectedBusinessId();
      if (id === undefined) {
        ticket.finish();
        runInAction(() => this.loadState.empty());
        return;
      }
      const cart = await CartRepository.instance.getCart(new CartParam({ businessId: String(id) }));
      if (!ticket.finish() || this.isClosed) return;
      runInAction(() => {
        this.cart = cart;
        this.loadState.success(cart);
      });
    } catch (error) {
      if (!ticket.finish() || this.isClosed) return;
      showLoadFailure(this.loadState, error, TAG, LOAD_FAILED);
    }
  }

  /** `initializeApi` with the given business (none: the business of the cart held now). */
  async onRefresh({ businessId, ...options }: CartRefreshOptions = {}): Promise<void> {
    await this.initializeApi(businessId ?? this.cart?.businessId, options);
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => current.set(this));
    this.own(() => {
      if (current.get() === this) runInAction(() => current.set(undefined));
    });
  }
}

/** A typed quantity: a whole number of digits, else undefined (blank, a sign, a decimal). */
function parseQuantity(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

function decimal(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}

/** The id of the business `BusinessController` has selected, if one is. */
function selectedBusinessId(): number | undefined {
  return BusinessController.isRegistered ? BusinessController.find.selectedBusiness?.id : undefined;
}
