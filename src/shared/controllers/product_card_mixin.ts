import { BaseResponse } from '@/app/data/models/base_response';
import type { CartModel } from '@/app/data/models/cart_model';
import { CartParam } from '@/app/data/models/params/cart_param';
import type { Product } from '@/app/data/models/product';
import { CartDeleteRequest } from '@/app/data/models/request/cart_delete_request';
import { CartRequest } from '@/app/data/models/request/cart_request';
import { CartRepository } from '@/app/data/repository/cart_repository';
import { storedAccessToken } from '@/app/data/repository/repository_support';
import { Routes } from '@/app/routes/app_routes';
import type { Key } from '@/core/container';
import type { Controller } from '@/core/controller';
import { logError } from '@/core/log';
import { navigator } from '@/core/navigator';
import { States } from '@/shared/enums/states';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { BusinessController } from './business_controller';
import { CartController } from './cart_controller';
import { loadFailureMessage } from './load_failure';

const TAG = 'PRODUCT_CARD';
const ADDED = 'Produk berhasil ditambahkan ke keranjang';
const ADD_FAILED = 'Gagal menambah item';
const CHANGE_CART_TITLE = 'Ganti Keranjang?';
const CHANGE_CART_MESSAGE =
  'Produk ini dari toko yang berbeda. Menambahkan produk ini akan menghapus semua produk di keranjang Anda.';

export interface AddToCartOptions {
  /** Units to add; 1 unless given. */
  quantity?: number;
}

/**
 * The add-to-cart behaviour of every product card and of the product detail, mixed into a controller
 * class: `class X extends ProductCardMixin(Controller)`.
 *
 * `onTapAddToCart(product, { quantity })` opens "/login" when no session is stored; otherwise the
 * product shows `LOADING` while its `CartRequest` is posted, and `SUCCESS` again whatever the outcome.
 * A product already `LOADING` sends nothing. Success shows "Produk berhasil ditambahkan ke keranjang"
 * and reloads a registered `CartController` for the product's business. A 422 refusal without field
 * errors means the cart holds another business's products: the "Ganti Keranjang?" confirmation is
 * shown, and confirming empties that cart (one bulk delete of its lines), adds the product again and
 * reloads the cart. Any other refusal (a 422 with field errors included) shows its message, else
 * "Gagal menambah item"; any other failure is logged and shows the generic text. It never fails.
 */
export function ProductCardMixin<TBase extends Key<Controller>>(Base: TBase) {
  abstract class ProductCard extends Base {
    async onTapAddToCart(
      product: Product | undefined,
      { quantity = 1 }: AddToCartOptions = {},
    ): Promise<void> {
      if (!storedAccessToken()) {
        await navigator.toNamed(Routes.LOGIN);
        return;
      }
      if (!product || product.state === States.LOADING) return;
      const request = cartRequestOf(product, quantity);
      await whileLoading(product, async () => {
        try {
          await CartRepository.instance.addCart(request);
          added(product);
        } catch (error) {
          if (holdsAnotherBusiness(error)) this._onNotBelongBusiness(product, request);
          else reportAddFailure(error);
        }
      });
    }

    /** Asks whether to empty the cart for this product; not awaited. */
    private _onNotBelongBusiness(product: Product, request: CartRequest): void {
      void DialogService.instance.showConfirmationDialog(
        CHANGE_CART_MESSAGE,
        () => this._onConfirmChangeBusiness(product, request),
        CHANGE_CART_TITLE,
      );
    }

    /** Closes the confirmation, empties the other business's cart and adds the product again. */
    private async _onConfirmChangeBusiness(product: Product, request: CartRequest): Promise<void> {
      DialogService.instance.close();
      if (product.state === States.LOADING) return;
      await whileLoading(product, async () => {
        let emptied = false;
        try {
          emptied = await emptyCartOfAnotherBusiness(product.businessId);
          await CartRepository.instance.addCart(request);
          added(product);
        } catch (error) {
          reportAddFailure(error);
          // The cart shown still has the lines just deleted.
          if (emptied) reloadCart(product);
        }
      });
    }
  }
  return ProductCard;
}

/** The add-to-cart body: the ids as decimal text, "" for an absent one. */
function cartRequestOf(product: Product, quantity: number): CartRequest {
  return new CartRequest({
    variationLocationId: decimal(product.id),
    businessId: decimal(product.businessId),
    businessLocationId: decimal(product.location?.id),
    quantity,
  });
}

function decimal(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}

/** `product` shows `LOADING` while `action` runs, `SUCCESS` after it whatever happened. */
async function whileLoading(product: Product, action: () => Promise<void>): Promise<void> {
  product.setState(States.LOADING);
  try {
    await action();
  } catch (error) {
    logError(TAG, error);
  } finally {
    product.setState(States.SUCCESS);
  }
}

/** A refusal of the add for the cart itself (it holds another business's products), not for the request. */
function holdsAnotherBusiness(error: unknown): boolean {
  if (!(error instanceof BaseResponse) || error.statusCode !== 422) return false;
  return error.errors === undefined || Object.keys(error.errors).length === 0;
}

function added(product: Product): void {
  SnackbarService.instance.success(ADDED);
  reloadCart(product);
}

function reloadCart(product: Product): void {
  if (CartController.isRegistered) {
    void CartController.find.onRefresh({ businessId: product.businessId, isReset: false });
  }
}

function reportAddFailure(error: unknown): void {
  SnackbarService.instance.error(loadFailureMessage(error, TAG, ADD_FAILED));
}

interface CartLines {
  businessId: number;
  cartIds: number[];
}

/**
 * Deletes the lines of the cart that holds another business's products than `productBusinessId`, in
 * one bulk delete. True when one was sent; false when no such cart was found. Fails as the calls do.
 */
async function emptyCartOfAnotherBusiness(productBusinessId: number | undefined): Promise<boolean> {
  const lines = await linesOfAnotherBusiness(productBusinessId);
  if (!lines) return false;
  await CartRepository.instance.deleteCart(
    new CartDeleteRequest({ businessId: String(lines.businessId), cartIds: lines.cartIds }),
  );
  return true;
}

/**
 * The lines to delete: those of the cart `CartController` holds when it is another business's;
 * otherwise the first of the known businesses (the selected one first) whose cart holds lines, read
 * from the backend, since the cart held is then the product's own business's (which has none) or none.
 */
async function linesOfAnotherBusiness(productBusinessId: number | undefined): Promise<CartLines | undefined> {
  const held = CartController.isRegistered ? CartController.find.cart : undefined;
  if (held?.businessId !== undefined && held.businessId !== productBusinessId) {
    const cartIds = cartIdsOf(held);
    if (cartIds.length > 0) return { businessId: held.businessId, cartIds };
  }
  for (const businessId of otherBusinessIds(productBusinessId)) {
    const cart = await CartRepository.instance.getCart(new CartParam({ businessId: String(businessId) }));
    const cartIds = cartIdsOf(cart);
    if (cartIds.length > 0) return { businessId, cartIds };
  }
  return undefined;
}

function cartIdsOf(cart: CartModel): number[] {
  return cart.locations.flatMap((group) =>
    group.items.flatMap((item) => (item.cartId === undefined ? [] : [item.cartId])),
  );
}

/** The businesses `BusinessController` knows, the selected one first, without the product's. */
function otherBusinessIds(productBusinessId: number | undefined): number[] {
  if (!BusinessController.isRegistered) return [];
  const businesses = BusinessController.find;
  const ids = [businesses.selectedBusiness, ...businesses.business].map((b) => b?.id);
  return [...new Set(ids)].filter((id): id is number => id !== undefined && id !== productBusinessId);
}
