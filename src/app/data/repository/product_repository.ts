import { container } from '@/core/container';
import { ApiManager } from '@/plugins/api/api_manager';
import type { QueryParameters } from '@/plugins/api/http_client';
import { BaseResponse } from '@/app/data/models/base_response';
import { CategoryModel } from '@/app/data/models/category_model';
import type { ProductParams } from '@/app/data/models/params/product_params';
import { Product } from '@/app/data/models/product';
import { guarded, readListData, readListEnvelope, readObjectData } from './repository_support';

const TAG = 'PRODUCT_REPOSITORY';

/**
 * The catalogue's calls: the product list, one product and the category list of a business. Stateless;
 * found through `instance`. No call sends a header of its own: the token interceptor adds the bearer
 * when a session is stored.
 *
 * Calls:
 * - `getProduct(params)`: GET "api/v1/product" with the query of
 *   `params.toJson()`; the envelope keeps the answer's message, status, status code, errors and "meta"
 *   (`paginationMeta` gives the paging block); absent "data" gives an empty list.
 * - `getProductDetail(businessId, businessLocationId, id)`: GET "api/v1/product/<id>"
 *   with "business_id" and, when given, "business_location_id"; absent "data" is a failure.
 * - `getCategory(businessId, businessLocationId)`: GET
 *   "api/v1/product/category" with "business_id" and, when given, "business_location_id".
 * Failures: a failed HTTP call throws `BaseResponse.fromDioError`; anything else (the client not set up,
 * a record of the wrong JSON shape) is logged and throws the generic `BaseResponse`.
 */
export class ProductRepository {
  static get instance(): ProductRepository {
    if (!container.isRegistered(ProductRepository)) {
      container.put(ProductRepository, new ProductRepository());
    }
    return container.find(ProductRepository);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(ProductRepository);
  }

  getProduct(params: ProductParams): Promise<BaseResponse<Product[]>> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.get('api/v1/product', { queryParameters: params.toJson() });
      return readListEnvelope(response.data, Product.fromJson, 'Product[]');
    });
  }

  /** One product by its record id (its variation at a business location). */
  getProductDetail(
    businessId: number,
    businessLocationId: number | null | undefined,
    id: number,
  ): Promise<Product> {
    return guarded(TAG, async () => {
      const query: QueryParameters = { business_id: businessId };
      if (businessLocationId !== undefined && businessLocationId !== null) {
        query.business_location_id = businessLocationId;
      }
      const response = await ApiManager.api.get(`api/v1/product/${id}`, { queryParameters: query });
      return Product.fromJson(readObjectData(response.data));
    });
  }

  /** The product categories of a business (offered at one business location, when given). */
  getCategory(businessId: string, businessLocationId?: string | null): Promise<CategoryModel[]> {
    return guarded(TAG, async () => {
      const query: QueryParameters = { business_id: businessId };
      if (businessLocationId !== undefined && businessLocationId !== null) {
        query.business_location_id = businessLocationId;
      }
      const response = await ApiManager.api.get('api/v1/product/category', { queryParameters: query });
      return readListData(response.data, CategoryModel.fromJson).items;
    });
  }
}
