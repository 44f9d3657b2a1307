/*
 * Draws the courier picker from its controller's load state: placeholders while loading, an error,
 * an empty notice, or the list of cards. A tap on a card goes to the controller, which records the
 * courier and closes the route with it. Pulling the list and the buttons of the error and empty
 * views share one refresh, which does not switch to loading, so what is on screen stays until a
 * new result arrives. The components keep no state of their own; those that read the controller's
 * observable state are observers and redraw when it changes.
 */
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { AppColors } from '@/configs/app_colors';
import type { CourierModel } from '@/app/data/models/courier_model';
import { CourierController } from '@/app/modules/courier/controllers/courier_controller';
import { container } from '@/core/container';
import { h, r, sp, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { WidgetExtension } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { StateView } from '@/shared/widgets/state_view';
import { SubScreenAppBar } from '@/shared/widgets/sub_screen_app_bar';

/** The selected card's green. */
const LIST_PADDING = `${h(16)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${h(16)}px)`;

/** "/courier": the couriers the backend offers; a tap hands the courier back to the opener. */
export const CourierView = observer(function CourierView() {
  // Relies on the route's binding having registered the controller; without that registration
  // there is nothing to find.
  const c = container.find(CourierController);
  const scheme = useScheme();
  return (
    <div
      className="courier-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: scheme.surface }}
    >
      <SubScreenAppBar title="Pilih Kurir" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CourierBody controller={c} />
      </div>
    </div>
  );
});

/**
 * An observer of its own, so that a change of load state redraws the body while the app bar around
 * it, which reads none of that state, is left alone.
 */
const CourierBody = observer(function CourierBody({ controller: c }: { controller: CourierController }) {
  const state = c.loadState;
  // Loading is tested first, so placeholders win over whatever an earlier load left behind. A
  // manual refresh does not set this state, so it does not bring them back.
  if (state.isLoading || state.isLoadingMore) {
    return (
      <div data-testid="courier-loading" style={{ overflowY: 'auto', padding: LIST_PADDING }}>
        {WidgetExtension.shimmer(
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
            {Array.from({ length: 8 }, (_, i) => (
              <CourierCardSkeleton key={i} />
            ))}
          </div>,
        )}
      </div>
    );
  }
  // Tested before the list is read, so a failed first load shows its message and not the empty
  // notice.
  if (state.isError) return <CourierError controller={c} message={state.message} />;
  // The value can be missing, in which case it counts as an empty list.
  const list = state.value ?? [];
  // The controller marks an empty answer as empty itself; the length check also covers a state
  // that has no value yet.
  if (state.isEmpty || list.length === 0) return <EmptyCourierState controller={c} />;
  // Only a filled list can be pulled; the error and empty views offer a button instead. A card's
  // key is the courier's id, or its position with an "i" in front: a courier without an id at
  // position 1 gets "i1", which cannot clash with the courier whose id is 1.
  return (
    <PullToRefreshList onRefresh={() => c.onRefresh()} testId="courier-list">
      <div style={{ padding: LIST_PADDING, display: 'flex', flexDirection: 'column', gap: h(12) }}>
        {list.map((courier, index) => (
          <CourierCard key={courier.id ?? `i${index}`} controller={c} courier={courier} />
        ))}
      </div>
    </PullToRefreshList>
  );
});

/** One courier; drawn as selected while it is the courier just tapped. */
const CourierCard = observer(function CourierCard({
  controller: c,
  courier,
}: {
  controller: CourierController;
  courier: CourierModel;
}) {
  const scheme = useScheme();
  // The undefined check matters because a courier may lack an id: without it, such a card would
  // match "nothing selected" and be drawn as chosen. Couriers are compared by id and not by
  // object, so the highlight would survive a reload that brings new objects for the same couriers.
  const selected = c.selectedCourier !== undefined && c.selectedCourier.id === courier.id;
  return (
    <ButtonBase
      onClick={() => c.onSelectCourier(courier)}
      data-testid="courier-card"
      aria-pressed={selected}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: `${w(12)}px`,
        padding: `${w(12)}px`,
        borderRadius: `${r(16)}px`,
        background: selected ? alpha(AppColors.primary, 0.08) : scheme.surface,
        border: selected
          ? `2px solid ${AppColors.primary}`
          : `1px solid ${alpha(scheme.outlineVariant, 0.6)}`,
      }}
    >
      <div
        style={{
          width: w(48),
          height: w(48),
          borderRadius: r(12),
          background: alpha(scheme.onSurface, 0.06),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <ImageOutlined style={{ fontSize: sp(24), color: alpha(scheme.onSurface, 0.4) }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...copyWith(AppFonts.montserratSemiBold14, {
              color: selected ? AppColors.primary : scheme.onSurface,
            }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {courier.name ?? '-'}
        </div>
        <span
          style={{
            ...copyWith(AppFonts.montserratMedium10, {
              color: selected ? AppColors.primary : scheme.onSurfaceVariant,
            }),
            display: 'inline-block',
            marginTop: h(4),
            padding: `${h(2)}px ${w(8)}px`,
            borderRadius: r(8),
            background: selected ? alpha(AppColors.primary, 0.15) : alpha(scheme.onSurface, 0.06),
          }}
        >
          {courier.code ? courier.code.toUpperCase() : '-'}
        </span>
      </div>
    </ButtonBase>
  );
});

/**
 * Repeats the card's measures (a 48 box, 12 padding, 16 radius and a thin border), so the layout
 * shifts little when the real cards replace the placeholders.
 */
function CourierCardSkeleton() {
  const scheme = useScheme();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: w(12),
        borderRadius: r(16),
        border: `1px solid ${alpha(scheme.outlineVariant, 0.6)}`,
      }}
    >
      <Skeleton height={w(48)} width={w(48)} borderRadius={12} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <Skeleton height={h(14)} borderRadius={4} />
        <Skeleton height={h(12)} width={w(60)} borderRadius={4} />
      </div>
      <Skeleton height={w(20)} width={w(20)} borderRadius={w(10)} />
    </div>
  );
}

