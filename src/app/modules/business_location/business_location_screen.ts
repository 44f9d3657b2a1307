import type { ScreenModule } from '@/core/lazy_page';
import { BusinessLocationView } from './views/business_location_view';

/**
 * This screen's page, loaded when its route first opens. It has no binding of its own: its
 * controllers are those the business shell registers.
 */
export const screen: ScreenModule = { page: BusinessLocationView };
