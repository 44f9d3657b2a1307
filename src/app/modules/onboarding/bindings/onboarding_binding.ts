import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { OnboardingController } from '@/app/modules/onboarding/controllers/onboarding_controller';

/** Registers the onboarding controller, made when the view first looks it up. */
export class OnboardingBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(OnboardingController, () => new OnboardingController());
  }
}
