import type { ScreenModule } from '@/core/lazy_page';
import { VerificationBinding } from './bindings/verification_binding';
import { VerificationView } from './views/verification_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: VerificationView, binding: new VerificationBinding() };
