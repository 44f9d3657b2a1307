import { FavoriteController } from '@/app/modules/favorite/controllers/favorite_controller';
import { BusinessFavoriteController } from '@/app/modules/favorite/controllers/business_favorite_controller';
import { AbsFavoriteView } from './abs_favorite_view';

/** The customer's favourites ("/favorite" and the customer shell's tab). */
export function FavoriteView() {
  return <AbsFavoriteView controllerType={FavoriteController} />;
}

/** The business shell's favourites tab. */
export function BusinessFavoriteView() {
  return <AbsFavoriteView controllerType={BusinessFavoriteController} />;
}
