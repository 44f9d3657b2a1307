import type { Bindings } from '@/core/navigator';
import { logError } from '@/core/log';

/**
 * Run by the root view on every build; only the first run registers. The badge and the cart
 * controller it registers are not drawn by the first screen, so their code (with the cart's records
 * and repositories) loads on demand and they register a moment after the root view has drawn.
 */
export class GlobalBinding implements Bindings {
  dependencies(): void {
    import('@/shared/controllers/cart_badge_controller')
      .then((module) => module.registerCartBadge())
      .catch((error: unknown) => logError('GLOBAL BINDING', error));
  }
}
