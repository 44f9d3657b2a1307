import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { FormAddressController } from '@/app/modules/address/controllers/form_address_controller';

/** Registers a new form controller for "/form-address", given the route (its argument; its close). */
export class FormAddressBinding implements Bindings {
  dependencies(route: StackRoute): void {
    container.lazyPut(FormAddressController, () => new FormAddressController(route));
  }
}
