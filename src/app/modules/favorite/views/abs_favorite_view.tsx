import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import HeartBrokenRounded from '@mui/icons-material/HeartBrokenRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { AppColors, argb, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { container, type Key } from '@/core/container';
import { h, r, w } from '@/core/screen_util';
import type { WishlistModel } from '@/app/data/models/wishlist_model';
import { formatRupiah } from '@/shared/helpers/currency';
import { DialogService, useScheme } from '@/shared/services/dialog_service';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { NetworkImage } from '@/shared/widgets/network_image';
import { NavigationController } from '@/app/modules/navigation/controllers/navigation_controller';
import { NavigationId } from '@/app/modules/navigation/controllers/abs_navigation_controller';
import {
  isInStock,
  type AbsFavoriteController,
} from '@/app/modules/favorite/controllers/abs_favorite_controller';

const GREEN = AppColors.primary;
const RED = argb(0xffe53935);
const TEAL = argb(0xff00897b);
const ORANGE = argb(0xfffb8c00);
// The badge texts: darker shades of the two, readable on their pale tints.
const TEAL_TEXT = argb(0xff00796b);
const ORANGE_TEXT = argb(0xffbf360c);
const LOGO = `${import.meta.env.BASE_URL}assets/images/png/logo.png`;
/** The share of the row's width a swipe must pass to ask for the removal. */
const SWIPE_THRESHOLD = 0.4;
/** How long the removal's floating notice stays. */
export const REMOVED_NOTICE_MS = 2000;

export interface AbsFavoriteViewProps<C extends AbsFavoriteController> {
  controllerType: Key<C>;
}

/**
 * The favourites of either shell: a header with the counts, then the list, its loading, empty or
 * error state. A row swiped from the end towards the start asks "Hapus dari Favorit?"; confirmed, it
 * goes once the server has removed it (a failure slides it back, the controller shows the notice).
 */
export const AbsFavoriteView = observer(function AbsFavoriteView<C extends AbsFavoriteController>({
  controllerType,
}: AbsFavoriteViewProps<C>) {
  const controller = container.find(controllerType);
  const [notice, setNotice] = useState<{ id: number; text: string } | undefined>(undefined);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(undefined), REMOVED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  const onRemoved = (entry: WishlistModel) =>
    setNotice({ id: Date.now(), text: `${entry.product?.name || 'Produk'} dihapus dari favorit` });
  return (
    <div
      className="favorite-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <Header controller={controller} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Body controller={controller} onRemoved={onRemoved} />
      </div>
      {notice && (
        <div
          role="status"
          data-testid="favorite-removed-notice"
          style={{
            ...copyWith(AppFonts.montserratMedium13, { color: AppColors.white }),
            position: 'absolute',
            left: w(16),
            right: w(16),
            bottom: h(96),
            padding: `${h(12)}px ${w(16)}px`,
            borderRadius: r(10),
            background: argb(0xff323232),
            boxShadow: `0 ${h(4)}px ${w(12)}px ${withOpacity(0xff000000, 0.25)}`,
          }}
        >
          {notice.text}
        </div>
      )}
    </div>
  );
});

