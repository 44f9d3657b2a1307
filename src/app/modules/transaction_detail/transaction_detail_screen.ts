import type { ScreenModule } from '@/core/lazy_page';
import { TransactionDetailBinding } from './bindings/transaction_detail_binding';
import { TransactionDetailView } from './views/transaction_detail_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: TransactionDetailView, binding: new TransactionDetailBinding() };
