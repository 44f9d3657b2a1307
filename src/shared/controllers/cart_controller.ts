import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CartModel } from '@/app/data/models/cart_model';
import { CartParam } from '@/app/data/models/params/cart_param';
import { CartRepository } from '@/app/data/repository/cart_repository';
import { storedAccessToken } from '@/app/data/repository/repository_support';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';
import { BusinessController } from './business_controller';
import { showLoadFailure } from './load_failure';

const TAG = 'CART_CONTROLLER';
/** Shown for a refused cart read that carries no message. */
const LOAD_FAILED = 'Gagal memuat data';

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
 * Public API: `CartController.find`, `CartController.isRegistered`, `CartController.current`
 * (observable), `cart` (observable), `loadState`, `initializeApi(businessId, { isReset, skipLoading })`,
 * `onRefresh({ businessId, isReset, skipLoading })`.
 */
export class CartController extends Controller {
  static readonly sessionScoped = true;

  cart: CartModel | undefined = undefined;
  readonly loadState = new LoadState<CartModel>();
  private readonly loads = new ListLoadSequencer();

  constructor() {
    super();
    makeObservable(this, { cart: observableRef });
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

/** The id of the business `BusinessController` has selected, if one is. */
function selectedBusinessId(): number | undefined {
  return BusinessController.isRegistered ? BusinessController.find.selectedBusiness?.id : undefined;
}
