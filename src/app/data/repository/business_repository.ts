import { container } from '@/core/container';
import { ApiManager } from '@/plugins/api/api_manager';
import { BusinessLocationModel } from '@/app/data/models/business_location_model';
import { BusinessModel } from '@/app/data/models/business_model';
import type { PaginationMeta } from '@/app/data/models/pagination_meta';
import { guarded, readListData, storedAccessToken } from './repository_support';

const TAG = 'BUSINESS_REPOSITORY';

/** Business locations per page. */
const LOCATION_PAGE_LIMIT = 20;

/** One page of business locations with the answer's paging block (absent without a usable "meta"). */
export interface BusinessLocationPage {
  data: BusinessLocationModel[];
  meta: PaginationMeta | undefined;
}

/**
 * The selling businesses and, page by page, the locations of one business. Stateless; found through
 * `instance`.
 *
 * Calls:
 * - `getBusiness()`: GET "api/v1/business"; sends "Authorization: Bearer
 *   <token>" only when a non-empty access token is stored; absent "data" gives an empty list.
 * - `getBusinessLocation(businessId, page)`:
 *   GET "api/v1/business/locations" with "business_id" (when given), "page" and "limit" 20; the bearer is
 *   left to the token interceptor.
 * Failures: a failed HTTP call throws `BaseResponse.fromDioError`; anything else is logged and throws the
 * generic `BaseResponse`.
 */
export class BusinessRepository {
  static get instance(): BusinessRepository {
    if (!container.isRegistered(BusinessRepository)) {
      container.put(BusinessRepository, new BusinessRepository());
    }
    return container.find(BusinessRepository);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(BusinessRepository);
  }

  getBusiness(): Promise<BusinessModel[]> {
    return guarded(TAG, async () => {
      const token = storedAccessToken();
      const response = await ApiManager.api.get('api/v1/business', {
        headers: token ? { Authorization: `Bearer ${token}` } : undefined,
      });
      return readListData(response.data, BusinessModel.fromJson).items;
    });
  }

  getBusinessLocation(businessId: number | undefined, page: number): Promise<BusinessLocationPage> {
    return guarded(TAG, async () => {
      const query: Record<string, number> = {};
      if (businessId !== undefined) query.business_id = businessId;
      query.page = page;
      query.limit = LOCATION_PAGE_LIMIT;
      const response = await ApiManager.api.get('api/v1/business/locations', { queryParameters: query });
      const { envelope, items } = readListData(response.data, BusinessLocationModel.fromJson);
      return { data: items, meta: envelope.paginationMeta };
    });
  }
}
