import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { HelpCenterController } from '@/app/modules/help_center/controllers/help_center_controller';

/** Registers the help centre's controller, made when the page first reads it. */
export class HelpCenterBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(HelpCenterController, () => new HelpCenterController());
  }
}
