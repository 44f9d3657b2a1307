import type { ScreenModule } from '@/core/lazy_page';
import { PermissionBinding } from './bindings/permission_binding';
import { PermissionView } from './views/permission_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: PermissionView, binding: new PermissionBinding() };
