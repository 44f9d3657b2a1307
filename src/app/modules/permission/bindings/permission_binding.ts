import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { PermissionController } from '@/app/modules/permission/controllers/permission_controller';

/** Registers the permission controller for the route being opened (its argument and its close). */
export class PermissionBinding implements Bindings {
  dependencies(route: StackRoute): void {
    container.lazyPut(PermissionController, () => new PermissionController(route));
  }
}
