import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Product } from '@/app/data/models/product';
import { ProductRepository } from '@/app/data/repository/product_repository';
import { DetailProductArgument } from '@/app/routes/arguments/detail_product_argument';
import { Routes } from '@/app/routes/app_routes';
import { Controller } from '@/core/controller';
import { LoadState } from '@/core/load_state';
import { log } from '@/core/log';
import { navigator, type StackRoute } from '@/core/navigator';
import { favoritesChanged } from '@/shared/controllers/favorite_changes';
import { FavoriteToggle } from '@/shared/controllers/favorite_toggle';
import { showLoadFailure } from '@/shared/controllers/load_failure';
import { ProductCardMixin } from '@/shared/controllers/product_card_mixin';
import { DataService } from '@/shared/data/data_service';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';
import { canAddToCart } from '@/shared/helpers/product_display';
import { TextController } from '@/shared/widgets/text_controller';

const TAG = 'DETAIL_PRODUCT';

/** The stepper moves the quantity within 1 and this. */
export const STEPPER_MAX_QUANTITY = 99;
/** A typed quantity is kept within 1 and this (the field takes three digits). */
const TYPED_MAX_QUANTITY = 999;
export const MIN_QUANTITY = 1;

/**
 * The product-detail screen: one product as one business (and, when the argument names one, one
 * business location) offers it, and the quantity the bottom bar adds to the cart.
 *
 * The route argument is read strictly (`DetailProductArgument.read`): without a readable one the
 * screen shows its error status and asks the backend nothing. A load publishes loading (the shown
 * product goes with it), then success with the product or error with the backend's message (an
 * empty message when it has none: the view then writes its own text); the newest load wins. A
 * reload keeps the quantity, the editing flag and the gallery page.
 *
 * Quantity: the stepper moves it within 1 and 99; typing sets it at once for any number above 0, and
 * applying the typed text (done, or the field losing focus) keeps it within 1 and 999. Neither is
 * bounded by the stock.
 */
export class DetailProductController extends ProductCardMixin(Controller) {
  /** The route argument; undefined when the route came without one that reads. */
  argument: DetailProductArgument | undefined;
  /** Loading, error with a message (possibly empty), or success with the product. */
  readonly loadState = new LoadState<Product>();
  /** Index of the gallery page on screen. */
  activeImageIndex = 0;
  /** The quantity the bottom bar adds. */
  quantity = MIN_QUANTITY;
  /** The quantity is being typed: the bar shows the field instead of the number. */
  isEditingQuantity = false;
  /** The typed quantity. */
  readonly quantityController = new TextController(String(MIN_QUANTITY));
  private readonly loads = new ListLoadSequencer();
  private readonly favorites = new FavoriteToggle(TAG, () => favoritesChanged.emit('detail'));

  /** `route`: the screen's own route, given by the binding (its argument). */
  constructor(private readonly route: Pick<StackRoute, 'arguments'>) {
    super();
    makeObservable<DetailProductController, 'setQuantity' | '_applyManualQuantity'>(this, {
      activeImageIndex: observable,
      quantity: observable,
      isEditingQuantity: observable,
      product: computed,
      subtotal: computed,
      isAddToCartDisable: computed,
      incrementQuantity: action,
      decrementQuantity: action,
      startEditingQuantity: action,
      onQuantityChanged: action,
      updateActiveImage: action,
      setQuantity: action,
      _applyManualQuantity: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._initializeArgument();
    void this._initializeApi();
  }

  /** The loaded product; held only while the status is success. */
  get product(): Product | undefined {
    return this.loadState.isSuccess ? this.loadState.value : undefined;
  }

  /** The product's favourite flag as this screen last knew it. */
  get isFavorite(): boolean {
    return this.product?.isFavorite ?? false;
  }

  /** The display price (0 when absent) times the quantity. */
  get subtotal(): number {
    return (this.product?.pricing?.displayPrice ?? 0) * this.quantity;
  }

  /** No product, its add running, or not in stock. */
  get isAddToCartDisable(): boolean {
    const product = this.product;
    return product === undefined || !canAddToCart(product);
  }

  _initializeArgument(): void {
    this.argument = DetailProductArgument.read(this.route.arguments);
    if (!this.argument) log(TAG, 'The route argument names no product; nothing is loaded');
  }

  /** Loads the product; never fails. */
  async _initializeApi(): Promise<void> {
    const ticket = this.loads.firstPage();
    runInAction(() => {
      this.loadState.value = undefined;
      this.loadState.loading();
    });
    const argument = this.argument;
    if (!argument) {
      ticket.finish();
      runInAction(() => this.loadState.error(''));
      return;
    }
    try {
      const product = await ProductRepository.instance.getProductDetail(
        argument.businessId,
        argument.businessLocationId,
        argument.id,
      );
      if (!ticket.finish() || this.isClosed) return;
      runInAction(() => this.loadState.success(product));
    } catch (error) {
      if (!ticket.finish() || this.isClosed) return;
      showLoadFailure(this.loadState, error, TAG, '');
    }
  }

  /** Pull-to-refresh and the error view's retry. */
  onRefresh(): Promise<void> {
    return this._initializeApi();
  }

  incrementQuantity(): void {
    if (this.quantity < STEPPER_MAX_QUANTITY) this.setQuantity(this.quantity + 1);
  }

  decrementQuantity(): void {
    if (this.quantity > MIN_QUANTITY) this.setQuantity(this.quantity - 1);
  }

  /** A tap on the number: the field shows the quantity (the view then focuses it and selects it). */
  startEditingQuantity(): void {
    this.quantityController.setText(String(this.quantity));
    this.isEditingQuantity = true;
  }

  /** Each change of the typed text: a number above 0 is the quantity at once; other text changes nothing. */
  onQuantityChanged(text: string): void {
    this.quantityController.setText(text);
    const typed = wholeNumber(text);
    if (typed !== undefined && typed > 0) this.quantity = typed;
  }

  /** The keyboard's done action. */
  onQuantitySubmitted(text: string): void {
    this._applyManualQuantity(text);
  }

  /** The field's focus changed: losing it while editing applies the typed text. */
  onQuantityFocusChanged(hasFocus: boolean): void {
    if (!hasFocus && this.isEditingQuantity) this._applyManualQuantity(this.quantityController.text);
  }

  /** Ends editing and keeps the typed value within 1 and 999 (no number gives 1). */
  protected _applyManualQuantity(text: string): void {
    this.isEditingQuantity = false;
    const typed = wholeNumber(text) ?? MIN_QUANTITY;
    this.setQuantity(Math.min(Math.max(typed, MIN_QUANTITY), TYPED_MAX_QUANTITY));
  }

  updateActiveImage(index: number): void {
    this.activeImageIndex = index;
  }

  /** The heart: toggles the loaded product in the favourites (see `FavoriteToggle`). */
  async toggleFavorite(): Promise<void> {
    const product = this.product;
    if (!product) return;
    await this.favorites.toggle(product);
  }

  /** The shopping bag: the cart, or the sign-in first with the cart to return to. */
  onTapCart(): void {
    const signedIn = DataService.isRegistered && DataService.instance.user.getIsLoggedIn();
    if (signedIn) void navigator.toNamed(Routes.CART);
    else void navigator.toNamed(Routes.LOGIN, { parameters: { returnUrl: Routes.CART } });
  }

  private setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.quantityController.setText(String(quantity));
  }
}

/** The digits of `text` as a number; undefined for anything else (an empty text included). */
function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}