const Header = observer(function Header({ controller }: { controller: AbsFavoriteController }) {
  const scheme = useScheme();
  const low = controller.totalLowStockFavorites;
  return (
    <div
      style={{
        padding: `${h(16)}px ${w(20)}px ${h(12)}px`,
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(16)}px)`,
        background: scheme.surface,
        borderBottom: `1px solid ${withOpacity(0xff000000, 0.06)}`,
      }}
    >
      <div style={copyWith(AppFonts.montserratBold20, { color: scheme.onSurface })}>Favorit Saya</div>
      <div
        data-testid="favorite-count"
        style={{
          ...copyWith(AppFonts.montserratMedium12, { color: scheme.onSurfaceVariant }),
          marginTop: h(4),
        }}
      >
        {`${controller.totalFavorites} produk${low >= 1 ? ` • ${low} stok menipis` : ''}`}
      </div>
    </div>
  );
});

const Body = observer(function Body({
  controller,
  onRemoved,
}: {
  controller: AbsFavoriteController;
  onRemoved: (entry: WishlistModel) => void;
}) {
  const state = controller.loadState;
  const refresh = () => controller.onRefresh();
  if (state.isLoading) {
    return (
      <div
        data-testid="favorite-loading"
        style={{ height: '100%', display: 'grid', placeItems: 'center', alignContent: 'center', gap: h(12) }}
      >
        <CircularProgress color="primary" />
        <span style={AppFonts.montserratMedium13}>Memuat favorit...</span>
      </div>
    );
  }
  if (state.isEmpty) {
    return (
      <StateLayout
        onRefresh={refresh}
        refreshing={controller.isRefreshing}
        tint={withOpacity(0xff2e7d32, 0.1)}
        icon={<HeartBrokenRounded style={{ fontSize: w(56), color: GREEN }} />}
        title="Belum Ada Favorit"
        text="Produk yang Anda tandai sebagai favorit akan muncul di sini"
        button="Jelajahi Produk"
        buttonIcon={<SearchRounded />}
        onButton={() => NavigationController.find.onTapBottomNavigation(NavigationId.FIRST)}
      />
    );
  }
  if (state.isError) {
    return (
      <StateLayout
        onRefresh={refresh}
        refreshing={controller.isRefreshing}
        tint={withOpacity(0xffe53935, 0.1)}
        icon={<WarningAmberRounded style={{ fontSize: w(56), color: RED }} />}
        title="Terjadi Kesalahan"
        text={state.message || 'Gagal memuat daftar favorit'}
        button="Coba Lagi"
        buttonIcon={<RefreshRounded />}
        onButton={() => void controller.onTapRetry()}
      />
    );
  }
  return (
    <PullToRefreshList
      testId="favorite-list"
      onRefresh={refresh}
      refreshing={controller.isRefreshing}
      onLoadMore={() => controller.loadMore()}
      loadingMore={controller.isLoadingMore}
      hasMore={controller.hasMore}
      loadMoreThreshold={200}
    >
      <div style={{ padding: w(16), display: 'flex', flexDirection: 'column', gap: h(12) }}>
        {controller.favorites.map((entry) => (
          <FavoriteItemCard key={entry.id ?? 0} controller={controller} entry={entry} onRemoved={onRemoved} />
        ))}
      </div>
      <div style={{ height: h(80) }} />
    </PullToRefreshList>
  );
});

function StateLayout(props: {
  onRefresh: () => unknown;
  refreshing: boolean;
  tint: string;
  icon: ReactNode;
  title: string;
  text: string;
  button: string;
  buttonIcon: ReactNode;
  onButton: () => void;
}) {
  const scheme = useScheme();
  return (
    <PullToRefreshList onRefresh={props.onRefresh} refreshing={props.refreshing} hasMore={false}>
      <div
        style={{
          minHeight: '100%',
          padding: `${h(48)}px ${w(32)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            width: w(120),
            height: w(120),
            borderRadius: '50%',
            background: props.tint,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {props.icon}
        </div>
        <div
          style={{ ...copyWith(AppFonts.montserratBold18, { color: scheme.onSurface }), marginTop: h(24) }}
        >
          {props.title}
        </div>
        <div
          style={{
            ...copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant }),
            marginTop: h(8),
          }}
        >
          {props.text}
        </div>
        <Button
          variant="contained"
          fullWidth
          startIcon={props.buttonIcon}
          onClick={props.onButton}
          sx={{ marginTop: `${h(24)}px`, borderRadius: `${r(12)}px`, textTransform: 'none' }}
        >
          {props.button}
        </Button>
      </div>
    </PullToRefreshList>
  );
}

