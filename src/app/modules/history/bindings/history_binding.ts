import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { HistoryController } from '@/app/modules/history/controllers/history_controller';

/**
 * The customer history's controller, made and registered at once. The route "/history" passes
 * `loadOnOpen`: nothing else would start its first load there (the customer shell loads the list
 * when its tab is entered).
 */
export class HistoryBinding implements Bindings {
  constructor(private readonly options: { loadOnOpen?: boolean } = {}) {}

  dependencies(): void {
    const controller = container.put(HistoryController, new HistoryController());
    if (this.options.loadOnOpen) void controller.onRefresh();
  }
}
