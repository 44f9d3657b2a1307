/*
 * Draws one store's page from the controllers registered for the current route, or an error view
 * when the page controller is not registered there. The name and address are read straight from
 * that controller's argument, while the banner and product widgets are handed controller classes
 * instead of data. Taps and pulls go the other way, through callbacks into the page controller,
 * which starts the loads or opens the search screen. Registration has to be checked before the
 * inner page renders, because that page asks for its controller without a fallback.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { container } from '@/core/container';
import { logError } from '@/core/log';
import { useRoute } from '@/core/overlay_host';
import { h, r, sp, w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import { Routes } from '@/app/routes/app_routes';
import { capitalizeWords } from '@/shared/helpers/text_case';
import { readRouteArgument } from '@/shared/helpers/route_argument';
import { useScheme } from '@/shared/services/dialog_service';
import { BannerCarouselWidget } from '@/shared/widgets/banner_carousel_widget';
import { _ProductSetWidgetWithListBeam } from '@/shared/widgets/product_set_widget';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { RoundedBackButton } from '@/shared/widgets/rounded_back_button';
import { RouteArgumentErrorView } from '@/shared/widgets/route_argument_error_view';
import { FitOneLine } from '@/app/modules/business_location/views/business_location_header';
import { BusinessLocationDetailController } from '@/app/modules/business_location_detail/controllers/business_location_detail_controller';
import {
  BusinessLocationDetailBannerController,
  BusinessLocationDetailCategoryController,
  BusinessLocationDetailProductController,
  readBusinessLocationDetailArgument,
} from '@/app/modules/business_location_detail/controllers/business_location_detail_list_controllers';

/**
 * Shared by the argument read for the error view and the log entry of a failed refresh, so both
 * can be traced to this page.
 */
const TAG = 'BUSINESS_LOCATION_DETAIL_VIEW';

/**
 * The page of one store: app bar with its name, the business's banners, the store card, and "All
 * Products" with search, filter, the category chips and the list. A route whose argument did not read
 * has no controllers: it shows the error view.
 */
export const BusinessLocationDetailView = observer(function BusinessLocationDetailView() {
  // May be empty, which is why the check below tests it first and the argument read uses optional
  // chaining.
  const route = useRoute();
  // The lookup uses the route's id as well as the class: with stores A and B open on two stack
  // entries, a controller registered for A must not count for B.
  if (!route || !container.isRegistered(BusinessLocationDetailController, route.id)) {
    // The controllers' constructors read the argument with this same function, so reading it again
    // recovers the error to show. An argument with both records but neither a store business id
    // nor a business id, for instance, fails here with a JsonReadError. If the read succeeds and
    // only the registration is absent, the view gets no error.
    const read = readRouteArgument(TAG, () => readBusinessLocationDetailArgument(route?.arguments));
    return (
      <RouteArgumentErrorView
        route={Routes.BUSINESS_LOCATION_DETAIL}
        error={read.ok ? undefined : read.error}
      />
    );
  }
  // A component of its own because its hooks need a registered controller, and hooks may not be
  // called after a conditional return in the same component.
  return <DetailPage />;
});

/**
 * Keeps the app bar fixed above a scrolling list. The list needs minHeight 0 beside flex 1, since
 * a flex child otherwise will not shrink below its content and the page would grow instead of
 * scrolling. The promise of onRefresh settles once the three loads are started, so the catch logs
 * a failure to find or start one, not a failed request. The last spacer adds the device's bottom
 * inset to 100 scaled units, so the final products can scroll clear of the edge.
 */
