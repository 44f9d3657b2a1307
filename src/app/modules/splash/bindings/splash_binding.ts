import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { SplashController } from '@/app/modules/splash/controllers/splash_controller';

/** Registers the splash controller, made when the view first looks it up. */
export class SplashBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(SplashController, () => new SplashController());
  }
}
