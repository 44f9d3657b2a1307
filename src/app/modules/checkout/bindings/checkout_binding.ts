import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { perRoute } from '@/core/use_controller';
import { CheckoutArgument } from '@/app/routes/arguments/checkout_argument';
import { CheckoutController } from '@/app/modules/checkout/controllers/checkout_controller';
import { CheckoutPaymentMethodController } from '@/app/modules/checkout/controllers/checkout_payment_method_controller';
import { showShippingServiceSheet } from '@/app/modules/checkout/views/shipping_service_sheet';

/**
 * Registers, for each opening of "/checkout", its own checkout controller and payment-method
 * controller (the latter made with the route's argument; none when the argument does not read),
 * handing the checkout the sheets of its views.
 */
export class CheckoutBinding implements Bindings {
  dependencies(route: StackRoute): void {
    const argument = CheckoutArgument.tryRead(route.arguments);
    const sheets = { showServiceSheet: showShippingServiceSheet };
    container.lazyPut(CheckoutController, () => new CheckoutController(route, sheets), perRoute(route));
    container.lazyPut(
      CheckoutPaymentMethodController,
      () => new CheckoutPaymentMethodController(argument),
      perRoute(route),
    );
  }
}