const DetailPage = observer(function DetailPage() {
  // Passed down as a prop, so the app bar, the card and the section header all act on this one
  // instance without a lookup of their own.
  const controller = useController(BusinessLocationDetailController);
  const scheme = useScheme();
  return (
    <div
      className="business-location-detail-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: scheme.surface }}
    >
      <DetailAppBar controller={controller} />
      <PullToRefreshList
        testId="business-location-detail-scroll"
        style={{ flex: 1, minHeight: 0 }}
        onRefresh={() => void controller.onRefresh().catch((error: unknown) => logError(TAG, error))}
        hasMore={false}
      >
        <div style={{ height: h(16) }} />
        <BannerCarouselWidget controllerType={BusinessLocationDetailBannerController} />
        <div style={{ height: h(16) }} />
        <StoreInfoCard controller={controller} />
        <div style={{ height: h(24) }} />
        <ProductSectionHeader controller={controller} />
        <div style={{ height: h(12) }} />
        <_ProductSetWidgetWithListBeam
          categoryControllerType={BusinessLocationDetailCategoryController}
          productControllerType={BusinessLocationDetailProductController}
        />
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${h(100)}px)` }} />
      </PullToRefreshList>
    </div>
  );
});

/**
 * A long title ends in an ellipsis, which needs minWidth 0 on the heading; without it the text
 * would keep its full width and push past the edge. The top padding adds the safe-area inset to 8
 * scaled units: with a 44px inset at scale 1 it is 52px.
 */
function DetailAppBar({ controller }: { controller: BusinessLocationDetailController }) {
  const scheme = useScheme();
  // Comes from the argument, which the controller sets once in its constructor, so a refresh does
  // not change it. A missing or empty name gives the fixed title.
  const name = controller.arguments.businessLocation.name;
  return (
    <header
      className="business-location-detail-app-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `calc(env(safe-area-inset-top, 0px) + ${h(8)}px) ${w(16)}px ${h(8)}px`,
        minHeight: 56,
        boxSizing: 'border-box',
      }}
    >
      <RoundedBackButton />
      <h1
        className="business-location-detail-title"
        style={{
          ...copyWith(AppFonts.montserratBold18, { color: scheme.onSurface }),
          margin: 0,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name ? capitalizeWords(name) : 'Toko'}
      </h1>
    </header>
  );
}

/**
 * Shows the name as stored, whereas the app bar capitalises it. The address is built on each
 * render by formatAddress: city "Bandung", no district and province "Jawa Barat" give "Bandung,
 * Jawa Barat", cut after two lines. Only the location badge passes a tap handler, so it alone
 * becomes a button.
 */
function StoreInfoCard({ controller }: { controller: BusinessLocationDetailController }) {
  const scheme = useScheme();
  const name = controller.arguments.businessLocation.name;
  return (
    <section
      className="store-info-card"
      style={{
        margin: `0 ${w(16)}px`,
        padding: w(16),
        borderRadius: r(16),
        background: scheme.surface,
        boxShadow: `0 2px 10px ${withOpacity(AppColors.black, 0.08)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <div
          style={{
            width: w(50),
            height: w(50),
            flexShrink: 0,
            borderRadius: r(12),
            background: withOpacity(AppColors.primary, 0.1),
            color: AppColors.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StoreRounded style={{ fontSize: sp(28) }} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FitOneLine
            className="store-info-name"
            text={name || 'Nama Toko'}
            style={copyWith(AppFonts.montserratBold16, { color: scheme.onSurface })}
            minFontSize={12}
          />
          <div
            className="store-info-address"
            style={{
              ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant }),
              marginTop: h(4),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {controller.formatAddress()}
          </div>
        </div>
      </div>
      <div style={copyWith(AppFonts.montserratSemiBold13, { color: AppColors.primary })}>
        Minimum Order Amount: $0.00
      </div>
      <div style={{ display: 'flex', gap: w(8) }}>
        <InfoBadge icon={<StarRounded />} color={AppColors.orange500} value="0.0" label="0 + Ratings" />
        <InfoBadge
          icon={<LocationOnRounded />}
          color={AppColors.teal500}
          value=""
          label="Location"
          onTap={() => controller.onTapViewLocation()}
        />
        <InfoBadge
          icon={<AccessTimeRounded />}
          color={AppColors.blue600}
          value="30-40 min"
          label="Delivery Time"
        />
      </div>
    </section>
  );
}

/**
 * Builds the icon, value and label column once, then picks the element around it by whether a tap
 * handler was given.
 */
function InfoBadge({
  icon,
  color,
  value,
  label,
  onTap,
}: {
  icon: ReactNode;
  color: string;
  /**
   * When empty, its line is left out of the column, so no blank gap stays between icon and label.
   */
  value: string;
  label: string;
  onTap?: () => void;
}) {
  const scheme = useScheme();
  // Made of spans, not divs, because it may end up inside a button, where HTML allows only
  // inline-level content.
  const body = (
    <span
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4), width: '100%' }}
    >
      <span style={{ color, display: 'flex', fontSize: sp(22) }}>{icon}</span>
      {value !== '' && (
        <span style={copyWith(AppFonts.montserratBold14, { color: scheme.onSurface })}>{value}</span>
      )}
      <span
        style={{
          ...copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant }),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </span>
    </span>
  );
  // Shared by both forms so that a tappable badge takes the same room as a plain one. Flex 1 with
  // minWidth 0 makes the widths equal whatever the text: a 316px row with two 8px gaps leaves
  // 100px for each of three badges.
  const box = { flex: 1, minWidth: 0, padding: `${h(8)}px ${w(4)}px`, borderRadius: r(12) } as const;
  // Without a handler the badge stays a plain div, so keyboard focus skips it and it shows no
  // press effect.
  if (!onTap) {
    return (
      <div className="info-badge" style={box}>
        {body}
      </div>
    );
  }
  return (
    <ButtonBase className="info-badge" onClick={onTap} style={box}>
      {body}
    </ButtonBase>
  );
}

/**
 * Both buttons lead to the same search screen for this store; the filter one only adds the request
 * to open the filter sheet.
 */
function ProductSectionHeader({ controller }: { controller: BusinessLocationDetailController }) {
  const scheme = useScheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(16)}px` }}>
      <h2 style={{ ...copyWith(AppFonts.montserratBold16, { color: scheme.onSurface }), margin: 0, flex: 1 }}>
        All Products
      </h2>
      <SquareButton label="Cari produk" onTap={() => controller.onTapSearch()}>
        <SearchRounded />
      </SquareButton>
      <SquareButton label="Filter produk" onTap={() => controller.onTapFilter()}>
        <TuneRounded />
      </SquareButton>
    </div>
  );
}

/**
 * The child is an icon without text, so the label is the button's accessible name and has to say
 * what the tap does.
 */
function SquareButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      style={{
        width: w(40),
        height: w(40),
        borderRadius: r(10),
        background: withOpacity(AppColors.primary, 0.1),
        color: AppColors.primary,
        fontSize: sp(20),
      }}
    >
      {children}
    </ButtonBase>
  );
}
