import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { perRoute } from '@/core/use_controller';
import { PaymentV2Controller } from '@/app/modules/payment_v2/controllers/payment_v2_controller';

/**
 * Registers the multi-invoice controller for the route being opened, keyed to that route: each
 * entry shows its own invoices and runs its own countdown.
 */
export class PaymentV2Binding implements Bindings {
  dependencies(route: StackRoute): void {
    container.lazyPut(PaymentV2Controller, () => new PaymentV2Controller(route), perRoute(route));
  }
}
