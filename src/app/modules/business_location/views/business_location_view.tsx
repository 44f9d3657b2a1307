import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LocationOffOutlined from '@mui/icons-material/LocationOffOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { AppColors, primarySwatch, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith, type AppTextStyle } from '@/configs/app_fonts';
import { Config } from '@/configs/config';
import { logError } from '@/core/log';
import { h, r, w } from '@/core/screen_util';
import type { BusinessLocationModel } from '@/app/data/models/business_location_model';
import type { BusinessModel } from '@/app/data/models/business_model';
import { BusinessController } from '@/shared/controllers/business_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { DataService } from '@/shared/data/data_service';
import { recordKey } from '@/shared/helpers/list_key';
import { capitalizeWords } from '@/shared/helpers/text_case';
import { useUserChanges } from '@/shared/helpers/use_user_changes';
import { useScheme } from '@/shared/services/dialog_service';
import { DrawerService } from '@/shared/services/drawer_service';
import { tr, useTr } from '@/shared/translations/i18n';
import { BannerCarouselWidget } from '@/shared/widgets/banner_carousel_widget';
import { _ProductSetWidgetWithList } from '@/shared/widgets/product_set_widget';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { NotificationButton } from '@/app/modules/home/views/notification_button';
import { BOTTOM_BAR_HEIGHT } from '@/app/modules/navigation/views/abs_navigation_view';
import {
  BusinessLocationBannerController,
  BusinessLocationCategoryController,
  BusinessLocationController,
  BusinessLocationProductController,
} from '@/app/modules/business_location/controllers/business_location_controller';

const TAG = 'BUSINESS_LOCATION_VIEW';
/** Distance from the end of a scrolled extent at which the next page of locations is asked for. */
export const LOAD_MORE_EXTENT = 200;
const GREEN = AppColors.primary;
const GREY = AppColors.grey600;
const LOCATION_PLACEHOLDERS = 3;

/** A change of business from the selector; its failure is logged, the screen shows its own state. */
function changeBusiness(controller: BusinessLocationController, business: BusinessModel): void {
  controller.onBusinessChanged(business, { isRefresh: true }).catch((error: unknown) => logError(TAG, error));
}

/**
 * The storefront, the business shell's first tab: a greeting header with the business switcher and
 * the bell, the business's banners, "Produk Pilihan" (category chips over a row of products) and
 * "Toko", the paged list of its locations. Pulling down reloads it all; coming near the end of any
 * scrolled extent (the page's own, or the chips', the product row's) asks for the next page of
 * locations.
 */
export const BusinessLocationView = observer(function BusinessLocationView() {
  const controller = BusinessLocationController.find;
  const t = useTr();

  // Scroll events do not bubble; catching them on the way down reaches the inner scrollers too.
  const onInnerScroll = (event: UIEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    const horizontal = target.scrollWidth > target.clientWidth;
    const remaining = horizontal
      ? target.scrollWidth - target.scrollLeft - target.clientWidth
      : target.scrollHeight - target.scrollTop - target.clientHeight;
    if (remaining < LOAD_MORE_EXTENT && controller.canLoadMore) void controller.loadMore();
  };

  return (
    <div className="business-location-view" style={{ height: '100%' }}>
      <PullToRefreshList
        testId="business-location-scroll"
        onRefresh={() => controller.onRefresh().catch((error: unknown) => logError(TAG, error))}
        onLoadMore={() => controller.loadMore()}
        hasMore={controller.canLoadMore}
        loadingMore={controller.isLoadingMore}
        loadMoreThreshold={LOAD_MORE_EXTENT}
        // The list's own load-more line is drawn below the cards.
        loadingMoreFooter={<></>}
      >
        <div onScrollCapture={onInnerScroll}>
          <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />
          <Header controller={controller} />
          <div style={{ height: h(16) }} />
          <BannerCarouselWidget controllerType={BusinessLocationBannerController} />
          <SectionTitle>{t('Produk Pilihan')}</SectionTitle>
          <_ProductSetWidgetWithList
            categoryControllerType={BusinessLocationCategoryController}
            productControllerType={BusinessLocationProductController}
          />
          <SectionTitle>{t('Toko')}</SectionTitle>
          <LocationList controller={controller} />
          <LoadMoreLine controller={controller} />
          <div
            style={{
              height: `calc(env(safe-area-inset-bottom, 0px) + ${h(BOTTOM_BAR_HEIGHT) + h(48)}px)`,
            }}
          />
        </div>
      </PullToRefreshList>
    </div>
  );
});

