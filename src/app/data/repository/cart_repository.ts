import { container } from '@/core/container';
import { ApiManager } from '@/plugins/api/api_manager';
import { AddCartModel } from '@/app/data/models/add_cart_model';
import { CartModel } from '@/app/data/models/cart_model';
import { CartUpdateModel } from '@/app/data/models/cart_update_model';
import type { CartParam } from '@/app/data/models/params/cart_param';
import type { CartDeleteRequest } from '@/app/data/models/request/cart_delete_request';
import type { CartRequest } from '@/app/data/models/request/cart_request';
import type { CartUpdateRequest } from '@/app/data/models/request/cart_update_request';
import { guarded, ownBearer, readObjectData, requireDone } from './repository_support';

const TAG = 'CART_REPOSITORY';

/**
 * The signed-in user's cart of one selling business: read it, add to it, change a line's quantity, delete
 * lines. Stateless; found through `instance`. Every call sends its own bearer header and reads the answer's
 * "data" as one object (anything else is a failure).
 *
 * Calls:
 * - `getCart(param)`: GET "api/v1/cart" with "business_id".
 * - `addCart(request)`: POST "api/v1/cart/add" with `request.toJson()`. A refusal
 *   with status code 422 means the product belongs to another business than the cart.
 * - `updateCart(request)`: POST "api/v1/cart/update" with `request.toJson()`.
 * - `deleteCart(request)`: POST "api/v1/cart/bulk-delete" with `request.toJson()`.
 * The three writes are done only when the answer's envelope says so ("status" success): one that says
 * otherwise is thrown as it is (its message, status and status code).
 * Failures: a failed HTTP call throws `BaseResponse.fromDioError` (the server's message and status code);
 * anything else (no object under "data", a line without "quantity", an amount given as text) is logged and
 * throws the generic `BaseResponse`.
 */
export class CartRepository {
  static get instance(): CartRepository {
    if (!container.isRegistered(CartRepository)) {
      container.put(CartRepository, new CartRepository());
    }
    return container.find(CartRepository);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(CartRepository);
  }

  getCart(param: CartParam): Promise<CartModel> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.get('api/v1/cart', {
        headers: ownBearer(),
        queryParameters: param.toJson(),
      });
      return CartModel.fromJson(readObjectData(response.data));
    });
  }

  addCart(request: CartRequest): Promise<AddCartModel> {
    return guarded(TAG, async () => AddCartModel.fromJson(await this.post('api/v1/cart/add', request)));
  }

  updateCart(request: CartUpdateRequest): Promise<CartUpdateModel> {
    return guarded(TAG, async () => CartUpdateModel.fromJson(await this.post('api/v1/cart/update', request)));
  }

  deleteCart(request: CartDeleteRequest): Promise<AddCartModel> {
    return guarded(TAG, async () =>
      AddCartModel.fromJson(await this.post('api/v1/cart/bulk-delete', request)),
    );
  }

  /** Posts a body with the bearer and gives the answer's "data" object, once its envelope says done. */
  private async post(path: string, body: { toJson(): unknown }): Promise<unknown> {
    const response = await ApiManager.api.post(path, { data: body.toJson(), headers: ownBearer() });
    requireDone(response.data);
    return readObjectData(response.data);
  }
}
