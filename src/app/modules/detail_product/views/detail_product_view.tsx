/*
 * Chooses one of three bodies from the controller's load state and product, and lays the app bar
 * and the bottom bar around it. The screen view is the observer that reads this state; the smaller
 * components get what they need as props and hand actions back to the controller. Retry and
 * pull-to-refresh both end in the same onRefresh, which brings the loading body back. The app bar
 * stays in each state, so the user can leave while the product loads or after it failed.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Refresh from '@mui/icons-material/Refresh';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { copyWith } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import { navigator } from '@/core/navigator';
import { useRoute } from '@/core/overlay_host';
import { h, r, w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import type { Product } from '@/app/data/models/product';
import { DetailProductController } from '@/app/modules/detail_product/controllers/detail_product_controller';
import {
  BottomActionBar,
  BottomActionBarSkeleton,
} from '@/app/modules/detail_product/views/detail_product_bottom_bar';
import {
  ProductHeader,
  RoundIconButton,
  sectionStyle,
} from '@/app/modules/detail_product/views/detail_product_header';
import { useScheme } from '@/shared/services/dialog_service';
import { NetworkImage } from '@/shared/widgets/network_image';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { StateView } from '@/shared/widgets/state_view';

/**
 * Unscaled; each use passes it through h. The placeholder and the gallery share it, so the content
 * below does not jump when the product arrives.
 */
const GALLERY_HEIGHT = 340;
/** Room left under the content so that the bottom bar does not cover it. */
const BOTTOM_PADDING = 160;
/**
 * Shown when the load failed with no message or with an empty one.
 */
const FAILED_WITHOUT_MESSAGE = 'Gagal memuat detail produk';

/**
 * The product-detail screen: the app bar over the body (loading placeholders, the error view, or
 * the product with pull-to-refresh) and, once the product is there, the bar that picks a quantity
 * and adds it to the cart.
 */
export const DetailProductView = observer(function DetailProductView() {
  // Belongs to this entry of the navigation stack: two product screens open at once each have
  // their own controller, product and quantity.
  const c = useController(DetailProductController);
  const scheme = useScheme();
  // The state and the product are read in this render because only an observer is tracked.
  // _ProductBody and the others are plain components, so an observable read only inside them would
  // not redraw anything when it changes.
  const state = c.loadState;
  const product = c.product;
  // The order decides: loading comes first, so a refresh shows the placeholders even if a product
  // is still held. The error view is what remains when nothing is loading and there is no product.
  let body: ReactNode;
  if (state.isLoading) body = <_LoadingBody />;
  else if (product) body = <_ProductBody c={c} product={product} />;
  else body = <_ErrorBody message={state.message} onRetry={() => void c.onRefresh()} />;
  // The root is positioned so that the app bar can be pinned to its top. The app bar comes after
  // the body because the gallery is positioned too, and of the two the later one is painted on
  // top.
  return (
    <div
      className="detail-product-view"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: scheme.surface }}
    >
      {body}
      <_AppBar onTapCart={() => c.onTapCart()} />
      {state.isLoading && <BottomActionBarSkeleton />}
      {product && <BottomActionBar c={c} product={product} />}
    </div>
  );
});

/**
 * The strip lies over the scrolling content and ignores pointer events, so a drag that starts
 * between its two buttons still reaches the list. The buttons turn events on again for themselves.
 * The top padding adds the device's safe area, or 0 where there is none.
 */
const _AppBar = function AppBar({ onTapCart }: { onTapCart: () => void }) {
  // The stack entry this bar is drawn in. Back closes exactly that entry, not whichever happens to
  // be on top.
  const route = useRoute();
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `calc(env(safe-area-inset-top, 0px) + ${h(12)}px) ${w(16)}px ${h(12)}px`,
        pointerEvents: 'none',
      }}
    >
      <RoundIconButton
        label="Kembali"
        icon={<ArrowBack />}
        onTap={() => {
          // Without a route around it the button does nothing.
          if (route) navigator.closeRoute(route);
        }}
      />
      <RoundIconButton label="Keranjang" icon={<ShoppingBagOutlined />} onTap={onTapCart} />
    </div>
  );
};

