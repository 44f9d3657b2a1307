import { container } from '@/core/container';
import { navigator, type Bindings } from '@/core/navigator';
import { AuthService } from '@/shared/services/auth_service';
import { OtpController } from '@/app/modules/otp/controllers/otp_controller';

/**
 * Registers the session service when none is (permanent: the codes it holds must outlive this
 * screen) and the screen's controller, made on first use with the arguments of the route opening.
 */
export class OtpBinding implements Bindings {
  dependencies(): void {
    if (!container.isRegistered(AuthService)) {
      container.lazyPut(AuthService, () => new AuthService(), { permanent: true });
    }
    const args = navigator.arguments;
    container.lazyPut(OtpController, () => new OtpController(args));
  }
}
