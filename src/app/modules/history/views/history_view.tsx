import { HistoryController } from '@/app/modules/history/controllers/history_controller';
import { BusinessHistoryController } from '@/app/modules/history/controllers/business_history_controller';
import { AbsHistoryV2View } from './abs_history_v2_view';

/** The customer's history ("/history" and the customer shell's "Riwayat" tab). */
export function HistoryView() {
  return <AbsHistoryV2View controller={HistoryController} />;
}

/** The business shell's "Riwayat" tab: the selected business's history. */
export function BusinessHistoryView() {
  return <AbsHistoryV2View controller={BusinessHistoryController} />;
}
