import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { AuthService } from '@/shared/services/auth_service';
import { VerificationController } from '@/app/modules/verification/controllers/verification_controller';

/** "/verification": the screen's controller, made on first lookup with the session service. */
export class VerificationBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(
      VerificationController,
      () => new VerificationController({ authService: AuthService.instance }),
    );
  }
}
