import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { findController, perRoute } from '@/core/use_controller';
import { readRouteArgument } from '@/shared/helpers/route_argument';
import { provideOverlay } from '@/shared/services/overlay_presenters';
import { FILTER_SHEET, SearchController } from '@/app/modules/search/controllers/search_controller';
import {
  SearchCategoryController,
  SearchProductController,
} from '@/app/modules/search/controllers/search_list_controllers';
import { readSearchArgument } from '@/app/routes/arguments/read_search_argument';
import { showFilterBottomSheet } from '@/app/modules/search/views/filter_bottom_sheet';

/**
 * Registers the search's three controllers for the route being opened, lazily and keyed to it, each
 * with the route's `SearchArgument`. Any other argument registers nothing: the page shows the error
 * view and nothing is requested. It hands over the filter sheet's content to the search controller.
 */
export class SearchBinding implements Bindings {
  dependencies(route: StackRoute): void {
    provideOverlay(FILTER_SHEET, showFilterBottomSheet);
    const read = readRouteArgument('SEARCH', () => readSearchArgument(route.arguments));
    if (!read.ok) return;
    const argument = read.value;
    const own = perRoute(route);
    const products = () => findController(SearchProductController, route);
    const categories = () => findController(SearchCategoryController, route);
    container.lazyPut(SearchProductController, () => new SearchProductController(argument), own);
    container.lazyPut(SearchCategoryController, () => new SearchCategoryController(argument, products), own);
    container.lazyPut(SearchController, () => new SearchController(argument, products, categories), own);
  }
}
