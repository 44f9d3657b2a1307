/*
 * Draws the transaction history for whichever controller the container holds under the given key.
 * The search field and the filter drawer write to the controller, the controller loads, and the
 * list redraws from its observable state; the view itself holds only whether the drawer is open.
 * Typing goes to `updateSearch`, which loads after a pause, while filter choices wait for the
 * drawer's button. Pulling, scrolling on and the retry buttons call the controller directly.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import Refresh from '@mui/icons-material/Refresh';
import SearchRounded from '@mui/icons-material/SearchRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppColors } from '@/configs/app_colors';
import { AppFonts } from '@/configs/app_fonts';
import type { Key } from '@/core/container';
import { container } from '@/core/container';
import { h, r, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import type { IconComponent } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { AppTextFormField } from '@/shared/widgets/app_text_form_field';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { Shimmer } from '@/shared/widgets/shimmer';
import { StateView } from '@/shared/widgets/state_view';
import type { AbsHistoryV2Controller } from '@/app/modules/history/controllers/abs_history_v2_controller';
import { HistoryColors as C } from '@/app/modules/history/helpers/history_badge_style';
import { toRgba, txt } from './history_view_style';
import { CardSkeleton, TransactionHistoryCard } from './history_transaction_card';
import { Filters } from './history_filters';

const PLACEHOLDER_CARDS = 4;

/**
 * Shared by the error and the empty state. `color` serves twice, solid for the icon and at 12
 * percent opacity for the badge behind it.
 */
function StateCard({
  icon: Icon,
  color,
  title,
  message,
  button,
  onPressed,
}: {
  icon: IconComponent;
  color: string;
  title: string;
  message: string;
  button: string;
  onPressed: () => void;
}) {
  return (
    <StateView
      placement="card"
      className="history-state"
      style={{ gap: h(10) }}
      badge={{ size: w(64), background: toRgba(color, 0.12) }}
      icon={<Icon style={{ color, fontSize: r(32) }} />}
      title={title}
      titleStyle={txt(AppFonts.montserratBold16)}
      message={message}
      messageStyle={txt(AppFonts.montserratRegular13)}
      actions={[{ label: button, icon: <Refresh />, onClick: onPressed, style: { textTransform: 'none' } }]}
    />
  );
}

/**
 * An observer of its own, which MobX also memoizes: typing redraws the parent because that reads
 * `searchText`, but the list stays as it is while `c` is the same and nothing read here has
 * changed.
 */
const HistoryBody = observer(function HistoryBody({ c }: { c: AbsHistoryV2Controller }) {
  const t = useTr();
  const status = c.loadState.status;
  // The pull list receives the promise of the load; the two buttons discard it with `void`.
  const refresh = () => c.onRefresh();
  // The order of the branches matters. `error` is tested before the row count, or a failed first
  // page without rows would tell the user there are no transactions yet.
  let body: ReactNode;
  if (status === 'loading') {
    body = (
      <Shimmer>
        <div className="history-loading" style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
          {Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => (
            <CardSkeleton key={i} />
          ))}
        </div>
      </Shimmer>
    );
  } else if (status === 'error') {
    body = (
      <StateCard
        icon={WarningAmberRounded}
        color={C.red}
        title={t('Terjadi Kesalahan')}
        message={c.loadState.message ?? t('Gagal memuat riwayat transaksi')}
        button={t('Coba Lagi')}
        onPressed={() => void refresh()}
      />
    );
  } else if (status === 'empty' || c.transactions.length === 0) {
    // Zero rows are shown as empty even under another status, so the list branch below has at
    // least one card to draw.
    body = (
      <StateCard
        icon={InboxRounded}
        color={C.green}
        title={t('Belum ada transaksi')}
        message={t(
          'Semua transaksi Anda akan tampil di sini setelah berhasil melakukan pembayaran atau pesanan.',
        )}
        button={t('Muat ulang')}
        onPressed={() => void refresh()}
      />
    );
  } else {
    // A row without an id takes its position as key. The prefix keeps it apart from real ids:
    // `row-3` cannot clash with transaction 3.
    body = (
      <div className="history-list" style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
        {c.transactions.map((transaction, i) => (
          <TransactionHistoryCard key={transaction.id ?? `row-${i}`} c={c} transaction={transaction} />
        ))}
      </div>
    );
  }
  // `hasMore` asks for a list status as well as `canLoadMore`, so no next page is offered beneath
  // the placeholders or the error and empty cards. `loadingMore` has to count too, because the
  // rows stay on screen in that status, even after a next page has failed.
  return (
    <PullToRefreshList
      testId="history-scroll"
      onRefresh={refresh}
      onLoadMore={() => c.onLoading()}
      loadingMore={c.isLoadingMore}
      hasMore={c.canLoadMore && (status === 'success' || status === 'loadingMore')}
    >
      <div style={{ padding: `${h(4)}px ${w(16)}px ${h(120)}px` }}>{body}</div>
    </PullToRefreshList>
  );
});

