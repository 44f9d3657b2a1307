import type { ScreenModule } from '@/core/lazy_page';
import { FavoriteBinding } from './bindings/favorite_binding';
import { FavoriteView } from './views/favorite_view';

/** This screen's page and binding, loaded when its route first opens; the route loads the list. */
export const screen: ScreenModule = {
  page: FavoriteView,
  binding: new FavoriteBinding({ loadOnOpen: true }),
};
