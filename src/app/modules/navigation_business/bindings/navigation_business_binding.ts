import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { BusinessController } from '@/shared/controllers/business_controller';
import {
  BusinessLocationBannerController,
  BusinessLocationCategoryController,
  BusinessLocationController,
  BusinessLocationProductController,
} from '@/app/modules/business_location/controllers/business_location_controller';
import { BusinessFavoriteController } from '@/app/modules/favorite/controllers/business_favorite_controller';
import { BusinessHistoryController } from '@/app/modules/history/controllers/business_history_controller';
import { NavigationBusinessController } from '@/app/modules/navigation_business/controllers/navigation_business_controller';

/**
 * The business shell's controllers, in this order: the shell's own (made when first needed), the
 * business list when none is registered, the storefront's (made when its tab is first built), and,
 * at once, the storefront's category, product and banner lists, the business favourites and the
 * business history, each without a business until the storefront selects one. A type that is
 * registered already stays as it is.
 */
export class NavigationBusinessBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(NavigationBusinessController, () => new NavigationBusinessController());
    if (!BusinessController.isRegistered) container.put(BusinessController, new BusinessController());
    container.lazyPut(BusinessLocationController, () => new BusinessLocationController());
    container.put(BusinessLocationCategoryController, new BusinessLocationCategoryController());
    container.put(BusinessLocationProductController, new BusinessLocationProductController());
    container.put(BusinessLocationBannerController, new BusinessLocationBannerController());
    container.put(BusinessFavoriteController, new BusinessFavoriteController());
    container.put(BusinessHistoryController, new BusinessHistoryController());
  }
}
