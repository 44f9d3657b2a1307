import { container } from '@/core/container';
import type { TransactionHistoryModel } from '@/app/data/models/transaction_history_model';
import { WithBusinessArgs } from '@/app/modules/business_location/helpers/business_argument_slot';
import { AbsHistoryV2Controller } from './abs_history_v2_controller';

/**
 * The business shell's transaction history, for the business selected in the storefront, which
 * sets `args` whenever the selection changes. Every load (a refresh, the search, a next page) and
 * every opened detail is for the business in `args`; the id a caller passes serves only while the
 * storefront has not set `args` yet (an early tab tap). With no business at all nothing is loaded
 * and nothing opens.
 */
export class BusinessHistoryController extends WithBusinessArgs(AbsHistoryV2Controller) {
  static readonly sessionScoped = true;

  static get find(): BusinessHistoryController {
    return container.find(BusinessHistoryController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(BusinessHistoryController);
  }

  protected businessIdFor(given?: number): number | null {
    return this.argsSlot.businessId(given) ?? null;
  }

  override onTapTransaction(transaction: TransactionHistoryModel): void {
    const businessId = this.businessIdFor();
    if (businessId === null) return;
    super.onTapTransaction(transaction, { businessId });
  }
}
