import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { AddressController } from '@/app/modules/address/controllers/address_controller';

/** Registers the address book's controller for "/address", made on first use (one already registered stays). */
export class AddressBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(AddressController, () => new AddressController());
  }
}
