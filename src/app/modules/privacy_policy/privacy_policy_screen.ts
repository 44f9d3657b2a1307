import type { ScreenModule } from '@/core/lazy_page';
import { PrivacyPolicyBinding } from './bindings/privacy_policy_binding';
import { PrivacyPolicyView } from './views/privacy_policy_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: PrivacyPolicyView, binding: new PrivacyPolicyBinding() };
