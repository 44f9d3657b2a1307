import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { AuthService } from '@/shared/services/auth_service';
import { OtpController } from '@/app/modules/otp/controllers/otp_controller';

/**
 * Registers the session service when none is (permanent: the codes it holds must outlive this
 * screen) and the screen's controller, made on first use for the route being opened.
 */
export class OtpBinding implements Bindings {
  dependencies(route: StackRoute): void {
    if (!container.isRegistered(AuthService)) {
      container.lazyPut(AuthService, () => new AuthService(), { permanent: true });
    }
    container.lazyPut(OtpController, () => new OtpController(route));
  }
}
