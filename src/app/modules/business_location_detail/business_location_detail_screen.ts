import type { ScreenModule } from '@/core/lazy_page';
import { BusinessLocationDetailBinding } from './bindings/business_location_detail_binding';
import { BusinessLocationDetailView } from './views/business_location_detail_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = {
  page: BusinessLocationDetailView,
  binding: new BusinessLocationDetailBinding(),
};
