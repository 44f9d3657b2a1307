import { container } from '@/core/container';
import type { Bindings } from '@/core/navigator';
import { BusinessController } from '@/shared/controllers/business_controller';
import { UserController } from '@/shared/controllers/user_controller';
import {
  HomeCategoryController,
  HomeController,
  HomeProductController,
} from '@/app/modules/home/controllers/home_controller';

/**
 * The home screen's controllers, made when first needed: the screen's own, the category chips and
 * the product list. "/home" opened on its own also gets the business list and the user it shows
 * (the customer shell's user binding registers them first; a type registered already stays).
 */
export class HomeBinding implements Bindings {
  dependencies(): void {
    if (!BusinessController.isRegistered) container.put(BusinessController, new BusinessController());
    if (!UserController.isRegistered) container.put(UserController, new UserController());
    container.lazyPut(HomeController, () => new HomeController());
    container.lazyPut(HomeCategoryController, () => new HomeCategoryController());
    container.lazyPut(HomeProductController, () => new HomeProductController());
  }
}
