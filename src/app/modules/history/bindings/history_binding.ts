import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { HistoryController } from '@/app/modules/history/controllers/history_controller';

/** The customer history's controller, made and registered at once. */
export class HistoryBinding implements Bindings {
  dependencies(): void {
    container.put(HistoryController, new HistoryController());
  }
}
