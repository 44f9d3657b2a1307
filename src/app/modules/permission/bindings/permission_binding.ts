import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { provideOverlay } from '@/shared/services/overlay_presenters';
import {
  PERMISSION_BLOCKED_DIALOG,
  PermissionController,
} from '@/app/modules/permission/controllers/permission_controller';
import { showPermissionBlockedDialog } from '@/app/modules/permission/views/permission_blocked_dialog';

/**
 * Registers the permission controller for the route being opened (its argument and its close) and
 * hands over the blocked dialog's content to it.
 */
export class PermissionBinding implements Bindings {
  dependencies(route: StackRoute): void {
    provideOverlay(PERMISSION_BLOCKED_DIALOG, showPermissionBlockedDialog);
    container.lazyPut(PermissionController, () => new PermissionController(route));
  }
}
