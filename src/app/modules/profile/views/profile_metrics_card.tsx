/*
 * Draws the two profile counts in whichever form the load state of their controllers calls for: a
 * placeholder, a failure with a retry, a grey zero or the value. Each tile is an observer that
 * reads its own controller, so a status change redraws that tile and not the frame around it.
 * Success and empty build a `ProfileMetric` for one shared renderer, and both failures share
 * another. A retry only starts the controller's load again; the tile changes when that load
 * publishes its status.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocationOffOutlined from '@mui/icons-material/LocationOffOutlined';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { observer } from 'mobx-react-lite';
import { AppColors, primarySwatch, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { onSurfaceText } from '@/configs/app_theme';
import { logError } from '@/core/log';
import { h, r, w } from '@/core/screen_util';
import { useScheme, type IconComponent } from '@/shared/services/dialog_service';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { StateView } from '@/shared/widgets/state_view';
import { AddressController } from '@/app/modules/address/controllers/address_controller';
import type { ProfileMetric } from '@/app/modules/profile/models/profile_models';
import { TransactionSummaryController } from '@/app/modules/profile/controllers/transaction_summary_controller';

/**
 * Marks the log entries of retries that reject.
 */
const TAG = 'PROFILE_METRICS';
/**
 * Shared by the filled and the empty tiles, which therefore differ in icon and icon colour but not
 * in background.
 */
const TILE_BACKGROUND = primarySwatch[100];
const ORDERS = 'Pesanan Aktif';
const ADDRESSES = 'Alamat';

/** The signed-in user's order and address counts, side by side. */
export function ProfileMetricsCard() {
  const scheme = useScheme();
  // Both halves take equal width, and `minWidth: 0` lets them shrink below their content, so a
  // long error message cannot push the other tile aside. The divider does not shrink and keeps its
  // single pixel.
  return (
    <div
      data-testid="profile-metrics"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${h(16)}px ${w(16)}px 0`,
        padding: `${h(16)}px ${w(12)}px`,
        borderRadius: r(20),
        background: scheme.surface,
        boxShadow: `0 4px 12px ${withOpacity(AppColors.black, 0.04)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }} data-testid="metric-orders">
        <TrxSummaryMetricItem />
      </div>
      <div
        style={{
          width: 1,
          height: h(40),
          margin: `0 ${w(12)}px`,
          background: withOpacity(scheme.outlineVariant, 0.6),
          flexShrink: 0,
        }}
      />
      <div style={{ flex: 1, minWidth: 0 }} data-testid="metric-addresses">
        <AddressMetricItem />
      </div>
    </div>
  );
}

/** "Pesanan Aktif" by the status of the order summary. */
const TrxSummaryMetricItem = observer(function TrxSummaryMetricItem() {
  // `find` registers a controller when there is none, so the tile can be drawn without the
  // binding; it then shows the placeholder until a load runs.
  const controller = TransactionSummaryController.find;
  const state = controller.loadState;
  // Reading the status inside the observer is what subscribes the tile to it. Moved out to the
  // card, which is no observer, the read would no longer cause a redraw.
  switch (state.status) {
    case 'loading':
    case 'loadingMore':
      return <MetricLoadingPlaceholder />;
    case 'error':
      return <TrxSummaryErrorState message={state.message} />;
    // Reached without a session and for a summary that has no count record.
    case 'empty':
      return <TrxSummaryEmptyState />;
    // The count can be 0 here too: total 4 with 4 pending shows "0" with the filled icon in the
    // primary colour, unlike the grey empty tile. Total 7 with 2 pending shows "5".
    case 'success':
      return (
        <MetricItem
          metric={{
            icon: Inventory2Rounded,
            color: AppColors.primary,
            backgroundColor: TILE_BACKGROUND,
            value: String(controller.activeOrdersCount),
            label: ORDERS,
          }}
        />
      );
  }
});

/** "Alamat" by the status of the address book. */
const AddressMetricItem = observer(function AddressMetricItem() {
  const state = AddressController.find.loadState;
  switch (state.status) {
    case 'loading':
    case 'loadingMore':
      return <MetricLoadingPlaceholder />;
    case 'error':
      return <MetricErrorState message={state.message} />;
    case 'empty':
      return <MetricEmptyState />;
    // The value shown is the length of the loaded list, or 0 if the state holds none.
    case 'success':
      return (
        <MetricItem
          metric={{
            icon: LocationOnRounded,
            color: AppColors.primary,
            backgroundColor: TILE_BACKGROUND,
            value: String(state.value?.length ?? 0),
            label: ADDRESSES,
          }}
        />
      );
  }
});

