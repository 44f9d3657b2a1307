import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { UserController } from '@/shared/controllers/user_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { TransactionSummaryController } from '@/app/modules/profile/controllers/transaction_summary_controller';

/**
 * The profile page's controllers: the user's when none is registered, a new profile controller,
 * and the order-count summary's when none is registered (a registered one stays in place).
 */
export class ProfileBinding implements Bindings {
  dependencies(): void {
    container.put(UserController, new UserController());
    container.put(ProfileController, new ProfileController());
    container.put(TransactionSummaryController, new TransactionSummaryController());
  }
}
