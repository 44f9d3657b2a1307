import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { LanguageSettingController } from '@/app/modules/language_setting/controllers/language_setting_controller';

/** Registers the language page's controller, made when the page first reads it. */
export class LanguageSettingBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(LanguageSettingController, () => new LanguageSettingController());
  }
}
