/*
 * Supplies what the address list shows when it has no cards to draw: loading placeholders, an
 * invitation to add the first address, or an error with a retry. None of these components decides
 * which one applies; the caller picks one and passes the controller, and for an error the message.
 * The placeholders build their own boxes from Skeleton blocks, while the empty and error states
 * hand their texts, styles and one action each to the shared StateView. Nothing here holds state,
 * so leaving a state depends on the caller rendering something else.
 */
import Add from '@mui/icons-material/Add';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h, r, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { StateView } from '@/shared/widgets/state_view';
import { AddressController } from '@/app/modules/address/controllers/address_controller';
import { BOTTOM_ROOM, summaryCardStyle } from '@/app/modules/address/views/address_view_style';

// The address list's placeholders while it loads, its empty state and its error state.

/** Placeholders of the list while it loads: the summary and three cards, under one shimmer. */
export function AddressLoading() {
  // The outer element fills its parent's height and scrolls by itself, so placeholders taller than
  // the screen stay reachable. Its padding is horizontal only; the space above, between and below
  // comes from blocks inside the Shimmer.
  return (
    <div className="address-loading" style={{ height: '100%', overflowY: 'auto', padding: `0 ${w(16)}px` }}>
      <Shimmer>
        <div style={{ height: h(16) }} />
        <AddressSummarySkeleton />
        <div style={{ height: h(20) }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
          <AddressCardSkeleton />
          <AddressCardSkeleton />
          <AddressCardSkeleton />
        </div>
        <div style={{ height: BOTTOM_ROOM }} />
      </Shimmer>
    </div>
  );
}

/**
 * Takes its frame from summaryCardStyle, so a change to that shared style reaches this placeholder
 * too. The icon block uses w() for both height and width to stay square, whereas the text bars
 * take their height from h().
 */
function AddressSummarySkeleton() {
  // summaryCardStyle receives the scheme as an argument, so the hook is called here, in the
  // component body, as React requires.
  const scheme = useScheme();
  return (
    <div className="address-summary-skeleton" style={summaryCardStyle(scheme)}>
      <Skeleton height={w(46)} width={w(46)} borderRadius={r(16)} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <Skeleton height={h(16)} />
        <Skeleton height={h(12)} width={w(110)} />
      </div>
    </div>
  );
}

/**
 * Repeats AddressCard's measures by hand: padding w(16), radius r(18), gap h(12), and an inner box
 * with padding w(12) and radius r(12). Nothing ties the two together, so a change to the card's
 * layout has to be made here as well, or the content will shift when real cards replace the
 * placeholders.
 */
function AddressCardSkeleton() {
  const scheme = useScheme();
  // Used for both the card and its inner address box. It equals the border of a non-default card;
  // the 2px primary border has no placeholder, since which entry is the default is not known while
  // loading.
  const outline = `1px solid ${withOpacity(scheme.outlineVariant, 0.5)}`;
  return (
    <div
      className="address-card-skeleton"
      style={{
        padding: w(16),
        borderRadius: r(18),
        border: outline,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Skeleton height={h(24)} width={w(90)} borderRadius={r(10)} />
        <Skeleton height={w(24)} width={w(24)} borderRadius={r(6)} />
      </div>
      <div style={{ display: 'flex', gap: w(10), alignItems: 'flex-start' }}>
        <Skeleton height={w(20)} width={w(20)} borderRadius={r(6)} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(6) }}>
          <Skeleton height={h(14)} />
          <Skeleton height={h(12)} width={w(120)} />
        </div>
      </div>
      <div
        style={{
          padding: w(12),
          borderRadius: r(12),
          border: outline,
          display: 'flex',
          flexDirection: 'column',
          gap: h(6),
        }}
      >
        <Skeleton height={h(12)} />
        <Skeleton height={h(12)} />
        <Skeleton height={h(12)} width={w(160)} />
      </div>
    </div>
  );
}

/** No saved address yet: an invitation with its own add button. */
export function EmptyAddressState({ controller }: { controller: AddressController }) {
  // The scheme colours the texts, while the icon and its badge use the fixed primary colour, the
  // badge at 0.1 opacity. For the message, onSurface stands in when the scheme has no
  // onSurfaceVariant.
  const scheme = useScheme();
  return (
    <StateView
      placement="page"
      className="empty-address-state"
      style={{ overflowY: 'auto', gap: h(12), padding: `${h(24)}px ${w(32)}px` }}
      badge={{ size: w(96), background: withOpacity(AppColors.primary, 0.1) }}
      icon={<LocationOnOutlined style={{ fontSize: w(56), color: AppColors.primary }} />}
      title="Belum ada alamat tersimpan"
      titleAs="h2"
      titleStyle={{ ...copyWith(AppFonts.montserratBold18, { color: scheme.onSurface }), marginTop: h(8) }}
      message="Tambahkan alamat pengiriman untuk memudahkan proses checkout dan pengiriman pesanan Anda."
      messageAs="p"
      messageStyle={{
        ...copyWith(AppFonts.montserratRegular14, { color: scheme.onSurfaceVariant ?? scheme.onSurface }),
        lineHeight: 1.5,
      }}
      actions={[
        {
          label: 'Tambah Alamat Baru',
          icon: <Add />,
          // The arrow function keeps the click event from being passed to the controller, and void
          // drops the returned promise, so this view neither waits for the add flow nor reacts to
          // its result.
          onClick: () => void controller.onTapAddAddress(),
          style: { marginTop: h(12), minHeight: 48 },
        },
      ]}
    />
  );
}

/** A failed load: the message and a retry. */
export function AddressError({
  controller,
  message,
}: {
  controller: AddressController;
  /**
   * Both undefined and an empty string fall back to "Terjadi kesalahan", because the test is ||
   * and not ??; the error state therefore does not appear without a text.
   */
  message: string | undefined;
}) {
  const scheme = useScheme();
  return (
    <StateView
      placement="page"
      className="address-error"
      style={{ gap: h(16), padding: `${h(24)}px ${w(32)}px` }}
      icon={<WarningAmberRounded style={{ fontSize: w(64), color: AppColors.error }} />}
      message={message || 'Terjadi kesalahan'}
      messageAs="p"
      messageStyle={{
        ...copyWith(AppFonts.montserratMedium14, { color: scheme.onSurface }),
        lineHeight: 1.5,
      }}
      actions={[
        {
          label: 'Coba lagi',
          icon: <Refresh />,
          // Despite its leading underscore, this controller method is called from outside its
          // class. Renaming it, making it private or giving it a required parameter breaks the
          // retry button. Progress and a repeated failure are not tracked here; they show once the
          // caller renders another state or passes a new message.
          onClick: () => void controller._initializeApi(),
          style: { minHeight: 44 },
        },
      ]}
    />
  );
}
