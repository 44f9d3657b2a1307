/*
 * Lays out the transaction detail page: an app bar with the document menu, a pull-to-refresh area
 * and, below it, the pay bar. The controller's load state drives everything: the body turns it
 * into placeholders, an error, an empty message or the column of cards, while the pay bar reads
 * the same state on its own. Body and pay bar are observers, so each rerenders when the observable
 * state it reads changes. As the body sits inside the refresh list, the error and empty states can
 * be pulled to reload too.
 */
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import FindInPageOutlined from '@mui/icons-material/FindInPageOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { observer } from 'mobx-react-lite';
import { AppFonts } from '@/configs/app_fonts';
import { h, r, sp, w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import { useScheme } from '@/shared/services/dialog_service';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { SubScreenAppBar } from '@/shared/widgets/sub_screen_app_bar';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { StateView } from '@/shared/widgets/state_view';
import { HistoryColors as C } from '@/app/modules/history/helpers/history_badge_style';
import {
  dueAmountOf,
  TransactionDetailController,
} from '@/app/modules/transaction_detail/controllers/transaction_detail_controller';
import { txt, useCardDecoration } from '@/app/modules/transaction_detail/views/transaction_detail_parts';
import { DocumentMenuSlot } from '@/app/modules/transaction_detail/views/transaction_document_menu';
import { HeaderCard } from '@/app/modules/transaction_detail/views/transaction_header_card';
import { AmountSummaryCard } from '@/app/modules/transaction_detail/views/transaction_amount_summary_card';
import { ItemListCard } from '@/app/modules/transaction_detail/views/transaction_item_list_card';
import { CustomerShippingCard } from '@/app/modules/transaction_detail/views/transaction_customer_shipping_card';
import { PaymentInfoCard } from '@/app/modules/transaction_detail/views/transaction_payment_info_card';
import { NotesCard, hasNotes } from '@/app/modules/transaction_detail/views/transaction_notes_card';
import { PaymentDueButton } from '@/app/modules/transaction_detail/views/transaction_payment_due_button';

/**
 * Three grey blocks stand in for the cards. The heights double as React keys, so they must stay
 * different from one another.
 */
function Loading() {
  // Reuses the cards' frame with the padding set to 0, so that each skeleton fills its frame to
  // the edge.
  const decoration = useCardDecoration();
  return (
    <Shimmer>
      <div className="detail-loading">
        {[140, 180, 220].map((height) => (
          <div key={height} style={{ ...decoration, padding: 0 }}>
            <Skeleton height={h(height)} />
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

/** The column of the error and empty states, centred in most of the screen's height. */
const CENTRED = { justifyContent: 'center', gap: h(10), padding: w(32), minHeight: '60vh' } as const;

/**
 * The order of the checks matters: loading and error return before the value is looked at, and
 * only what passes all of them reaches the cards, which take a record that is present.
 */
const Body = observer(function Body({ c }: { c: TransactionDetailController }) {
  const state = c.loadState;
  if (state.status === 'loading') return <Loading />;
  if (state.status === 'error') {
    return (
      <StateView
        placement="inline"
        style={CENTRED}
        icon={<WarningAmberRounded style={{ color: C.red, fontSize: r(48) }} />}
        title="Gagal memuat detail transaksi"
        titleStyle={txt(AppFonts.montserratBold16)}
        message={state.message ?? 'Terjadi kesalahan tak terduga'}
        messageStyle={txt(AppFonts.montserratRegular13)}
        actions={[
          {
            label: 'Coba lagi',
            icon: <Refresh />,
            // The result is dropped on purpose: the outcome of the reload reaches the page through
            // loadState, not through this handler.
            onClick: () => void c.onRefresh(),
            style: { textTransform: 'none' },
          },
        ]}
      />
    );
  }
  const record = state.value;
  // Checking the value as well as the status covers a state that carries no record and narrows the
  // type for the cards below.
  if (state.status === 'empty' || !record) {
    return (
      <StateView
        placement="inline"
        style={CENTRED}
        icon={<FindInPageOutlined style={{ fontSize: r(48) }} />}
        title="Data transaksi belum tersedia"
        titleStyle={txt(AppFonts.montserratBold16)}
        message="Tarik untuk memuat ulang atau periksa koneksi Anda"
        messageStyle={txt(AppFonts.montserratRegular13)}
      />
    );
  }
  // Here the due amount only sizes the spacer after the last card: h(100) when it is above 0,
  // h(20) otherwise, each on top of the device's bottom safe area. A due of 5000 therefore gets
  // the tall one. Whether the pay bar appears is decided separately, by showsPayBar.
  const due = dueAmountOf(record);
  return (
    <>
      <HeaderCard c={c} record={record} />
      <AmountSummaryCard c={c} record={record} />
      <ItemListCard c={c} record={record} />
      <CustomerShippingCard record={record} />
      <PaymentInfoCard c={c} record={record} />
      {hasNotes(record) && <NotesCard record={record} />}
      <div style={{ height: `calc(env(safe-area-inset-bottom) + ${h(due > 0 ? 100 : 20)}px)` }} />
    </>
  );
});

const PayBar = observer(function PayBar({ c }: { c: TransactionDetailController }) {
  // The value is taken only from a successful load, so the bar disappears during loading and after
  // an error.
  const record = c.loadState.isSuccess ? c.loadState.value : undefined;
  // The controller's rule has the last word; the amount passed on comes from the same dueAmountOf
  // as the spacer in the body.
  if (!record || !c.showsPayBar(record)) return null;
  return <PaymentDueButton c={c} due={dueAmountOf(record)} />;
});

/** "/transaction-detail": one transaction as a column of cards, with the pay bar when it can be paid. */
export const TransactionDetailView = observer(function TransactionDetailView() {
  // One controller is obtained here and passed down, so menu, body and pay bar share the same load
  // state.
  const c = useController(TransactionDetailController);
  const scheme = useScheme();
  // The scroll area takes the remaining height and has a minimum height of 0, which lets it shrink
  // and scroll inside itself instead of stretching the column. hasMore is false because a single
  // record has no further pages.
  return (
    <div
      className="transaction-detail-view"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: scheme.surfaceContainerHighest,
      }}
    >
      <SubScreenAppBar
        title="Detail Transaksi"
        titleStyle={txt(AppFonts.montserratBold18)}
        backIcon={<ArrowBackIosNewRounded color="action" style={{ fontSize: sp(18) }} />}
        minHeight={w(40) + 2 * h(10)}
        actions={<DocumentMenuSlot controller={c} />}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshList testId="detail-scroll" onRefresh={() => c.onRefresh()} hasMore={false}>
          <Body c={c} />
        </PullToRefreshList>
      </div>
      <PayBar c={c} />
    </div>
  );
});
