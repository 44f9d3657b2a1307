import { container } from '@/core/container';
import { navigator, type Bindings } from '@/core/navigator';
import { PermissionController } from '@/app/modules/permission/controllers/permission_controller';

/** Registers the permission controller with the argument of the route being opened. */
export class PermissionBinding implements Bindings {
  dependencies(): void {
    const routeArguments = navigator.arguments;
    container.lazyPut(PermissionController, () => new PermissionController(routeArguments));
  }
}
