import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { perRoute } from '@/core/use_controller';
import { CheckoutArgument } from '@/app/routes/arguments/checkout_argument';
import { CheckoutController } from '@/app/modules/checkout/controllers/checkout_controller';
import { CheckoutPaymentMethodController } from '@/app/modules/checkout/controllers/checkout_payment_method_controller';

/**
 * Registers, for each opening of "/checkout", its own checkout controller and payment-method
 * controller (the latter made with the route's argument; none when the argument does not read).
 */
export class CheckoutBinding implements Bindings {
  dependencies(route: StackRoute): void {
    const argument = CheckoutArgument.tryRead(route.arguments);
    container.lazyPut(CheckoutController, () => new CheckoutController(route), perRoute(route));
    container.lazyPut(
      CheckoutPaymentMethodController,
      () => new CheckoutPaymentMethodController(argument),
      perRoute(route),
    );
  }
}
