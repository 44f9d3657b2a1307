import type { ScreenModule } from '@/core/lazy_page';
import { HistoryBinding } from './bindings/history_binding';
import { HistoryView } from './views/history_view';

/**
 * "/history": the customer's history page and its binding, loaded when the route first opens. The
 * route loads the list as it opens.
 */
export const screen: ScreenModule = { page: HistoryView, binding: new HistoryBinding({ loadOnOpen: true }) };
