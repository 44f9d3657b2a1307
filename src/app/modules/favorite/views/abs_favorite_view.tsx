/*
 * Draws the favourites screen for whichever controller class the caller names, so both shells
 * share one layout. The header and the body are observers of their own and read the controller
 * directly: the header takes the counts, the body turns the load state into a spinner, a message
 * or the list. Pulling, scrolling and the buttons call back into the controller, which changes
 * that state. A finished removal travels the other way, from the card through `onRemoved` to the
 * root, which holds the floating notice.
 */
import HeartBrokenRounded from '@mui/icons-material/HeartBrokenRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { AppColors, argb, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { container, type Key } from '@/core/container';
import { h, r, w } from '@/core/screen_util';
import type { WishlistModel } from '@/app/data/models/wishlist_model';
import { useScheme } from '@/shared/services/dialog_service';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { StateView } from '@/shared/widgets/state_view';
import { NavigationController } from '@/app/modules/navigation/controllers/navigation_controller';
import { NavigationId } from '@/app/modules/navigation/controllers/abs_navigation_controller';
import { type AbsFavoriteController } from '@/app/modules/favorite/controllers/abs_favorite_controller';
import { FavoriteItemCard } from './favorite_item_card';

/** How long the removal's floating notice stays. */
export const REMOVED_NOTICE_MS = 2000;

/**
 * The key under which the shell's controller is registered. It has to be registered before the
 * view renders, since the lookup throws for an unknown key.
 */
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
  // Asks the container directly, so unlike `FavoriteController.find` it never creates a missing
  // controller.
  const controller = container.find(controllerType);
  const [notice, setNotice] = useState<{ id: number; text: string } | undefined>(undefined);
  // Each new notice is a new object and so restarts the timer, after the cleanup has stopped the
  // previous one. With removals at 0 and 1500 ms, the second notice stays until 3500 ms instead of
  // vanishing with the first timer at 2000. The cleanup also stops the timer when the view
  // unmounts.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(undefined), REMOVED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  // Uses `||` so that an empty product name, and not just a missing one, is replaced by "Produk".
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
            boxShadow: `0 ${h(4)}px ${w(12)}px ${withOpacity(AppColors.black, 0.25)}`,
          }}
        >
          {notice.text}
        </div>
      )}
    </div>
  );
});

/**
 * The total comes from the server's paging block and can be higher than the number of rows loaded
 * so far. The low-stock part is left out entirely when there is none, so the line never reads "0
 * stok menipis".
 */
const Header = observer(function Header({ controller }: { controller: AbsFavoriteController }) {
  const scheme = useScheme();
  const low = controller.totalLowStockFavorites;
  return (
    <div
      style={{
        padding: `${h(16)}px ${w(20)}px ${h(12)}px`,
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(16)}px)`,
        background: scheme.surface,
        borderBottom: `1px solid ${withOpacity(AppColors.black, 0.06)}`,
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

/**
 * Loading, empty and error each return early; whatever remains is treated as a loaded list.
 */
const Body = observer(function Body({
  controller,
  onRemoved,
}: {
  controller: AbsFavoriteController;
  /**
   * Handed on to each card, to be called with the entry once its removal has succeeded.
   */
  onRemoved: (entry: WishlistModel) => void;
}) {
  const state = controller.loadState;
  // Passes no business: the business controller takes it from its `args`, and the customer's list
  // has none.
  const refresh = () => controller.onRefresh();
  // The only state without a pull-to-refresh list around it, so no second load can be started by
  // pulling here.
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
  // Reached by an empty first page, by being signed out, and by removing the last row. The button
  // leaves this screen for the first tab of the customer shell's navigation.
  if (state.isEmpty) {
    return (
      <StateLayout
        onRefresh={refresh}
        refreshing={controller.isRefreshing}
        tint={withOpacity(AppColors.primary, 0.1)}
        icon={<HeartBrokenRounded style={{ fontSize: w(56), color: AppColors.primary }} />}
        title="Belum Ada Favorit"
        text="Produk yang Anda tandai sebagai favorit akan muncul di sini"
        button="Jelajahi Produk"
        buttonIcon={<SearchRounded />}
        onButton={() => NavigationController.find.onTapBottomNavigation(NavigationId.FIRST)}
      />
    );
  }
  // Only a failed first page ends up here. A failed next page keeps the success state, so its rows
  // stay visible and just a snackbar appears. The controller may pass on an empty message, which
  // `||` replaces with the text below.
  if (state.isError) {
    return (
      <StateLayout
        onRefresh={refresh}
        refreshing={controller.isRefreshing}
        tint={withOpacity(AppColors.red600, 0.1)}
        icon={<WarningAmberRounded style={{ fontSize: w(56), color: AppColors.red600 }} />}
        title="Terjadi Kesalahan"
        text={state.message || 'Gagal memuat daftar favorit'}
        button="Coba Lagi"
        buttonIcon={<RefreshRounded />}
        onButton={() => void controller.onTapRetry()}
      />
    );
  }
  // Asks for the next page before the end is reached, within the threshold of 200. The spacer
  // after the cards lets the last one scroll clear of what floats over the bottom edge, such as
  // the removal notice.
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

/**
 * Shared by the empty and error states. It sits in a pull-to-refresh list so that both can be
 * reloaded by pulling, with `hasMore` false because there is nothing to page through.
 */
function StateLayout(props: {
  onRefresh: () => unknown;
  /**
   * Passed as a plain value because this component is not an observer: `Body` reads the flag from
   * the controller and re-renders it on a change.
   */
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
      <StateView
        placement="inline"
        style={{ minHeight: '100%', padding: `${h(48)}px ${w(32)}px`, boxSizing: 'border-box' }}
        badge={{ size: w(120), background: props.tint }}
        icon={props.icon}
        title={props.title}
        titleStyle={{ ...copyWith(AppFonts.montserratBold18, { color: scheme.onSurface }), marginTop: h(24) }}
        message={props.text}
        messageGap={h(8)}
        actions={[
          {
            label: props.button,
            icon: props.buttonIcon,
            onClick: props.onButton,
            fullWidth: true,
            sx: { marginTop: `${h(24)}px`, borderRadius: `${r(12)}px`, textTransform: 'none' },
          },
        ]}
      />
    </PullToRefreshList>
  );
}
