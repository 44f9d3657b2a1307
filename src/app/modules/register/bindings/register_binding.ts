import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { AuthService } from '@/shared/services/auth_service';
import { RegisterController } from '@/app/modules/register/controllers/register_controller';

/**
 * Registers the session service when none is (permanent: its in-memory accounts and codes must
 * outlive this screen) and the screen's controller, both made on first use.
 */
export class RegisterBinding implements Bindings {
  dependencies(): void {
    if (!container.isRegistered(AuthService)) {
      container.lazyPut(AuthService, () => new AuthService(), { permanent: true });
    }
    container.lazyPut(RegisterController, () => new RegisterController());
  }
}
