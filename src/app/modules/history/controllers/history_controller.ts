import { container } from '@/core/container';
import { AbsHistoryV2Controller } from './abs_history_v2_controller';

/**
 * The customer's transaction history (the customer shell's "Riwayat" page and "/history"): every
 * business's transactions, never filtered by one.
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

  protected businessIdFor(): undefined {
    return undefined;
  }
}
