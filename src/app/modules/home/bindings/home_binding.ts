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
 * the product list. "/home" also asks for the business list and the user it shows: opened on its own
 * it registers them, over a shell it shares the shell's (a type registered already stays), and when
 * it replaces the shell that registered them it keeps them, so they are not removed with the shell.
 */
export class HomeBinding implements Bindings {
  dependencies(): void {
    container.lazyPut(BusinessController, () => new BusinessController());
    container.lazyPut(UserController, () => new UserController());
    container.lazyPut(HomeController, () => new HomeController());
    container.lazyPut(HomeCategoryController, () => new HomeCategoryController());
    container.lazyPut(HomeProductController, () => new HomeProductController());
  }
}
