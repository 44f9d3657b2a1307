import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { ExportController } from '@/app/modules/export/controllers/export_controller';

/** Registers the screen's controller, made on first use and removed with the route. */
export class ExportBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(ExportController, () => new ExportController());
  }
}
