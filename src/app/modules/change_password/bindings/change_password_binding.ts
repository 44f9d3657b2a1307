import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { AuthService } from '@/shared/services/auth_service';
import { ChangePasswordController } from '@/app/modules/change_password/controllers/change_password_controller';

/**
 * Registers the session service when none is (permanent: the reset code it holds must outlive
 * these screens) and the screen's controller, made on first use for the route being opened.
 */
export class ChangePasswordBinding implements Bindings {
  dependencies(route: StackRoute): void {
    if (!container.isRegistered(AuthService)) {
      container.lazyPut(AuthService, () => new AuthService(), { permanent: true });
    }
    container.lazyPut(ChangePasswordController, () => new ChangePasswordController(route));
  }
}
