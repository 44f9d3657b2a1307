import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { BusinessController } from '@/shared/controllers/business_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { AddressController } from '@/app/modules/address/controllers/address_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { TransactionSummaryController } from '@/app/modules/profile/controllers/transaction_summary_controller';

/**
 * The profile page's controllers: the user's when none is registered, a new profile controller,
 * the address book's (which loads the addresses of the "Alamat" tile once ready) and the
 * order-count summary's when none is registered. A registered one stays in place.
 *
 * The route "/profile" passes `loadOnOpen`: no storefront reload counts its orders there, so it
 * loads the summary of the selected business itself, with a business controller of its own when
 * none is registered. The shells' storefront loads theirs.
 */
export class ProfileBinding implements Bindings {
  constructor(private readonly options: { loadOnOpen?: boolean } = {}) {}

  dependencies(): void {
    container.put(UserController, new UserController());
    container.put(ProfileController, new ProfileController());
    if (!AddressController.isRegistered) container.put(AddressController, new AddressController());
    const summary = container.put(TransactionSummaryController, new TransactionSummaryController());
    if (!this.options.loadOnOpen) return;
    container.put(BusinessController, new BusinessController());
    void summary.loadForSelectedBusiness();
  }
}
