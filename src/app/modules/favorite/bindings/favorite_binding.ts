import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { FavoriteController } from '@/app/modules/favorite/controllers/favorite_controller';

/** The customer favourites' controller, made and registered at once. */
export class FavoriteBinding implements Bindings {
  dependencies(): void {
    container.put(FavoriteController, new FavoriteController());
  }
}
