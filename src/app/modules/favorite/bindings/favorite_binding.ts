import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { FavoriteController } from '@/app/modules/favorite/controllers/favorite_controller';

/**
 * The customer favourites' controller, made and registered at once. The route "/favorite" passes
 * `loadOnOpen`: nothing else would start its first load there (the customer shell loads the list
 * when its tab is entered).
 */
export class FavoriteBinding implements Bindings {
  constructor(private readonly options: { loadOnOpen?: boolean } = {}) {}

  dependencies(): void {
    const controller = container.put(FavoriteController, new FavoriteController());
    if (this.options.loadOnOpen) void controller.initializeApi();
  }
}
