import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { UserController } from '@/shared/controllers/user_controller';
import { AddressController } from '@/app/modules/address/controllers/address_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { TransactionSummaryController } from '@/app/modules/profile/controllers/transaction_summary_controller';

/**
 * The profile page's controllers: the user's when none is registered, a new profile controller,
 * the address book's (which loads the addresses of the "Alamat" tile once ready) and the
 * order-count summary's when none is registered. A registered one stays in place.
 */
export class ProfileBinding implements Bindings {
  dependencies(): void {
    container.put(UserController, new UserController());
    container.put(ProfileController, new ProfileController());
    if (!AddressController.isRegistered) container.put(AddressController, new AddressController());
    container.put(TransactionSummaryController, new TransactionSummaryController());
  }
}