/** Asks before a swiped row goes; true for "Hapus". */
function confirmRemoval(entry: WishlistModel): Promise<boolean> {
  const name = entry.product?.name || 'Produk ini';
  return DialogService.instance
    .showGlobalDialog<boolean>(({ close }) => (
      <div
        role="alertdialog"
        aria-label="Hapus dari Favorit?"
        style={{
          width: w(270),
          borderRadius: r(14),
          background: argb(0xfff2f2f2),
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        <div style={{ padding: `${h(18)}px ${w(16)}px` }}>
          <div style={AppFonts.montserratSemiBold16}>Hapus dari Favorit?</div>
          <div style={{ ...AppFonts.montserratRegular13, marginTop: h(6) }}>
            {`${name} akan dihapus dari daftar favorit Anda.`}
          </div>
        </div>
        {/* The system alert's action blue and destructive red, in their high-contrast shades. */}
        <div style={{ display: 'flex', borderTop: `1px solid ${withOpacity(0xff000000, 0.15)}` }}>
          <ButtonBase
            onClick={() => close(false)}
            sx={{ flex: 1, padding: `${h(12)}px`, ...AppFonts.montserratSemiBold14, color: argb(0xff0040dd) }}
          >
            Batal
          </ButtonBase>
          <ButtonBase
            onClick={() => close(true)}
            sx={{
              flex: 1,
              padding: `${h(12)}px`,
              ...AppFonts.montserratMedium14,
              color: argb(0xffd70015),
              borderLeft: `1px solid ${withOpacity(0xff000000, 0.15)}`,
            }}
          >
            Hapus
          </ButtonBase>
        </div>
      </div>
    ))
    .then((answer) => answer === true);
}

interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  horizontal: boolean | undefined;
}

const FavoriteItemCard = observer(function FavoriteItemCard({
  controller,
  entry,
  onRemoved,
}: {
  controller: AbsFavoriteController;
  entry: WishlistModel;
  onRemoved: (entry: WishlistModel) => void;
}) {
  const scheme = useScheme();
  const row = useRef<HTMLDivElement>(null);
  const swipe = useRef<Swipe | undefined>(undefined);
  const moved = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const width = () => row.current?.getBoundingClientRect().width || w(343);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (busy || swipe.current) return;
    swipe.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, horizontal: undefined };
    moved.current = false;
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const s = swipe.current;
    if (!s || s.pointerId !== e.pointerId) return;
    const dx = e.clientX - s.startX;
    const dy = e.clientY - s.startY;
    if (s.horizontal === undefined && Math.hypot(dx, dy) > 6) {
      s.horizontal = Math.abs(dx) > Math.abs(dy);
      if (s.horizontal) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    if (!s.horizontal) return;
    moved.current = true;
    setDragging(true);
    // Only from the end side towards the start.
    setOffset(Math.min(0, Math.max(-width(), dx)));
  };
  const onPointerEnd = (e: ReactPointerEvent, cancelled: boolean) => {
    const s = swipe.current;
    if (!s || s.pointerId !== e.pointerId) return;
    swipe.current = undefined;
    setDragging(false);
    if (!s.horizontal) return;
    const dx = Math.min(0, e.clientX - s.startX);
    if (cancelled || -dx < width() * SWIPE_THRESHOLD) {
      setOffset(0);
      return;
    }
    setOffset(-width());
    void ask();
  };
  const ask = async () => {
    setBusy(true);
    const yes = await confirmRemoval(entry);
    const removed = yes && (await controller.removeFavorite(entry));
    if (removed) onRemoved(entry);
    if (!mounted.current) return;
    // Still here: "Batal", or the server kept it.
    setOffset(0);
    setBusy(false);
  };

  const qty = entry.variationLocationProduct?.qtyAvailable ?? 0;
  const inStock = isInStock(entry);
  return (
    <div
      ref={row}
      className="favorite-item"
      data-id={entry.id ?? 0}
      style={{ position: 'relative', borderRadius: r(16), overflow: 'hidden' }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: RED,
          borderRadius: r(16),
          display: offset < 0 ? 'flex' : 'none',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
          paddingRight: w(24),
          color: AppColors.white,
        }}
      >
        <DeleteOutlineRounded style={{ fontSize: w(26) }} />
        <span style={copyWith(AppFonts.montserratSemiBold12, { color: AppColors.white })}>Hapus</span>
      </div>
      <div
        data-testid="favorite-card"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, false)}
        onPointerCancel={(e) => onPointerEnd(e, true)}
        onClick={() => {
          if (!moved.current && !busy) controller.onTapProduct(entry);
        }}
        style={{
          position: 'relative',
          display: 'flex',
          gap: w(12),
          alignItems: 'center',
          padding: w(12),
          background: scheme.surface,
          border: `1px solid ${withOpacity(0xff000000, 0.06)}`,
          borderRadius: r(16),
          boxShadow: `0 ${h(4)}px ${w(12)}px ${withOpacity(0xff2e7d32, 0.06)}`,
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 250ms ease-out',
          touchAction: 'pan-y',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: w(80),
            height: w(80),
            flexShrink: 0,
            borderRadius: r(12),
            overflow: 'hidden',
            background: `linear-gradient(135deg, ${withOpacity(0xff2e7d32, 0.08)}, ${withOpacity(0xff2e7d32, 0.16)})`,
          }}
        >
          <NetworkImage
            url={entry.product?.image || undefined}
            placeholder={null}
            fallback={<img src={LOGO} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
          <div
            style={{
              ...copyWith(AppFonts.montserratBold14, { color: scheme.onSurface }),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {entry.product?.name || 'Nama produk tidak tersedia'}
          </div>
          <span
            data-testid="stock-badge"
            style={{
              ...copyWith(AppFonts.montserratMedium11, { color: inStock ? TEAL_TEXT : ORANGE_TEXT }),
              alignSelf: 'flex-start',
              display: 'inline-flex',
              alignItems: 'center',
              gap: w(4),
              padding: `${h(2)}px ${w(8)}px`,
              borderRadius: r(8),
              background: inStock ? withOpacity(0xff00897b, 0.1) : withOpacity(0xfffb8c00, 0.12),
            }}
          >
            {inStock ? (
              <CheckCircleRounded style={{ fontSize: w(14), color: TEAL }} />
            ) : (
              <ErrorOutlineRounded style={{ fontSize: w(14), color: ORANGE }} />
            )}
            {inStock ? `Tersedia (${qty})` : 'Stok habis'}
          </span>
          <span style={copyWith(AppFonts.montserratBold14, { color: GREEN })}>
            {formatRupiah(entry.variation?.price ?? 0, { space: true })}
          </span>
        </div>
        <ButtonBase
          aria-label="Hapus dari favorit"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            e.stopPropagation();
            void controller.removeFavorite(entry);
          }}
          sx={{
            width: w(36),
            height: w(36),
            borderRadius: `${r(10)}px`,
            background: withOpacity(0xffe53935, 0.1),
          }}
        >
          <FavoriteRounded style={{ fontSize: w(20), color: RED }} />
        </ButtonBase>
      </div>
    </div>
  );
});
