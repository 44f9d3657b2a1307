import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { AuthService } from '@/shared/services/auth_service';
import { LoginController } from '@/app/modules/login/controllers/login_controller';

/** "/login": the session service and this route's controller, both made on first lookup. */
export class LoginBinding implements Bindings {
  dependencies(route: StackRoute): void {
    container.lazyPut(AuthService, () => new AuthService());
    container.lazyPut(LoginController, () => new LoginController({ route }));
  }
}
