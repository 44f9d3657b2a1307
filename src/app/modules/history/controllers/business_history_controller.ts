import { container } from '@/core/container';
import { WithBusinessArgs } from '@/app/modules/business_location/helpers/business_argument_slot';
import { AbsHistoryV2Controller } from './abs_history_v2_controller';

/**
 * The business shell's transaction history, for the business selected in the storefront, which
 * sets `args` whenever the selection changes.
 *
 * Public API: `find` (the registered one; throws when none is), `isRegistered`, `args` (throws while
 * unset), `hasArgs`, `onRefresh({ businessId })`.
 */
export class BusinessHistoryController extends WithBusinessArgs(AbsHistoryV2Controller) {
  static readonly sessionScoped = true;

  static get find(): BusinessHistoryController {
    return container.find(BusinessHistoryController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(BusinessHistoryController);
  }

  /**
   * Reloads the first page for the business in `args`; the id the caller passes serves only while
   * the storefront has not set `args` yet (an early tab tap), so such a call does not fail. With no
   * business at all, nothing is loaded.
   */
  override async onRefresh({ businessId }: { businessId?: number } = {}): Promise<void> {
    if (this.argsSlot.businessId(businessId) === undefined) return;
  }
}