/**
 * The history screen of one controller type: the search, the filter drawer, and the paged list
 * with its loading, empty and error states. It finds its registered controller on every render.
 */
export const AbsHistoryV2View = observer(function AbsHistoryV2View({
  controller,
}: {
  /**
   * A container key, not an instance, which lets one screen serve both the customer's and the
   * business's controller.
   */
  controller: Key<AbsHistoryV2Controller>;
}) {
  // Nothing here registers the controller, so that has to be done before the first render.
  const c = container.find(controller);
  const t = useTr();
  const scheme = useScheme();
  // Closing the drawer by the cross or the backdrop changes only this flag. Choices already made
  // stay on the controller and go out with the next refresh, a pull on the list included.
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <div
      className="history-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: scheme.surface }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(12)}px ${w(16)}px` }}>
        <h1 style={{ flex: 1, margin: 0, ...txt(AppFonts.montserratBold18) }}>{t('Riwayat Transaksi')}</h1>
        <IconButton aria-label="Filter" onClick={() => setDrawerOpen(true)}>
          <TuneRounded />
        </IconButton>
      </div>
      <div style={{ padding: `0 ${w(16)}px ${h(10)}px` }}>
        <AppTextFormField
          controller={c.searchController}
          hintText={t('Cari nomor invoice, kontak, atau lokasi')}
          prefixIcon={<SearchRounded />}
          textInputAction="search"
          suffixIcon={
            c.searchText !== '' ? (
              <IconButton aria-label="Hapus pencarian" size="small" onClick={() => void c.clearSearch()}>
                <CancelRounded fontSize="small" />
              </IconButton>
            ) : undefined
          }
          onChanged={(text) => c.updateSearch(text)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HistoryBody c={c} />
      </div>
      <Drawer
        anchor="right"
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        slotProps={{ paper: { 'aria-label': t('Filter') } }}
      >
        <div
          className="history-filter-drawer"
          style={{
            width: '88vw',
            maxWidth: 420,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            padding: w(16),
            boxSizing: 'border-box',
            background: scheme.surface,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', marginBottom: h(12) }}>
            <span style={{ flex: 1, ...txt(AppFonts.montserratBold18) }}>{t('Filter')}</span>
            <IconButton aria-label="Tutup" onClick={() => setDrawerOpen(false)}>
              <CloseRounded />
            </IconButton>
          </div>
          <Filters c={c} />
          <Button
            variant="contained"
            fullWidth
            onClick={() => {
              // Choosing a filter loads nothing by itself; the refresh after this line is what
              // sends the choices. The drawer closes without waiting for the answer, so loading,
              // rows or an error show in the list behind it.
              setDrawerOpen(false);
              void c.onRefresh();
            }}
            style={{ minHeight: 48, background: C.green, color: AppColors.white, textTransform: 'none' }}
          >
            {t('Terapkan')}
          </Button>
        </div>
      </Drawer>
    </div>
  );
});
