import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { AboutController } from '@/app/modules/about/controllers/about_controller';

/** Registers the about page's controller, made when the page first reads it. */
export class AboutBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(AboutController, () => new AboutController());
  }
}
