import type { ScreenModule } from '@/core/lazy_page';
import { OnboardingBinding } from './bindings/onboarding_binding';
import { OnboardingView } from './views/onboarding_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: OnboardingView, binding: new OnboardingBinding() };
