import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { CourierController } from '@/app/modules/courier/controllers/courier_controller';

/** Registers a fresh courier controller for the route being opened (the route it closes). */
export class CourierBinding implements Bindings {
  dependencies(route: StackRoute): void {
    container.lazyPut(CourierController, () => new CourierController(route));
  }
}
