import type { ScreenModule } from '@/core/lazy_page';
import { SearchBinding } from './bindings/search_binding';
import { SearchView } from './views/search_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: SearchView, binding: new SearchBinding() };