function SectionTitle({ children }: { children: ReactNode }) {
  const scheme = useScheme();
  return (
    <h2
      className="business-location-section"
      style={{
        ...copyWith(AppFonts.montserratBold16, { color: scheme.onSurface }),
        margin: 0,
        padding: `${h(24)}px ${w(20)}px ${h(12)}px`,
      }}
    >
      {children}
    </h2>
  );
}

/** The greeting, the business chip and the bell; redrawn when the stored sign-in data changes. */
const Header = observer(function Header({ controller }: { controller: BusinessLocationController }) {
  useUserChanges();
  const signedIn = DataService.instance.user.getIsLoggedIn();
  return (
    <header
      className="business-location-header"
      style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(16)}px ${w(20)}px 0` }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        {signedIn ? <SignedInGreeting /> : <SignedOutGreeting />}
        {controller.isBusinessSelected ? (
          <BusinessChip controller={controller} />
        ) : (
          <Shimmer>
            <div data-testid="business-chip-placeholder">
              <Skeleton height={h(32)} width={w(180)} borderRadius={r(16)} />
            </div>
          </Shimmer>
        )}
      </div>
      <NotificationButton onTap={() => controller.onTapNotifications()} />
    </header>
  );
});

/** "Hai, " and the first word of the stored name, else a welcome with the app's name. */
export function greetingFor(storedName: string | undefined): string {
  const name = (storedName ?? '').trim();
  return name === '' ? `Selamat datang di ${Config.appName}` : `Hai, ${name.split(' ')[0]} 👋`;
}

const SignedInGreeting = observer(function SignedInGreeting() {
  useUserChanges();
  const t = useTr();
  const scheme = useScheme();
  const user = UserController.find;
  const state = user.loadState;
  const style = copyWith(AppFonts.montserratSemiBold16, { color: scheme.onSurface });
  if (state.isLoading) {
    return (
      <Shimmer>
        <div data-testid="greeting-placeholder">
          {Skeleton.fromWidget(<span style={style}>Hai, Pengguna 👋</span>)}
        </div>
      </Shimmer>
    );
  }
  if (state.isError) {
    return (
      <div
        role="alert"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `${h(6)}px ${w(10)}px`,
          borderRadius: r(12),
          background: withOpacity(scheme.error, 0.08),
        }}
      >
        <WarningAmberRounded style={{ fontSize: w(18), color: scheme.error, flexShrink: 0 }} />
        <span
          style={{ ...copyWith(AppFonts.montserratMedium12, { color: scheme.error }), flex: 1, minWidth: 0 }}
        >
          {state.message || 'Gagal memuat profil'}
        </span>
        <Button size="small" onClick={() => void user.onRefresh()}>
          Coba lagi
        </Button>
      </div>
    );
  }
  if (state.isEmpty) return null;
  const name = DataService.instance.user.getUserModel()?.name;
  return (
    <span className="business-location-greeting" style={style}>
      {t(greetingFor(name))}
    </span>
  );
});

/** On one line, the font shrinking down to 12 to fit. */
function SignedOutGreeting() {
  const t = useTr();
  const scheme = useScheme();
  return (
    <FitOneLine
      className="business-location-greeting"
      text={t(`Selamat datang di ${Config.appName} 👋`)}
      style={copyWith(AppFonts.montserratSemiBold16, { color: scheme.onSurface })}
      minFontSize={12}
    />
  );
}

/** A line of text whose font steps down, to `minFontSize` at the least, until it fits its width. */
export function FitOneLine({
  text,
  style,
  minFontSize,
  className,
}: {
  text: string;
  style: AppTextStyle;
  minFontSize: number;
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const maxSize = style.fontSize;
  const [size, setSize] = useState(maxSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let next = maxSize;
      el.style.fontSize = `${next}px`;
      while (next > minFontSize && el.scrollWidth > el.clientWidth) {
        next = Math.max(minFontSize, next - 0.5);
        el.style.fontSize = `${next}px`;
      }
      setSize(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxSize, minFontSize]);
  return (
    <span
      ref={ref}
      className={className}
      style={{ ...style, fontSize: size, display: 'block', whiteSpace: 'nowrap', overflow: 'hidden' }}
    >
      {text}
    </span>
  );
}

const BusinessChip = observer(function BusinessChip({
  controller,
}: {
  controller: BusinessLocationController;
}) {
  const name = controller.businessName || controller.arguments.business.name || 'Business';
  return (
    <ButtonBase
      className="business-chip"
      onClick={() => showBusinessSelector(controller)}
      sx={{
        alignSelf: 'flex-start',
        maxWidth: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: `${w(6)}px`,
        padding: `${h(6)}px ${w(12)}px`,
        borderRadius: `${r(16)}px`,
        background: primarySwatch[50],
        border: `1px solid ${withOpacity(0xff2e7d32, 0.2)}`,
        textAlign: 'left',
      }}
    >
      <KeyboardArrowDownRounded style={{ fontSize: w(20), color: GREEN, flexShrink: 0 }} />
      <span
        style={{
          ...copyWith(AppFonts.montserratSemiBold13, { color: GREEN }),
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </span>
    </ButtonBase>
  );
});

/** Opens "Pilih Business" over the storefront. */
function showBusinessSelector(controller: BusinessLocationController): void {
  const selectedId = controller.arguments.business.id;
  void DrawerService.instance.show<void>(
    ({ close }) => (
      <BusinessSelectorSheet
        selectedId={selectedId}
        onClose={() => close()}
        onBusinessChanged={(business) => {
          close();
          changeBusiness(controller, business);
        }}
      />
    ),
    tr('Pilih Business'),
  );
}

/** The businesses of `BusinessController` as they stand (the sheet does not reload them). */
const BusinessSelectorSheet = observer(function BusinessSelectorSheet({
  selectedId,
  onClose,
  onBusinessChanged,
}: {
  selectedId: number | undefined;
  onClose: () => void;
  onBusinessChanged: (business: BusinessModel) => void;
}) {
  const t = useTr();
  const scheme = useScheme();
  const businesses = BusinessController.find;
  const state = businesses.loadState;
  let body: ReactNode;
  if (state.isLoading) {
    body = (
      <Shimmer>
        <div
          data-testid="business-selector-loading"
          style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}
        >
          {Array.from({ length: 3 }, (_, i) => (
            <Skeleton key={i} height={h(64)} borderRadius={r(16)} />
          ))}
        </div>
      </Shimmer>
    );
  } else if (state.isError) {
    body = (
      <SheetNotice icon={<WarningAmberRounded style={{ fontSize: w(40), color: scheme.error }} />}>
        {state.message || 'Gagal memuat daftar business'}
      </SheetNotice>
    );
  } else if (state.isEmpty || businesses.business.length === 0) {
    body = (
      <SheetNotice icon={<ApartmentRounded style={{ fontSize: w(40), color: GREY }} />}>
        Belum ada business
      </SheetNotice>
    );
  } else {
    body = (
      <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
        {businesses.business.map((business, i) => (
          <BusinessSelectorItem
            key={recordKey(business.id, i)}
            business={business}
            selected={business.id === selectedId}
            onTap={() => (business.id === selectedId ? onClose() : onBusinessChanged(business))}
          />
        ))}
      </div>
    );
  }
  return (
    <div className="business-selector" style={{ padding: `0 ${w(20)}px ${h(24)}px` }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginBottom: h(12),
        }}
      >
        <span style={copyWith(AppFonts.montserratBold18, { color: scheme.onSurface })}>
          {t('Pilih Business')}
        </span>
        <IconButton aria-label="Tutup" onClick={onClose}>
          <CloseRounded style={{ fontSize: w(22), color: scheme.onSurface }} />
        </IconButton>
      </div>
      {body}
    </div>
  );
});

function SheetNotice({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const scheme = useScheme();
  return (
    <div style={{ ...stateColumnStyle, padding: `${h(24)}px 0` }}>
      {icon}
      <span style={copyWith(AppFonts.montserratMedium14, { color: scheme.onSurfaceVariant })}>
        {children}
      </span>
    </div>
  );
}

/** One business: selected ones tinted green with a check mark; a disabled one greyed and not tappable. */
function BusinessSelectorItem({
  business,
  selected,
  onTap,
}: {
  business: BusinessModel;
  selected: boolean;
  onTap: () => void;
}) {
  const scheme = useScheme();
  const enabled = business.isEnabled !== false;
  const tone = selected ? GREEN : enabled ? scheme.onSurface : GREY;
  return (
    <ButtonBase
      role="listitem"
      className="business-selector-item"
      data-selected={selected}
      disabled={!enabled}
      aria-disabled={!enabled || undefined}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: `${w(12)}px`,
        width: '100%',
        padding: `${h(12)}px ${w(14)}px`,
        borderRadius: `${r(16)}px`,
        textAlign: 'left',
        opacity: enabled ? 1 : 0.5,
        background: selected ? withOpacity(0xff2e7d32, 0.08) : scheme.surface,
        border: `1px solid ${selected ? withOpacity(0xff2e7d32, 0.4) : scheme.outlineVariant}`,
      }}
    >
      <IconTile
        size={w(40)}
        radius={r(12)}
        background={
          selected ? withOpacity(0xff2e7d32, 0.14) : withOpacity(enabled ? 0xff2e7d32 : 0xff9e9e9e, 0.08)
        }
      >
        <ApartmentRounded style={{ fontSize: w(22), color: enabled ? GREEN : GREY }} />
      </IconTile>
      <span
        style={{
          ...copyWith(AppFonts.montserratSemiBold15, { color: tone }),
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {capitalizeWords(business.name ?? '')}
      </span>
      {selected && (
        <CheckRounded data-testid="business-selected-check" style={{ fontSize: w(22), color: GREEN }} />
      )}
    </ButtonBase>
  );
}

/** The locations by the controller's status. */
const LocationList = observer(function LocationList({
  controller,
}: {
  controller: BusinessLocationController;
}) {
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
  return (
    <div
      className="business-location-list"
      style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `0 ${w(20)}px` }}
    >
      {(state.value ?? []).map((location, i) => (
        <BusinessLocationCard key={recordKey(location.id, i)} controller={controller} location={location} />
      ))}
    </div>
  );
});

const LoadMoreLine = observer(function LoadMoreLine({
  controller,
}: {
  controller: BusinessLocationController;
}) {
  if (controller.isLoadingMore) return <LoadMoreIndicator />;
  const shown = controller.loadState.value ?? [];
  if (controller.hasLoadedAll && shown.length > 0) return <ReachedEndIndicator />;
  return null;
});

const BusinessLocationCard = observer(function BusinessLocationCard({
  controller,
  location,
}: {
  controller: BusinessLocationController;
  location: BusinessLocationModel;
}) {
  const scheme = useScheme();
  const address = controller.formatAddress(location);
  const phone = controller.primaryPhone(location);
  const email = controller.primaryEmail(location);
  return (
    <ButtonBase
      className="business-location-card"
      data-location={location.id}
      onClick={() => controller.onTapLocation(location)}
      sx={{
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
        boxShadow: `0 ${h(4)}px ${w(12)}px ${withOpacity(0xff2e7d32, 0.06)}`,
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
        <ChevronRightRounded style={{ fontSize: w(22), color: GREY, flexShrink: 0 }} />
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

function InfoRow({
  icon: Icon,
  text,
  muted = false,
}: {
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
        <Icon style={{ fontSize: w(15), color: GREEN }} />
      </IconTile>
      <span
        style={{
          ...copyWith(AppFonts.montserratRegular12, {
            color: muted ? GREY : scheme.onSurface,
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
function BusinessLocationLoadingState() {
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

function BusinessLocationEmptyState() {
  const scheme = useScheme();
  return (
    <div className="business-location-empty" style={stateColumnStyle}>
      <IconTile size={w(72)} radius={w(36)} background={withOpacity(0xff2e7d32, 0.1)}>
        <LocationOffOutlined style={{ fontSize: w(34), color: GREEN }} />
      </IconTile>
      <span style={copyWith(AppFonts.montserratBold16, { color: scheme.onSurface })}>
        Belum ada lokasi toko
      </span>
      <span style={copyWith(AppFonts.montserratRegular13, { color: GREY, lineHeight: 1.45 })}>
        Tambahkan cabang atau mitra bisnis untuk mempermudah pelanggan menemukan toko Anda.
      </span>
    </div>
  );
}

function BusinessLocationErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  const scheme = useScheme();
  return (
    <div className="business-location-error" role="alert" style={stateColumnStyle}>
      <WarningAmberRounded style={{ fontSize: w(40), color: scheme.error }} />
      <span style={copyWith(AppFonts.montserratBold16, { color: scheme.error })}>Gagal memuat lokasi</span>
      <span
        style={copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant, lineHeight: 1.45 })}
      >
        {message}
      </span>
      <Button variant="contained" startIcon={<Refresh />} onClick={onRetry} style={{ marginTop: h(6) }}>
        Coba lagi
      </Button>
    </div>
  );
}

/** A line under the list: an icon and a muted text, centred. */
function ListEndLine({ className, icon, text }: { className: string; icon: ReactNode; text: string }) {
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
      <span style={copyWith(AppFonts.montserratMedium12, { color: GREY })}>{text}</span>
    </div>
  );
}

function LoadMoreIndicator() {
  return (
    <ListEndLine
      className="business-location-load-more"
      icon={<CircularProgress size={w(18)} thickness={5} color="primary" />}
      text="Memuat lokasi lain..."
    />
  );
}

function ReachedEndIndicator() {
  return (
    <ListEndLine
      className="business-location-end"
      icon={<CheckCircleRounded style={{ fontSize: w(18), color: GREEN }} />}
      text="Semua lokasi sudah ditampilkan"
    />
  );
}

/** An icon centred on a tinted square (or, with half the size as radius, a circle). */
function IconTile({
  size,
  radius,
  background,
  children,
}: {
  size: number;
  radius: number;
  background: string;
  children: ReactNode;
}) {
  return (
    <span
      aria-hidden
      style={{
        flexShrink: 0,
        display: 'grid',
        placeItems: 'center',
        width: size,
        height: size,
        borderRadius: radius,
        background,
      }}
    >
      {children}
    </span>
  );
}

/** The column of the list's empty and error states and of the sheet's notices. */
const stateColumnStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: h(10),
  padding: `${h(24)}px ${w(32)}px`,
  textAlign: 'center',
} as const;

// The screen's parts by the names the rest of the app knows them by.
export {
  Header as _Header,
  BusinessSelectorSheet as _BusinessSelectorSheet,
  BusinessSelectorItem as _BusinessSelectorItem,
  BusinessLocationCard as _BusinessLocationCard,
  InfoRow as _InfoRow,
  LoadMoreIndicator as _LoadMoreIndicator,
  ReachedEndIndicator as _ReachedEndIndicator,
  BusinessLocationLoadingState as _BusinessLocationLoadingState,
  BusinessLocationEmptyState as _BusinessLocationEmptyState,
  BusinessLocationErrorState as _BusinessLocationErrorState,
  showBusinessSelector as _showBusinessSelector,
};
