import { observer } from 'mobx-react-lite';
import { type ReactNode, type UIEvent } from 'react';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { logError } from '@/core/log';
import { h, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { BannerCarouselWidget } from '@/shared/widgets/banner_carousel_widget';
import { _ProductSetWidgetWithList } from '@/shared/widgets/product_set_widget';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { BOTTOM_BAR_HEIGHT } from '@/app/modules/navigation/views/abs_navigation_view';
import {
  BusinessLocationBannerController,
  BusinessLocationCategoryController,
  BusinessLocationController,
  BusinessLocationProductController,
} from '@/app/modules/business_location/controllers/business_location_controller';
import { TAG } from '@/app/modules/business_location/views/business_location_parts';
import { Header } from '@/app/modules/business_location/views/business_location_header';
import {
  BusinessSelectorItem,
  BusinessSelectorSheet,
  showBusinessSelector,
} from '@/app/modules/business_location/views/business_location_selector_sheet';
import {
  BusinessLocationCard,
  BusinessLocationEmptyState,
  BusinessLocationErrorState,
  BusinessLocationLoadingState,
  InfoRow,
  LoadMoreIndicator,
  LoadMoreLine,
  LocationList,
  ReachedEndIndicator,
} from '@/app/modules/business_location/views/business_location_list';

/** Distance from the end of a scrolled extent at which the next page of locations is asked for. */
export const LOAD_MORE_EXTENT = 200;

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
