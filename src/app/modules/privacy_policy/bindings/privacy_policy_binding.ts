import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { PrivacyPolicyController } from '@/app/modules/privacy_policy/controllers/privacy_policy_controller';

/** The date of the statement now in force. */
const PRIVACY_POLICY_LAST_UPDATED = '1 Januari 2025';

/** Registers the privacy page's controller, made with the statement's date when the page first reads it. */
export class PrivacyPolicyBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(
      PrivacyPolicyController,
      () => new PrivacyPolicyController(PRIVACY_POLICY_LAST_UPDATED),
    );
  }
}
