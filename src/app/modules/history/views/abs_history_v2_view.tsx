import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Refresh from '@mui/icons-material/Refresh';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import TuneRounded from '@mui/icons-material/TuneRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import WatchLaterRounded from '@mui/icons-material/WatchLaterRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith, type AppTextStyle } from '@/configs/app_fonts';
import type { Key } from '@/core/container';
import { container } from '@/core/container';
import { h, r, w } from '@/core/screen_util';
import type { TransactionHistoryModel } from '@/app/data/models/transaction_history_model';
import { useScheme } from '@/shared/services/dialog_service';
import type { IconComponent } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { AppTextFormField } from '@/shared/widgets/app_text_form_field';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import type { AbsHistoryV2Controller } from '@/app/modules/history/controllers/abs_history_v2_controller';
import { FilterConstant, type FilterChipData } from '@/app/modules/history/constants/filter_constant';
import {
  HistoryColors as C,
  RETURN_BADGE,
  type HistoryBadgeStyle,
} from '@/app/modules/history/helpers/history_badge_style';

const PLACEHOLDER_CARDS = 4;
const toRgba = (hex: string, opacity: number) =>
  withOpacity(Number.parseInt(`ff${hex.slice(1)}`, 16), opacity);
const txt = (style: AppTextStyle, changes: Partial<AppTextStyle> = {}): CSSProperties =>
  copyWith(style, changes);
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A badge: the style's icon and label on its colour at 12 %, bordered at 30 %. */
export function StatusBadge({ style }: { style: HistoryBadgeStyle }) {
  const t = useTr();
  const Icon = style.icon;
  return (
    <span
      className="history-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${h(4)}px ${w(8)}px`,
        borderRadius: r(20),
        background: toRgba(style.color, 0.12),
        border: `1px solid ${toRgba(style.color, 0.3)}`,
        color: style.color,
        ...txt(AppFonts.montserratSemiBold12, { color: style.color }),
      }}
    >
      <Icon style={{ fontSize: r(14) }} />
      {t(style.label)}
    </span>
  );
}

/** The item count the record gives (meta's total_items); none when it gives none. */
export function itemCountOf(transaction: TransactionHistoryModel): number | undefined {
  return transaction.meta?.totalItems;
}

/** The line under the contact: the item count when the record has one, then the payment label. */
export function countLine(count: number | undefined, paymentLabel: string): string {
  return count === undefined ? paymentLabel : `${count} item • ${paymentLabel}`;
}

/** Whether the card shows the paid line: total and paid differ and something was paid. */
export function showsPaidLine(transaction: TransactionHistoryModel): boolean {
  const total = transaction.totals?.finalTotal;
  const paid = transaction.totals?.totalPaid;
  return total !== paid && paid !== 0;
}

