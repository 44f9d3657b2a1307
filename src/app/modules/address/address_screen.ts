import type { ScreenModule } from '@/core/lazy_page';
import { AddressBinding } from './bindings/address_binding';
import { AddressView } from './views/address_view';

/** The address book's page and binding, loaded when "/address" first opens. */
export const screen: ScreenModule = { page: AddressView, binding: new AddressBinding() };
