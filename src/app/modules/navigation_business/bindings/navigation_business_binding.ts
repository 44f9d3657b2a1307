import { BusinessModel } from '@/app/data/models/business_model';
import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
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
 * registered already stays as it is. The route's argument {"business": ...} (a home tile's) names the
 * business the storefront starts with; without one it starts with the business list's pick.
 */
export class NavigationBusinessBinding implements Bindings {
  dependencies(route: StackRoute): void {
    container.lazyPut(NavigationBusinessController, () => new NavigationBusinessController());
    if (!BusinessController.isRegistered) container.put(BusinessController, new BusinessController());
    const openedFor = openedBusiness(route.arguments);
    container.lazyPut(BusinessLocationController, () => new BusinessLocationController(openedFor));
    container.put(BusinessLocationCategoryController, new BusinessLocationCategoryController());
    container.put(BusinessLocationProductController, new BusinessLocationProductController());
    container.put(BusinessLocationBannerController, new BusinessLocationBannerController());
    container.put(BusinessFavoriteController, new BusinessFavoriteController());
    container.put(BusinessHistoryController, new BusinessHistoryController());
  }
}

/** The business of the argument map {"business": {...}}; none for anything else. */
function openedBusiness(argument: unknown): BusinessModel | undefined {
  const business = (argument as { business?: unknown } | null | undefined)?.business;
  if (typeof business !== 'object' || business === null || Array.isArray(business)) return undefined;
  try {
    const model = BusinessModel.fromJson(business);
    return model.id === undefined ? undefined : model;
  } catch {
    return undefined;
  }
}