const TransactionHistoryCard = observer(function TransactionHistoryCard({
  c,
  transaction,
}: {
  c: AbsHistoryV2Controller;
  transaction: TransactionHistoryModel;
}) {
  const t = useTr();
  const scheme = useScheme();
  const muted = scheme.onSurfaceVariant;
  const due = transaction.totals?.dueAmount ?? 0;
  const count = itemCountOf(transaction);
  const method = transaction.payments[0]?.method;
  const paymentLabel =
    transaction.payments.length > 0
      ? (method ?? 'Pembayaran')
      : c.paymentStatusStyle(transaction.paymentStatus).label;
  const overdue = transaction.isOverdue === true;
  const dueBadge: HistoryBadgeStyle = {
    label: `${overdue ? 'Jatuh tempo' : 'Tempo'} • ${c.formatDueDate(transaction.dueDate)}`,
    color: overdue ? C.red : C.orange,
    icon: WatchLaterRounded,
  };
  return (
    <div
      className="history-card"
      data-testid={`history-card-${transaction.id}`}
      style={{
        background: scheme.surface,
        border: `1px solid ${scheme.outline}`,
        borderRadius: r(16),
        boxShadow: '0 2px 6px rgba(0,0,0,0.04)',
        padding: w(14),
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      <div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span style={{ flex: 1, ...ellipsis, ...txt(AppFonts.montserratSemiBold14) }}>
            {`INV ${transaction.invoiceNo ?? '-'}`}
          </span>
          <AccessTimeRounded style={{ fontSize: r(14), color: muted }} />
          <span className="history-card-date" style={txt(AppFonts.montserratRegular12, { color: muted })}>
            {c.formatDate(c.resolveTransactionDate(transaction))}
          </span>
        </div>
        {transaction.businessLocation !== undefined && (
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: h(4) }}>
            <LocationOnOutlined style={{ fontSize: r(14), color: muted }} />
            <span style={{ ...ellipsis, ...txt(AppFonts.montserratRegular12, { color: muted }) }}>
              {transaction.businessLocation}
            </span>
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(6) }}>
        <StatusBadge style={c.shippingStatusStyle(transaction.meta?.shippingStatus)} />
        {transaction.isTempo === true && <StatusBadge style={dueBadge} />}
        {transaction.meta?.returnExists === 1 && <StatusBadge style={RETURN_BADGE} />}
      </div>
      <div
        style={{
          display: 'flex',
          gap: w(10),
          alignItems: 'center',
          background: scheme.surfaceContainerHighest,
          borderRadius: r(12),
          padding: w(10),
        }}
      >
        <span
          style={{
            width: w(40),
            height: w(40),
            borderRadius: r(10),
            background: toRgba(C.green, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Inventory2Rounded style={{ color: C.green, fontSize: r(20) }} />
        </span>
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={{ ...ellipsis, ...txt(AppFonts.montserratSemiBold13) }}>
            {transaction.contact?.name ?? '-'}
          </div>
          {count !== undefined && count > 1 && (
            <div
              style={txt(AppFonts.montserratRegular12, { color: muted })}
            >{`dan ${count - 1} produk lainnya`}</div>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
            <ShoppingBagOutlined style={{ fontSize: r(14), color: muted }} />
            <span style={{ ...ellipsis, ...txt(AppFonts.montserratRegular12, { color: muted }) }}>
              {countLine(count, paymentLabel)}
            </span>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
        <div>
          <div style={txt(AppFonts.montserratMedium12, { color: muted })}>{t('Total Tagihan')}</div>
          <div style={txt(AppFonts.montserratBold16)}>{c.formatCurrency(transaction.totals?.finalTotal)}</div>
          {showsPaidLine(transaction) && (
            <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
              <VerifiedRounded style={{ fontSize: r(14), color: C.teal }} />
              <span style={txt(AppFonts.montserratRegular12, { color: muted })}>
                {`${t('Terbayar')}: ${c.formatCurrency(transaction.totals?.totalPaid)}`}
              </span>
            </div>
          )}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(4) }}>
          <div style={txt(AppFonts.montserratMedium12, { color: muted })}>{t('Sisa Tagihan')}</div>
          <span
            className="history-card-due"
            style={{
              padding: `${h(4)}px ${w(10)}px`,
              borderRadius: r(20),
              background: due > 0 ? toRgba(C.red, 0.08) : scheme.surfaceContainerHighest,
              ...txt(AppFonts.montserratSemiBold13, { color: due > 0 ? C.red : C.teal }),
            }}
          >
            {due > 0 ? c.formatCurrency(due) : t('Lunas')}
          </span>
        </div>
      </div>
      <Button
        variant="outlined"
        startIcon={<DescriptionOutlined />}
        onClick={() => c.onTapTransaction(transaction)}
        style={{
          borderRadius: r(12),
          textTransform: 'none',
          ...txt(AppFonts.montserratSemiBold13, { color: C.green }),
        }}
      >
        {t('Lihat Detail')}
      </Button>
    </div>
  );
});

function CardSkeleton() {
  const scheme = useScheme();
  return (
    <div
      style={{
        border: `1px solid ${scheme.outline}`,
        borderRadius: r(16),
        padding: w(14),
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      <div style={{ display: 'flex', gap: w(8) }}>
        <div style={{ flex: 1 }}>
          <Skeleton height={h(16)} />
        </div>
        <Skeleton height={h(22)} width={w(70)} />
      </div>
      <Skeleton height={h(12)} width={w(120)} />
      <div style={{ display: 'flex', gap: w(8) }}>
        <div style={{ flex: 1 }}>
          <Skeleton height={h(16)} />
        </div>
        <Skeleton height={h(26)} width={w(80)} />
      </div>
      <div style={{ display: 'flex', gap: w(8) }}>
        <div style={{ flex: 1 }}>
          <Skeleton height={h(42)} />
        </div>
        <div style={{ flex: 1 }}>
          <Skeleton height={h(42)} />
        </div>
      </div>
    </div>
  );
}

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
  const scheme = useScheme();
  return (
    <div
      className="history-state"
      style={{
        border: `1px solid ${scheme.outline}`,
        borderRadius: r(16),
        padding: w(24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(10),
        textAlign: 'center',
      }}
    >
      <span
        style={{
          width: w(64),
          height: w(64),
          borderRadius: '50%',
          background: toRgba(color, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon style={{ color, fontSize: r(32) }} />
      </span>
      <div style={txt(AppFonts.montserratBold16)}>{title}</div>
      <div style={txt(AppFonts.montserratRegular13)}>{message}</div>
      <Button
        variant="contained"
        startIcon={<Refresh />}
        onClick={onPressed}
        style={{ textTransform: 'none' }}
      >
        {button}
      </Button>
    </div>
  );
}

function FilterBox({
  icon: Icon,
  label,
  selected,
  onTap,
  color,
}: {
  icon: IconComponent;
  label: string;
  selected: boolean;
  onTap: () => void;
  color: string;
}) {
  const scheme = useScheme();
  const fg = selected ? color : scheme.onSurfaceVariant;
  return (
    <ButtonBase
      className="history-filter-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        gap: w(6),
        padding: `${h(8)}px ${w(12)}px`,
        borderRadius: r(12),
        border: `1px solid ${selected ? color : scheme.outlineVariant}`,
        background: selected ? toRgba(color, 0.1) : toRgba('#E7E0EC', 0.4),
        color: fg,
        ...txt(AppFonts.montserratMedium12, { color: fg }),
      }}
    >
      <Icon style={{ fontSize: r(16), color: fg }} />
      {label}
    </ButtonBase>
  );
}

const FilterChip = ({
  data,
  selected,
  onTap,
}: {
  data: FilterChipData;
  selected: boolean;
  onTap: () => void;
}) => {
  const t = useTr();
  return (
    <FilterBox icon={data.icon} label={t(data.label)} selected={selected} onTap={onTap} color={C.green} />
  );
};

const Filters = observer(function Filters({ c }: { c: AbsHistoryV2Controller }) {
  const t = useTr();
  const filters = FilterConstant.instance;
  const heading = txt(AppFonts.montserratSemiBold13);
  const row: CSSProperties = {
    display: 'flex',
    flexWrap: 'wrap',
    gap: w(8),
    margin: `${h(10)}px 0 ${h(18)}px`,
  };
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={heading}>{t('Filter status')}</span>
        <Button startIcon={<Refresh />} onClick={() => c.clearFilters()} style={{ textTransform: 'none' }}>
          Reset
        </Button>
      </div>
      <div style={row}>
        {filters.statusFilters.map((data) => (
          <FilterChip
            key={data.label}
            data={data}
            selected={data.value === c.selectedStatus}
            onTap={() => c.onTapStatus(data.value)}
          />
        ))}
      </div>
      <span style={heading}>{t('Status pembayaran')}</span>
      <div style={row}>
        {filters.paymentStatusFilters.map((data) => (
          <FilterChip
            key={data.label}
            data={data}
            selected={data.value === c.selectedPaymentStatus}
            onTap={() => c.onTapPaymentStatus(data.value)}
          />
        ))}
      </div>
      <div style={row}>
        <FilterBox
          icon={AccessTimeRounded}
          label={t('Tempo')}
          selected={c.tempoOnly}
          onTap={() => c.toggleTempoOnly()}
          color={C.orange}
        />
        <FilterBox
          icon={ErrorOutlineRounded}
          label={t('Jatuh tempo')}
          selected={c.overdueOnly}
          onTap={() => c.toggleOverdueOnly()}
          color={C.red}
        />
      </div>
    </div>
  );
});

const HistoryBody = observer(function HistoryBody({ c }: { c: AbsHistoryV2Controller }) {
  const t = useTr();
  const status = c.loadState.status;
  const refresh = () => c.onRefresh();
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
    body = (
      <div className="history-list" style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
        {c.transactions.map((transaction, i) => (
          <TransactionHistoryCard key={transaction.id ?? `row-${i}`} c={c} transaction={transaction} />
        ))}
      </div>
    );
  }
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
  controller: Key<AbsHistoryV2Controller>;
}) {
  const c = container.find(controller);
  const t = useTr();
  const scheme = useScheme();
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
              setDrawerOpen(false);
              void c.onRefresh();
            }}
            style={{ minHeight: 48, background: C.green, color: '#fff', textTransform: 'none' }}
          >
            {t('Terapkan')}
          </Button>
        </div>
      </Drawer>
    </div>
  );
});
