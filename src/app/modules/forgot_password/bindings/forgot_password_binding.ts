/*
 * Puts the forgot-password controller's factory into the container, which must happen before the
 * view renders and looks it up by class.
 */
import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { ForgotPasswordController } from '@/app/modules/forgot_password/controllers/forgot_password_controller';

/** Registers the screen's controller, made on first use. */
export class ForgotPasswordBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