/** The placeholders of the gallery, header and description, not scrollable. */
const _LoadingBody = function LoadingBody() {
  // The blocks follow the order of the real content: gallery, header lines, description. There is
  // no PullToRefreshList here, so a second refresh cannot be pulled while one is running.
  return (
    <Shimmer>
      <div data-testid="detail-product-loading" style={{ overflow: 'hidden' }}>
        <Skeleton height={h(GALLERY_HEIGHT)} borderRadius={{ bottomLeft: r(28), bottomRight: r(28) }} />
        <div style={{ ...sectionStyle, display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <Skeleton height={h(22)} width={w(90)} borderRadius={r(11)} />
          <Skeleton height={h(24)} width={w(280)} />
          <Skeleton height={h(16)} width={w(150)} />
          <Skeleton height={h(30)} width={w(180)} />
          <Skeleton height={h(18)} width={w(120)} />
        </div>
        <div style={{ ...sectionStyle, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <Skeleton height={h(20)} width={w(140)} />
          <Skeleton height={h(14)} />
          <Skeleton height={h(14)} />
          <Skeleton height={h(14)} width={w(220)} />
        </div>
      </div>
    </Shimmer>
  );
};

const _ErrorBody = function ErrorBody({
  message,
  onRetry,
}: {
  /**
   * The text from the failed load. It is tested with ||, so an empty string counts as missing,
   * just like undefined.
   */
  message: string | undefined;
  /**
   * Starts the load again. The loading body then replaces this view, so the button cannot be
   * pressed twice for one failure.
   */
  onRetry: () => void;
}) {
  // The alert role lets screen readers announce the failure when it appears, without the focus
  // having to move.
  const scheme = useScheme();
  const tt = AppTheme.textTheme;
  return (
    <StateView
      placement="page"
      role="alert"
      testId="detail-product-error"
      style={{ padding: `0 ${w(32)}px` }}
      icon={<ErrorOutlineRounded style={{ fontSize: w(56), color: scheme.error }} />}
      title="Terjadi kesalahan"
      titleAs="span"
      titleStyle={{
        ...copyWith(tt.titleMedium, { fontWeight: 700, color: scheme.onSurface }),
        marginTop: h(12),
      }}
      message={message || FAILED_WITHOUT_MESSAGE}
      messageAs="span"
      messageStyle={{
        ...copyWith(tt.bodyMedium, { color: scheme.onSurfaceVariant }),
        marginTop: h(6),
        lineHeight: 1.4,
      }}
      actions={[
        {
          label: 'Coba lagi',
          icon: <Refresh />,
          onClick: onRetry,
          style: { marginTop: h(20), minHeight: h(44), borderRadius: r(12) },
        },
      ]}
    />
  );
};

/**
 * The controller is needed for the refresh and for the header's heart. onRefresh's promise is
 * returned to the list, whereas the retry button drops it. The padding at the end lets the last
 * lines scroll clear of the bottom bar.
 */
const _ProductBody = function ProductBody({ c, product }: { c: DetailProductController; product: Product }) {
  // Null, undefined and an empty text all leave the whole section out, heading included.
  const description = product.description ?? '';
  return (
    <PullToRefreshList
      onRefresh={() => c.onRefresh()}
      style={{ height: '100%' }}
      testId="detail-product-list"
    >
      <div style={{ paddingBottom: h(BOTTOM_PADDING) }}>
        <_ProductGallery product={product} />
        <ProductHeader c={c} product={product} />
        {description !== '' && <_ProductDescription description={description} />}
      </div>
    </PullToRefreshList>
  );
};

/** The product's picture (its thumbnail) in a band with rounded lower corners, darkened along the bottom. */
const _ProductGallery = function ProductGallery({ product }: { product: Product }) {
  // The band has a fixed height and its own background, so it keeps its place while the picture
  // loads. The gradient comes after the picture in order to lie over it, and ignores pointer
  // events so that it does not catch touches.
  const scheme = useScheme();
  return (
    <div
      data-testid="detail-product-gallery"
      style={{
        position: 'relative',
        height: h(GALLERY_HEIGHT),
        overflow: 'hidden',
        borderBottomLeftRadius: r(28),
        borderBottomRightRadius: r(28),
        background: scheme.surfaceContainerHighest,
      }}
    >
      <NetworkImage
        url={product.thumbnail?.url ?? ''}
        alt={product.productName ?? ''}
        placeholder={<CircularProgress size={w(28)} />}
        fallback={
          <BrokenImageOutlined
            data-testid="detail-product-image-fallback"
            style={{ fontSize: w(48), color: scheme.onSurfaceVariant }}
          />
        }
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: h(140),
          background: `linear-gradient(to top, ${withOpacity(AppColors.black, 0.5)}, transparent)`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
};

/**
 * The larger top padding comes after the spread, since the shared padding would otherwise win.
 * White space is set to pre-line: line breaks in the text are kept, while runs of spaces collapse
 * to one.
 */
const _ProductDescription = function ProductDescription({ description }: { description: string }) {
  const scheme = useScheme();
  const tt = AppTheme.textTheme;
  return (
    <div style={{ ...sectionStyle, paddingTop: h(22) }} data-testid="detail-product-description">
      <div style={copyWith(tt.titleSmall, { fontWeight: 700, color: scheme.onSurface })}>
        Deskripsi produk
      </div>
      <p
        style={{
          ...copyWith(tt.bodyMedium, { color: scheme.onSurfaceVariant }),
          lineHeight: 1.6,
          margin: `${h(8)}px 0 0`,
          whiteSpace: 'pre-line',
        }}
      >
        {description}
      </p>
    </div>
  );
};