/**
 * Stays on screen during a reload and gives way once couriers arrive. If the reload fails or is
 * empty again, the notice remains.
 */
function EmptyCourierState({ controller: c }: { controller: CourierController }) {
  const scheme = useScheme();
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px` }}>
      <StateView
        placement="inline"
        testId="courier-empty"
        style={{
          width: '100%',
          alignItems: 'stretch',
          padding: w(24),
          borderRadius: r(24),
          background: alpha(scheme.surfaceContainerHighest || scheme.surface, 0.72),
          border: `1px solid ${alpha(scheme.outlineVariant, 0.24)}`,
        }}
        icon={<div style={{ fontSize: sp(64) }}>🚚</div>}
        title="Belum ada kurir tersedia"
        titleStyle={{ ...copyWith(AppFonts.montserratBold18, { color: scheme.onSurface }), marginTop: h(16) }}
        message="Saat ini belum ada layanan kurir yang tersedia. Silakan coba lagi nanti."
        messageStyle={{
          ...copyWith(AppFonts.montserratRegular14, { color: scheme.onSurfaceVariant, lineHeight: 1.5 }),
          marginTop: h(12),
        }}
        actions={[
          {
            label: 'Muat Ulang',
            icon: <Refresh style={{ fontSize: sp(18) }} />,
            // The promise can be dropped because the controller catches a failed load itself.
            onClick: () => void c.onRefresh(),
            sx: { marginTop: `${h(24)}px`, textTransform: 'none' },
          },
        ]}
      />
    </div>
  );
}

/**
 * The message comes from the load state: the server's own text when it sent one, otherwise a
 * fallback picked when the failure was recorded. The text here is a last resort and, through ||,
 * also replaces an empty message.
 */
function CourierError({ controller: c, message }: { controller: CourierController; message?: string }) {
  const scheme = useScheme();
  return (
    <StateView
      placement="inline"
      testId="courier-error"
      style={{ flex: 1, justifyContent: 'center', gap: h(12), padding: w(24) }}
      icon={<WarningAmberRounded style={{ fontSize: sp(56), color: scheme.error }} />}
      message={message || 'Terjadi kesalahan'}
      messageStyle={copyWith(AppFonts.montserratRegular14, { color: scheme.onSurface })}
      actions={[
        {
          label: 'Coba lagi',
          icon: <Refresh />,
          // Retries as a manual refresh, so no placeholders appear and a further failure leaves
          // this view and its first message in place. A success replaces it with the list or the
          // empty notice.
          onClick: () => void c.onRefresh(),
          sx: { textTransform: 'none' },
        },
      ]}
    />
  );
}
