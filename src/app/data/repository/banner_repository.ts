import { container } from '@/core/container';
import { ApiManager } from '@/plugins/api/api_manager';
import { BannerModel } from '@/app/data/models/banner_model';
import type { BannerParam } from '@/app/data/models/params/banner_param';
import { guarded, readListData } from './repository_support';

const TAG = 'BANNER_REPOSITORY';

/**
 * The promotional banners of a business. Stateless; found through `instance`.
 *
 * `getbanner` asks GET "api/v1/banner" with the query of its param; the bearer is left to the token
 * interceptor; absent "data" gives an empty list. Failures: a failed HTTP call throws
 * `BaseResponse.fromDioError`; anything else (such as a banner date that is not a date-time text) is
 * logged and throws the generic `BaseResponse`.
 */
export class BannerRepository {
  static get instance(): BannerRepository {
    if (!container.isRegistered(BannerRepository)) container.put(BannerRepository, new BannerRepository());
    return container.find(BannerRepository);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(BannerRepository);
  }

  getbanner(param: BannerParam): Promise<BannerModel[]> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.get('api/v1/banner', { queryParameters: param.toJson() });
      return readListData(response.data, BannerModel.fromJson).items;
    });
  }
}
