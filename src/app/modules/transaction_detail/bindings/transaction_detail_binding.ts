import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { perRoute } from '@/core/use_controller';
import { TransactionDetailController } from '@/app/modules/transaction_detail/controllers/transaction_detail_controller';

/** Registers the detail's controller for the route being opened: one per route entry, made on first use. */
export class TransactionDetailBinding implements Bindings {
  dependencies(route: StackRoute): void {
    container.lazyPut(
      TransactionDetailController,
      () => new TransactionDetailController(route),
      perRoute(route),
    );
  }
}
