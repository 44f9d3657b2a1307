/*
 * Shows the storefront's business locations and the line beneath them, both driven by
 * `BusinessLocationController`. `LocationList` turns the controller's load state into
 * placeholders, an error with a retry, an empty notice or the cards. `LoadMoreLine` is a separate
 * component that reads the same controller, so paging can redraw it apart from the cards. Taps and
 * retries go back to the controller, and the resulting state decides what is drawn next.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LocationOffOutlined from '@mui/icons-material/LocationOffOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { AppColors, primarySwatch, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { logError } from '@/core/log';
import { h, r, w } from '@/core/screen_util';
import type { BusinessLocationModel } from '@/app/data/models/business_location_model';
import { recordKey } from '@/shared/helpers/list_key';
import { useStagedCount } from '@/shared/helpers/staged_count';
import { useScheme } from '@/shared/services/dialog_service';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { StateView } from '@/shared/widgets/state_view';
import { Glyph } from '@/shared/widgets/glyph';
import { BusinessLocationController } from '@/app/modules/business_location/controllers/business_location_controller';
import {
  IconTile,
  TAG,
  stateColumnStyle,
} from '@/app/modules/business_location/views/business_location_parts';

const LOCATION_PLACEHOLDERS = 3;

/** The locations by the controller's status. */
export const LocationList = observer(function LocationList({
  controller,
}: {
  controller: BusinessLocationController;
}) {
  // The checks run in order and the first match wins, so the cards are reached when the state is
  // neither loading, error nor empty. A retry that fails is logged here, which keeps its rejection
  // from going unhandled; what the user sees still comes from the load state.
  const state = controller.loadState;
  if (state.isLoading) return <BusinessLocationLoadingState />;
  if (state.isError) {
    return (
      <BusinessLocationErrorState
        message={state.message || 'Gagal memuat daftar lokasi'}
        onRetry={() => controller.onRefresh().catch((error: unknown) => logError(TAG, error))}
      />
    );
  }
  if (state.isEmpty) return <BusinessLocationEmptyState />;
  // A state without a value is drawn as a list of no cards instead of failing on `slice`.
  return <LocationCards controller={controller} locations={state.value ?? []} />;
});

/**
 * The list starts below the storefront's first screen: the cards that may reach into it are drawn
 * with the storefront, the others right after it.
 */
const FIRST_CARDS = 3;

const LocationCards = observer(function LocationCards({
  controller,
  locations,
}: {
  controller: BusinessLocationController;
  locations: readonly BusinessLocationModel[];
}) {
  // How many cards to draw now, starting from `FIRST_CARDS` and rising towards the full length.
  // The slice begins at 0, so a card's index, and with it the key made from its id and index,
  // stays the same as further cards join.
  const shown = useStagedCount(locations.length, FIRST_CARDS);
  return (
    <div
      className="business-location-list"
      style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `0 ${w(20)}px` }}
    >
      {locations.slice(0, shown).map((location, i) => (
        <BusinessLocationCard key={recordKey(location.id, i)} controller={controller} location={location} />
      ))}
    </div>
  );
});

/**
 * Chooses the line under the cards. Loading more wins over having reached the end, so the two
 * lines never show together.
 */
export const LoadMoreLine = observer(function LoadMoreLine({
  controller,
}: {
  controller: BusinessLocationController;
}) {
  if (controller.isLoadingMore) return <LoadMoreIndicator />;
  const shown = controller.loadState.value ?? [];
  // The length check keeps the end line away from an empty list, which has its own notice, and
  // from a state that has no value yet.
  if (controller.hasLoadedAll && shown.length > 0) return <ReachedEndIndicator />;
  return null;
});

/**
 * One location as a single large button. Its contents are spans, down to the rows and icon tiles,
 * because a button element may hold inline content but no div. With `contentVisibility` a card off
 * screen skips its layout, and the intrinsic size reserves a height of `h(132)` for it until it
 * has been drawn; `auto` then lets the browser use the last real height, which keeps the scroll
 * bar steady.
 */
