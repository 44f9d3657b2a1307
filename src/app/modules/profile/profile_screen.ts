import type { ScreenModule } from '@/core/lazy_page';
import { ProfileBinding } from './bindings/profile_binding';
import { ProfileView } from './views/profile_view';

/** The profile page and its binding, loaded when "/profile" first opens; the route loads its order count. */
export const screen: ScreenModule = { page: ProfileView, binding: new ProfileBinding({ loadOnOpen: true }) };
