import { Emitter } from '@/platform/emitter';
import { logError } from '@/core/log';

/** Where a favourite was toggled: a product card of a list, or the product's detail page. */
export type FavoriteChangeSource = 'list' | 'detail';

/**
 * Told after a favourite was toggled. The favourites lists listen while they are registered and
 * reload themselves (the customer's after every toggle, the business shell's after one on the detail
 * page); shared code thereby never reaches into the favourites screen.
 */
export const favoritesChanged = new Emitter<FavoriteChangeSource>((error) =>
  logError('FAVORITE_CHANGES', error),
);
