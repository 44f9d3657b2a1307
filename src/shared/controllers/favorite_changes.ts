import { Emitter } from '@/platform/emitter';
import { logError } from '@/core/log';

/**
 * Told after a product card toggled a favourite. The customer favourites list listens while it is
 * registered and reloads itself; shared code thereby never reaches into the favourites screen.
 */
export const favoritesChanged = new Emitter<void>((error) => logError('FAVORITE_CHANGES', error));
