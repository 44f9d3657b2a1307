import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { NavigationController } from '@/app/modules/navigation/controllers/navigation_controller';

/** The customer shell's controller, made when its view first needs it. */
export class NavigationBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(NavigationController, () => new NavigationController());
  }
}
