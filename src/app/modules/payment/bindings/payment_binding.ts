import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { perRoute } from '@/core/use_controller';
import { PaymentController } from '@/app/modules/payment/controllers/payment_controller';

/**
 * Registers the single-payment controller for the route being opened, keyed to that route: each
 * entry shows its own payment and runs its own countdown.
 */
export class PaymentBinding implements Bindings {
  dependencies(route: StackRoute): void {
    container.lazyPut(PaymentController, () => new PaymentController(route), perRoute(route));
  }
}
