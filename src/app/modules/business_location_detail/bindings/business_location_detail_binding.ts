import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { findController, perRoute } from '@/core/use_controller';
import { readRouteArgument } from '@/shared/helpers/route_argument';
import { BusinessLocationDetailController } from '@/app/modules/business_location_detail/controllers/business_location_detail_controller';
import {
  BusinessLocationDetailBannerController,
  BusinessLocationDetailCategoryController,
  BusinessLocationDetailProductController,
  readBusinessLocationDetailArgument,
} from '@/app/modules/business_location_detail/controllers/business_location_detail_list_controllers';

/**
 * Registers the store page's four controllers for the route being opened, each lazily and keyed to
 * that route, each reading its own copy of the argument map. A map that does not read registers
 * nothing: the page shows the error view and nothing is requested.
 */
export class BusinessLocationDetailBinding implements Bindings {
  dependencies(route: StackRoute): void {
    const read = readRouteArgument('BUSINESS_LOCATION_DETAIL', () =>
      readBusinessLocationDetailArgument(route.arguments),
    );
    if (!read.ok) return;
    const own = perRoute(route);
    container.lazyPut(
      BusinessLocationDetailController,
      () => new BusinessLocationDetailController(route),
      own,
    );
    container.lazyPut(
      BusinessLocationDetailBannerController,
      () => new BusinessLocationDetailBannerController(route),
      own,
    );
    container.lazyPut(
      BusinessLocationDetailProductController,
      () =>
        new BusinessLocationDetailProductController(route, () =>
          findController(BusinessLocationDetailController, route).onRefresh(),
        ),
      own,
    );
    container.lazyPut(
      BusinessLocationDetailCategoryController,
      () => new BusinessLocationDetailCategoryController(route),
      own,
    );
  }
}
