import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { perRoute } from '@/core/use_controller';
import { provideOverlay } from '@/shared/services/overlay_presenters';
import { CheckoutArgument } from '@/app/routes/arguments/checkout_argument';
import { CheckoutController } from '@/app/modules/checkout/controllers/checkout_controller';
import {
  CheckoutPaymentMethodController,
  PAYMENT_METHOD_SHEET,
} from '@/app/modules/checkout/controllers/checkout_payment_method_controller';
import { showPaymentMethodDrawer } from '@/app/modules/checkout/views/payment_method_drawer';
import { showShippingServiceSheet } from '@/app/modules/checkout/views/shipping_service_sheet';

/**
 * Registers, for each opening of "/checkout", its own checkout controller and payment-method
 * controller (the latter made with the route's argument; none when the argument does not read),
 * handing the checkout the sheets of its views and the payment-method controller its method sheet.
 */
export class CheckoutBinding implements Bindings {
  dependencies(route: StackRoute): void {
    provideOverlay(PAYMENT_METHOD_SHEET, showPaymentMethodDrawer);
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
