import type { ScreenModule } from '@/core/lazy_page';
import { FormAddressBinding } from './bindings/form_address_binding';
import { FormAddressView } from './views/form_address_view';

/** The address form's page and binding, loaded when "/form-address" first opens. */
export const screen: ScreenModule = { page: FormAddressView, binding: new FormAddressBinding() };
