import { container } from '@/core/container';
import { navigator, type Bindings } from '@/core/navigator';
import { AuthService } from '@/shared/services/auth_service';
import { ChangePasswordController } from '@/app/modules/change_password/controllers/change_password_controller';

/**
 * Registers the session service when none is (permanent: the reset code it holds must outlive
 * these screens) and the screen's controller, made on first use with the arguments of the route
 * opening.
 */
export class ChangePasswordBinding implements Bindings {
  dependencies(): void {
    if (!container.isRegistered(AuthService)) {
      container.lazyPut(AuthService, () => new AuthService(), { permanent: true });
    }
    const args = navigator.arguments;
    container.lazyPut(ChangePasswordController, () => new ChangePasswordController(args));
  }
}
