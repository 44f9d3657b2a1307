import { vi } from 'vitest';
import type { JsonMap } from '@/app/data/json/json_reader';
import { AuthModel } from '@/app/data/models/auth_model';
import { BaseResponse } from '@/app/data/models/base_response';
import type { WishlistParam } from '@/app/data/models/params/wishlist_param';
import type { AddWishlistRequest } from '@/app/data/models/request/add_wishlist_request';
import { WishlistModel } from '@/app/data/models/wishlist_model';
import { WishlistRepository } from '@/app/data/repository/wishlist_repository';
import { container } from '@/core/container';
import { DataService } from '@/shared/data/data_service';

/**
 * Test rig of the favourites: entries as the backend sends them and a fake repository whose calls
 * are `vi.fn`s, so a test can hold an answer back, fail it or read what was asked.
 */

export function favoriteOf(id: number, fields: Record<string, unknown> = {}): WishlistModel {
  return WishlistModel.fromJson({
    id,
    business_id: 3,
    business_location: { id: 30 + id },
    product: { id: 100 + id, name: `Produk ${id}`, image: '' },
    variation: { id: 200 + id, price: 12500 },
    variation_location_product: { id: 300 + id, qty_available: 20, location_id: 40 + id },
    ...fields,
  });
}

/** An answer of the list; `meta` null sends no paging block. */
export function pageAnswer(
  data: WishlistModel[] | undefined,
  meta?: JsonMap | null,
): BaseResponse<WishlistModel[]> {
  const count = data?.length ?? 0;
  const block = meta === undefined ? { page: 1, limit: 10, count, total: count, total_pages: 1 } : meta;
  return new BaseResponse<WishlistModel[]>({ data, meta: block ?? undefined });
}

export class FakeWishlistRepository extends WishlistRepository {
  override listWishlist = vi.fn(async (_param: WishlistParam) => pageAnswer([favoriteOf(1)]));
  override deleteWishlist = vi.fn(async (_id: string, _request: AddWishlistRequest) => {});
}

export function fakeWishlist(): FakeWishlistRepository {
  return container.put(WishlistRepository, new FakeWishlistRepository()) as FakeWishlistRepository;
}

/** Stores a session with an access token, which the favourites ask for before loading. */
export async function storeSession(accessToken = 'token-1'): Promise<void> {
  await DataService.instance.user.setAuthModel(new AuthModel({ accessToken, tokenType: 'Bearer' }));
  await DataService.instance.user.setIsLoggedIn();
}