/** One metric: its icon in a tinted rounded square, the value, the label. */
function MetricItem({ metric }: { metric: ProfileMetric }) {
  // JSX takes a capitalised name as a component, so the icon is bound to one before it is
  // rendered.
  const Icon = metric.icon;
  // The value's colour is derived from the scheme, while the label keeps the same grey in each
  // scheme.
  const scheme = useScheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          display: 'flex',
          padding: r(10),
          borderRadius: r(16),
          background: metric.backgroundColor,
        }}
      >
        <Icon style={{ fontSize: r(20), color: metric.color }} />
      </div>
      <span
        data-testid="metric-value"
        style={{
          ...copyWith(AppFonts.montserratBold16, { color: onSurfaceText(scheme, AppColors.textLight) }),
          marginTop: h(8),
        }}
      >
        {metric.value}
      </span>
      <span
        style={{
          ...copyWith(AppFonts.montserratRegular11, { color: AppColors.grey600 }),
          textAlign: 'center',
        }}
      >
        {metric.label}
      </span>
    </div>
  );
}

/**
 * The value is fixed at "0" and the icon is grey; the caller adds an outlined icon and the label
 * that its filled tile also uses, so the tile keeps its name when empty.
 */
function emptyMetric(icon: IconComponent, label: string): ProfileMetric {
  return { icon, color: AppColors.grey500, backgroundColor: TILE_BACKGROUND, value: '0', label };
}

function TrxSummaryEmptyState() {
  return <MetricItem metric={emptyMetric(Inventory2Outlined, ORDERS)} />;
}

/**
 * An address book without entries is an ordinary state, so it shows a zero and offers no retry.
 */
function MetricEmptyState() {
  return <MetricItem metric={emptyMetric(LocationOffOutlined, ADDRESSES)} />;
}

/** A tile's failure: "Oops", the message and "Coba lagi". */
function MetricError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const scheme = useScheme();
  // One colour serves the icon, the title, the message and the retry button; the message uses it
  // at 0.85 opacity.
  const error = scheme.error;
  // The badge takes the scheme's error container at half opacity, or the error colour itself when
  // the scheme has no container colour. The `||` also covers an empty string.
  return (
    <StateView
      placement="inline"
      role="alert"
      style={{ textAlign: 'inherit' }}
      badge={{
        radius: r(16),
        background: withOpacity(scheme.errorContainer || error, 0.5),
        style: { display: 'flex', padding: r(10) },
      }}
      icon={<WarningAmberRounded style={{ fontSize: r(20), color: error }} />}
      title="Oops"
      titleAs="span"
      titleStyle={{ ...copyWith(AppFonts.montserratBold16, { color: error }), marginTop: h(6) }}
      message={message}
      messageAs="span"
      messageStyle={{
        ...copyWith(AppFonts.montserratRegular11, { color: withOpacity(error, 0.85) }),
        textAlign: 'center',
      }}
      actions={[
        {
          label: 'Coba lagi',
          variant: 'text',
          size: 'small',
          onClick: onRetry,
          style: { ...copyWith(AppFonts.montserratSemiBold12, { color: error }), textTransform: 'none' },
        },
      ]}
    />
  );
}

/**
 * `||` rather than `??`, so an empty message gets the fallback as well. The retry names no
 * business, which makes the controller load the selected one. The click handler has no one to
 * await it, so a rejection is logged here.
 */
function TrxSummaryErrorState({ message }: { message?: string }) {
  return (
    <MetricError
      message={message || 'Gagal memuat pesanan'}
      onRetry={() => TransactionSummaryController.find.onRefresh().catch((e: unknown) => logError(TAG, e))}
    />
  );
}

/**
 * The same pattern for addresses: the retry runs the address controller's own load, and the tile
 * follows its status.
 */
function MetricErrorState({ message }: { message?: string }) {
  return (
    <MetricError
      message={message || 'Gagal memuat alamat'}
      onRetry={() => AddressController.find._initializeApi().catch((e: unknown) => logError(TAG, e))}
    />
  );
}

/** The loading form of both tiles. */
function MetricLoadingPlaceholder() {
  // Stands in for the icon square, the value and the label, from top to bottom. The flex gap is 0
  // because the spacer boxes set two different distances, 12 below the square and 4 between the
  // bars.
  return (
    <Shimmer>
      <div
        data-testid="metric-loading"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0 }}
      >
        <Skeleton height={r(48)} width={r(48)} borderRadius={r(16)} />
        <div style={{ height: h(12) }} />
        <Skeleton height={h(16)} width={w(36)} borderRadius={r(8)} />
        <div style={{ height: h(4) }} />
        <Skeleton height={h(12)} width={w(64)} borderRadius={r(8)} />
      </div>
    </Shimmer>
  );
}
