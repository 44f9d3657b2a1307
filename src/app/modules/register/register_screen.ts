import type { ScreenModule } from '@/core/lazy_page';
import { RegisterBinding } from './bindings/register_binding';
import { RegisterView } from './views/register_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: RegisterView, binding: new RegisterBinding() };