export const BusinessLocationCard = observer(function BusinessLocationCard({
  controller,
  location,
}: {
  controller: BusinessLocationController;
  location: BusinessLocationModel;
}) {
  const scheme = useScheme();
  // The controller picks and formats the texts. An empty address gets its default text through
  // `||`, whereas phone and mail are tested against undefined, which also turns on the muted look
  // of their rows.
  const address = controller.formatAddress(location);
  const phone = controller.primaryPhone(location);
  const email = controller.primaryEmail(location);
  return (
    <ButtonBase
      className="business-location-card"
      data-location={location.id}
      onClick={() => controller.onTapLocation(location)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: `${h(10)}px`,
        width: '100%',
        padding: `${h(14)}px ${w(16)}px`,
        borderRadius: `${r(16)}px`,
        textAlign: 'left',
        background: scheme.surface,
        border: `1px solid ${scheme.outlineVariant}`,
        boxShadow: `0 ${h(4)}px ${w(12)}px ${withOpacity(AppColors.primary, 0.06)}`,
        // Cards off screen are laid out only as they scroll into view.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${h(132)}px`,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span
          style={{
            ...copyWith(AppFonts.montserratBold14, { color: scheme.onSurface }),
            flex: 1,
            minWidth: 0,
          }}
        >
          {location.name || 'Lokasi tanpa nama'}
        </span>
        <Glyph
          icon={ChevronRightRounded}
          style={{ fontSize: w(22), color: AppColors.grey600, flexShrink: 0 }}
        />
      </span>
      <InfoRow icon={LocationOnOutlined} text={address || 'Alamat belum diatur'} />
      <InfoRow
        icon={PhoneOutlined}
        text={phone ?? 'No. telepon belum tersedia'}
        muted={phone === undefined}
      />
      <InfoRow icon={MailOutlineRounded} text={email ?? 'Email belum tersedia'} muted={email === undefined} />
    </ButtonBase>
  );
});

/**
 * An icon tile and a text that may run over several lines. The tile stays at the first line, and
 * the small top padding brings that line level with it: before scaling, a 12 font at 1.45 is 17.4
 * high in a tile of 26, which leaves about 4 above. `minWidth: 0` and `overflowWrap` let a long
 * mail address without spaces break inside the card instead of widening it.
 */
export function InfoRow({
  icon,
  text,
  muted = false,
}: {
  /**
   * Typed by one of the icons, which stands for the component type they share.
   */
  icon: typeof PhoneOutlined;
  text: string;
  muted?: boolean;
}) {
  const scheme = useScheme();
  return (
    <span
      className="business-location-info"
      data-muted={muted}
      style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}
    >
      <IconTile size={w(26)} radius={r(8)} background={primarySwatch[50]}>
        <Glyph icon={icon} style={{ fontSize: w(15), color: AppColors.primary }} />
      </IconTile>
      <span
        style={{
          ...copyWith(AppFonts.montserratRegular12, {
            color: muted ? AppColors.grey600 : scheme.onSurface,
            lineHeight: 1.45,
          }),
          fontStyle: muted ? 'italic' : undefined,
          paddingTop: h(4),
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** Three placeholder cards shaped like a location card. */
export function BusinessLocationLoadingState() {
  // Gap, padding, corner radius and border repeat those of `LocationCards` and
  // `BusinessLocationCard`, so a change there belongs here too, or the page shifts when the cards
  // arrive. Each placeholder has a title bar and three rows, for address, phone and mail. The row
  // widths also serve as React keys and must therefore differ from each other.
  const scheme = useScheme();
  return (
    <Shimmer>
      <div
        data-testid="business-location-loading"
        style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `0 ${w(20)}px` }}
      >
        {Array.from({ length: LOCATION_PLACEHOLDERS }, (_, i) => (
          <div
            key={i}
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: h(10),
              padding: `${h(14)}px ${w(16)}px`,
              borderRadius: r(16),
              border: `1px solid ${scheme.outlineVariant}`,
            }}
          >
            <Skeleton height={h(16)} width={w(180)} borderRadius={r(6)} />
            {[220, 150, 170].map((width) => (
              <div key={width} style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
                <Skeleton height={w(26)} width={w(26)} borderRadius={r(8)} />
                <Skeleton height={h(12)} width={w(width)} borderRadius={r(6)} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

/**
 * Fixed texts with no action. The badge is a circle because its radius, 36, is half its size, 72;
 * change both together.
 */
export function BusinessLocationEmptyState() {
  const scheme = useScheme();
  return (
    <StateView
      placement="inline"
      className="business-location-empty"
      style={stateColumnStyle}
      badge={{
        size: w(72),
        radius: w(36),
        background: withOpacity(AppColors.primary, 0.1),
        style: { flexShrink: 0 },
      }}
      icon={<LocationOffOutlined style={{ fontSize: w(34), color: AppColors.primary }} />}
      title="Belum ada lokasi toko"
      titleAs="span"
      titleStyle={copyWith(AppFonts.montserratBold16, { color: scheme.onSurface })}
      message="Tambahkan cabang atau mitra bisnis untuk mempermudah pelanggan menemukan toko Anda."
      messageAs="span"
      messageStyle={copyWith(AppFonts.montserratRegular13, { color: AppColors.grey600, lineHeight: 1.45 })}
    />
  );
}

/**
 * The title is fixed and `message` gives the detail beneath it. `role="alert"` has screen readers
 * announce the failure when it appears. The retry button does no more than call `onRetry`; this
 * view goes away once the caller's load state leaves the error.
 */
export function BusinessLocationErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  const scheme = useScheme();
  return (
    <StateView
      placement="inline"
      className="business-location-error"
      role="alert"
      style={stateColumnStyle}
      icon={<WarningAmberRounded style={{ fontSize: w(40), color: scheme.error }} />}
      title="Gagal memuat lokasi"
      titleAs="span"
      titleStyle={copyWith(AppFonts.montserratBold16, { color: scheme.error })}
      message={message}
      messageAs="span"
      messageStyle={copyWith(AppFonts.montserratRegular13, {
        color: scheme.onSurfaceVariant,
        lineHeight: 1.45,
      })}
      actions={[{ label: 'Coba lagi', icon: <Refresh />, onClick: onRetry, style: { marginTop: h(6) } }]}
    />
  );
}

/** A line under the list: an icon and a muted text, centred. */
function ListEndLine({ className, icon, text }: { className: string; icon: ReactNode; text: string }) {
  // The caller's class name tells the two uses apart, since the layout is the same for both.
  return (
    <div
      className={className}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        padding: `${h(16)}px 0`,
      }}
    >
      {icon}
      <span style={copyWith(AppFonts.montserratMedium12, { color: AppColors.grey600 })}>{text}</span>
    </div>
  );
}

/**
 * The spinner is given no value, so it turns without showing progress until `LoadMoreLine` stops
 * drawing it.
 */
export function LoadMoreIndicator() {
  return (
    <ListEndLine
      className="business-location-load-more"
      icon={<CircularProgress size={w(18)} thickness={5} color="primary" />}
      text="Memuat lokasi lain..."
    />
  );
}

export function ReachedEndIndicator() {
  return (
    <ListEndLine
      className="business-location-end"
      icon={<CheckCircleRounded style={{ fontSize: w(18), color: AppColors.primary }} />}
      text="Semua lokasi sudah ditampilkan"
    />
  );
}
