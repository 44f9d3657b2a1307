import { container } from '@/core/container';
import type { Bindings, StackRoute } from '@/core/navigator';
import { EditProfileController } from '@/app/modules/edit_profile/controllers/edit_profile_controller';

/** Registers the profile form's controller for the route being opened (it closes that route after a save). */
export class EditProfileBinding implements Bindings {
  dependencies(route: StackRoute): void {
    container.lazyPut(EditProfileController, () => new EditProfileController(route));
  }
}
