import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { CartBadgeController } from '@/shared/controllers/cart_badge_controller';

/** Run by the root view on every build; only the first run registers. */
export class GlobalBinding implements Bindings {
  dependencies(): void {
    if (!container.isRegistered(CartBadgeController)) {
      container.put(CartBadgeController, new CartBadgeController(), { permanent: true });
    }
  }
}
