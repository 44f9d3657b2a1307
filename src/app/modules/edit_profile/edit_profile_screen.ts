import type { ScreenModule } from '@/core/lazy_page';
import { EditProfileBinding } from './bindings/edit_profile_binding';
import { EditProfileView } from './views/edit_profile_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: EditProfileView, binding: new EditProfileBinding() };
