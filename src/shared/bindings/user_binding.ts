import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { BusinessController } from '@/shared/controllers/business_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { VerificationService } from '@/shared/services/verification_service';

/** First binding of both shells: the business and user controllers and the verification watcher. */
export class UserBinding implements Bindings {
  dependencies(): void {
    container.put(BusinessController, new BusinessController());
    container.put(UserController, new UserController());
    container.put(VerificationService, new VerificationService(), { permanent: true });
  }
}
