import { container } from '@/core/container';
import { ApiManager } from '@/plugins/api/api_manager';
import { AppEndpoint } from '@/shared/const/app_endpoint';
import { DataService } from '@/shared/data/data_service';
import { BaseResponse } from '@/app/data/models/base_response';
import type { WishlistParam } from '@/app/data/models/params/wishlist_param';
import type { AddWishlistRequest } from '@/app/data/models/request/add_wishlist_request';
import { WishlistModel } from '@/app/data/models/wishlist_model';
import { guarded, ownBearer, readListEnvelope, requireDone } from './repository_support';

const TAG = 'WISHLIST_REPOSITORY';

/** The word of a toggle's answer that says the product was added to the favourites. */
const ADDED = 'ditambahkan';

/**
 * The favourites: read page by page, toggle one product, delete one entry; each successful toggle and
 * delete is mirrored in the local favourites store (`DataService.wishlist`), which the product cards read.
 * Stateless; found through `instance`. Every call sends its own bearer header.
 *
 * Calls:
 * - `listWishlist(param)`: GET "api/v1/wishlist" with the query of
 *   `param.toJson()`; the envelope keeps the answer's message, status, status code, errors and "meta";
 *   absent "data" gives an empty list.
 * - `toggleWishlist(request)`: POST "api/v1/wishlist/toggle" with `request.toJson()`. The
 *   message of an answer that says done decides the local store: containing "ditambahkan" in any letter case, the
 *   request is stored (replacing the entry of the same business, outlet and product); otherwise every such
 *   entry is removed.
 * - `deleteWishlist(id, request)`: DELETE "api/v1/wishlist/<id>" with the same body; every
 *   stored entry of the same business, outlet and product is removed.
 * A toggle or delete is done only when the answer's envelope says so ("status" success): one that says
 * otherwise is thrown as it is.
 * Failures: a failed HTTP call throws `BaseResponse.fromDioError`; anything else (an answer that is not an
 * envelope, an entry of the wrong JSON shape) is logged and throws the generic `BaseResponse`. A failed
 * toggle or delete leaves the local store as it was.
 */
export class WishlistRepository {
  static get instance(): WishlistRepository {
    if (!container.isRegistered(WishlistRepository)) {
      container.put(WishlistRepository, new WishlistRepository());
    }
    return container.find(WishlistRepository);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(WishlistRepository);
  }

  listWishlist(param: WishlistParam): Promise<BaseResponse<WishlistModel[]>> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.get('api/v1/wishlist', {
        headers: ownBearer(),
        queryParameters: param.toJson(),
      });
      return readListEnvelope(response.data, WishlistModel.fromJson, 'WishlistModel[]');
    });
  }

  toggleWishlist(request: AddWishlistRequest): Promise<void> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.post('api/v1/wishlist/toggle', {
        data: request.toJson(),
        headers: ownBearer(),
      });
      const message = requireDone(response.data).message ?? '';
      const favourites = DataService.instance.wishlist;
      if (message.toLowerCase().includes(ADDED)) favourites.addWishlist(request);
      else favourites.removeWishlist(request);
    });
  }

  deleteWishlist(id: string, request: AddWishlistRequest): Promise<void> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.delete(AppEndpoint.deleteWishlist(id), ownBearer(), {
        data: request.toJson(),
      });
      requireDone(response.data);
      DataService.instance.wishlist.removeWishlist(request);
    });
  }
}
