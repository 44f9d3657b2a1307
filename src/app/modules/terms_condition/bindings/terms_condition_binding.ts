import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { TermsConditionController } from '@/app/modules/terms_condition/controllers/terms_condition_controller';

/** The date of the terms now in force. */
const TERMS_LAST_UPDATED = '1 Januari 2025';

/** Registers the terms page's controller, made with the terms' date when the page first reads it. */
export class TermsConditionBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(TermsConditionController, () => new TermsConditionController(TERMS_LAST_UPDATED));
  }
}
