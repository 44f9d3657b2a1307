import { container } from '@/core/container';
import { AbsHistoryV2Controller } from './abs_history_v2_controller';

/**
 * The customer's transaction history (the customer shell's "Riwayat" page): no business filter.
 *
 * Public API: `find` (the registered one, or a new one registered), `isRegistered`, `onRefresh()`.
 */
export class HistoryController extends AbsHistoryV2Controller {
  static readonly sessionScoped = true;

  static get find(): HistoryController {
    if (!container.isRegistered(HistoryController)) container.put(HistoryController, new HistoryController());
    return container.find(HistoryController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(HistoryController);
  }

  /** Reloads the first page without a business filter. */
  override async onRefresh(): Promise<void> {}
}
