import type { ScreenModule } from '../../../core/lazy_page';
import { OnboardingBinding } from './bindings/onboarding_binding';
import { ONBOARDING_PAGES } from './controllers/onboarding_controller';
import { OnboardingView } from './views/onboarding_view';

// The pictures start downloading with the screen's code, before the first page is drawn.
if (typeof Image !== 'undefined') {
  for (const page of ONBOARDING_PAGES) new Image().src = `${import.meta.env.BASE_URL}${page.illustration}`;
}

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: OnboardingView, binding: new OnboardingBinding() };
