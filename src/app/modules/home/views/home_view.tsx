/*
 * Draws the home screen: a greeting header, a self-advancing banner carousel and the business
 * tiles, in one list that refreshes on pull. The parts are MobX observers that read shared
 * controllers directly, so each follows its own load state and one can show an error while another
 * shows content. Taps, swipes and timer steps go back to the home controller, which holds the
 * banner index and opens the routes. Stored sign-in data is followed through a listener instead.
 */
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { Config } from '@/configs/config';
import { h, r, w } from '@/core/screen_util';
import type { BusinessModel } from '@/app/data/models/business_model';
import { BusinessController } from '@/shared/controllers/business_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { DataService } from '@/shared/data/data_service';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { StateView } from '@/shared/widgets/state_view';
import { HomeController, homeGreeting } from '@/app/modules/home/controllers/home_controller';
import type { HomeBanner } from '@/app/modules/home/models/home_banner';
import { NotificationButton } from './notification_button';

export const BANNER_INTERVAL_MS = 4000;
/**
 * Has to stay below the interval, or a step would start before the last slide ended; 800 of 4000
 * ms leaves each banner 3.2 s at rest.
 */
export const BANNER_MOVE_MS = 800;
/** From this many businesses on, the tiles scroll sideways in two rows. */
const STRIP_FROM = 7;

/** Home: greeting, banners and the businesses, under one pull-to-refresh. */
export const HomeView = observer(function HomeView() {
  // The getter registers a controller when none exists, so the view also works without its
  // binding. The refresh promise given to the list completes once the user is reloaded, while the
  // other pages' reloads run on.
  const controller = HomeController.find;
  return (
    <div className="home-view" style={{ height: '100%' }}>
      <PullToRefreshList testId="home-list" onRefresh={() => controller.onRefresh()} hasMore={false}>
        <HomeHeader controller={controller} />
        <HomeBannerCarousel controller={controller} />
        <HomeBusiness />
        <div style={{ height: h(112) }} />
      </PullToRefreshList>
    </div>
  );
});

/** Follows the stored sign-in keys and the user's load status. */
const HomeHeader = observer(function HomeHeader({ controller }: { controller: HomeController }) {
  const t = useTr();
  const scheme = useScheme();
  // The count itself is never read; raising it forces a render, in which the sign-in state and
  // stored user are read again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!DataService.isRegistered) return;
    // Kept in a variable so that the cleanup removes the listener from the same object it was
    // added to.
    const listenable = DataService.instance.user.listenUser();
    listenable.addListener(rebuild);
    return () => listenable.removeListener(rebuild);
  }, []);
  // Without the data service the header falls back to the signed-out greeting.
  const user = DataService.isRegistered ? DataService.instance.user : undefined;
  const signedIn = user?.getIsLoggedIn() ?? false;
  const greetingStyle = copyWith(AppFonts.montserratSemiBold22, { color: scheme.onSurface });
  let column;
  if (signedIn) {
    // Only the first business gives the place line its name; an empty list or a blank name shows
    // the app name instead.
    const businesses = BusinessController.isRegistered ? BusinessController.find.business : [];
    column = (
      <>
        <GreetingLine name={user?.getUserModel()?.name} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: h(4) }}>
          <PlaceOutlined style={{ fontSize: w(16), color: AppColors.primary }} />
          <span
            style={{
              ...copyWith(AppFonts.montserratMedium12, { color: scheme.onSurfaceVariant }),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {businesses[0]?.name || Config.appName}
          </span>
        </div>
      </>
    );
  } else {
    // The line break inside the text is kept by the pre-line style; without it both halves would
    // run together.
    column = (
      <span data-testid="home-greeting" style={{ ...greetingStyle, whiteSpace: 'pre-line' }}>
        {t(`Selamat datang\ndi ${Config.appName} 👋`)}
      </span>
    );
  }
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(12),
        padding: `calc(env(safe-area-inset-top, 0px) + ${h(20)}px) ${w(20)}px ${h(16)}px`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{column}</div>
      <NotificationButton onTap={() => controller.onTapNotifications()} />
    </div>
  );
});

/**
 * Shown only when signed in. The name comes from the stored user through the header, while the
 * load state comes from the user controller, so a stored name stays hidden until loading has ended
 * without an error.
 */
const GreetingLine = observer(function GreetingLine({ name }: { name: string | undefined }) {
  const scheme = useScheme();
  const t = useTr();
  const users = UserController.find;
  const state = users.loadState;
  // The word "Loading" is fully transparent and positioned out of the layout, so it stays in the
  // page without taking room beside the skeleton.
  if (state.isLoading) {
    return (
      <Shimmer>
        <Skeleton width={w(140)} height={h(24)} borderRadius={r(6)} />
        <span style={{ position: 'absolute', opacity: 0 }}>{t('Loading')}</span>
      </Shimmer>
    );
  }
  // Takes the greeting's place. An empty message also falls back to the fixed text, and the button
  // reloads the user alone, not the whole screen.
  if (state.isError) {
    return (
      <div
        data-testid="home-user-error"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `${h(8)}px ${w(12)}px`,
          borderRadius: r(10),
          background: withOpacity(AppColors.red600, 0.08),
        }}
      >
        <span style={{ ...copyWith(AppFonts.montserratMedium12, { color: scheme.error }), flex: 1 }}>
          {state.message || 'Gagal memuat profil'}
        </span>
        <Button size="small" onClick={() => void users.onRefresh()}>
          Coba lagi
        </Button>
      </div>
    );
  }
  // Leaves just the place line in the header; a loaded user with a blank name still gets the
  // welcome line from homeGreeting.
  if (state.isEmpty) return null;
  return (
    <span
      data-testid="home-greeting"
      style={copyWith(AppFonts.montserratSemiBold22, { color: scheme.onSurface })}
    >
      {homeGreeting(name)}
    </span>
  );
});

/** 90 % pages, a step every 4 s in 800 ms, back to the first after the last; still while touched. */
const HomeBannerCarousel = observer(function HomeBannerCarousel({
  controller,
}: {
  controller: HomeController;
}) {
  // A new array on each render, which is why the effect below depends on its length: depending on
  // the array would restart the timer at every render.
  const banners = controller.banners;
  const current = controller.currentBannerIndex;
  // A ref, not state, so the running timer sees the latest value without a render or a restart.
  const touched = useRef(false);
  const count = banners.length;
  useEffect(() => {
    if (count === 0) return;
    // The timer keeps ticking while the carousel is touched and skips those steps, so after a
    // release the next step can come sooner than a full interval.
    const timer = setInterval(() => {
      if (touched.current) return;
      // Reads the index from the controller because the effect does not run again when it changes;
      // the rendered value would be stale. With three banners, index 2 gives 3 % 3 = 0, back to
      // the first.
      controller.onBannerChanged((controller.currentBannerIndex + 1) % count);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [controller, count]);
  const start = useRef<number | undefined>(undefined);
  // Comes after the hooks, since React needs the same hooks in the same order on each render.
  if (count === 0) return null;
  // The track is 90 % of the frame and each page fills the track. A translate percentage counts
  // from the track's own width, so index 2 moves it by -200 %, exactly two pages, and the 5 %
  // margin keeps the current page centred between slivers of its neighbours.
  return (
    <div data-testid="home-banners" data-current={current} style={{ padding: `${h(4)}px 0 ${h(16)}px` }}>
      <div
        style={{ overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={(e) => {
          // Released on pointer up or cancel. Vertical panning is left to the browser, which sends
          // a cancel instead of an up when it takes the gesture over; without that handler the
          // timer would stay paused.
          touched.current = true;
          start.current = e.clientX;
        }}
        onPointerUp={(e) => {
          touched.current = false;
          // With no recorded start the distance is 0, so the release counts as no swipe.
          const dx = e.clientX - (start.current ?? e.clientX);
          start.current = undefined;
          // Up to 40 pixels counts as a tap or a shaky finger and leaves the banner where it is.
          if (Math.abs(dx) > 40) {
            // A swipe moves one page however long it is, and stops at the ends where the timer
            // would wrap. From index 0, a drag of -60 gives 0 + 1 = 1, while +60 gives -1, clamped
            // to 0.
            controller.onBannerChanged(Math.min(count - 1, Math.max(0, current - Math.sign(dx))));
          }
        }}
        onPointerCancel={() => (touched.current = false)}
      >
        <div
          style={{
            display: 'flex',
            width: '90%',
            marginLeft: '5%',
            transform: `translateX(${-current * 100}%)`,
            transition: `transform ${BANNER_MOVE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
          }}
        >
          {banners.map((banner, i) => (
            <div
              key={banner.id}
              style={{ flex: '0 0 100%', padding: `0 ${w(6)}px`, boxSizing: 'border-box' }}
            >
              <HomeBannerCard banner={banner} isCurrent={i === current} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(6), marginTop: h(12) }}>
        {banners.map((banner, i) => (
          <span
            key={banner.id}
            data-testid="home-banner-pill"
            data-active={i === current}
            style={{
              width: w(i === current ? 22 : 8),
              height: h(6),
              borderRadius: h(3),
              background: i === current ? AppColors.primary : withOpacity(AppColors.black, 0.15),
              transition: 'width 220ms ease-out, background-color 220ms ease-out',
            }}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Pages beside the current one are drawn at 97 %, so a card grows to full size as it becomes
 * current. The scale takes 220 ms and so settles well before the slide ends.
 */
function HomeBannerCard({ banner, isCurrent }: { banner: HomeBanner; isCurrent: boolean }) {
  const Icon = banner.icon;
  const white = AppColors.white;
  // The root is a div because a button element may not contain the div of the top row. Padding and
  // radius carry explicit px units, as plain numbers in sx would be multiplied by the theme's
  // spacing and radius.
  return (
    <ButtonBase
      component="div"
      data-testid="home-banner"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        minHeight: h(168),
        padding: `${h(16)}px ${w(16)}px`,
        boxSizing: 'border-box',
        borderRadius: `${r(20)}px`,
        textAlign: 'left',
        background: `linear-gradient(135deg, ${banner.gradient[0]}, ${banner.gradient[1]})`,
        transform: `scale(${isCurrent ? 1 : 0.97})`,
        transition: 'transform 220ms ease-out',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: w(8) }}>
        <span
          style={{
            ...copyWith(AppFonts.montserratSemiBold11, { color: white }),
            padding: `${h(4)}px ${w(10)}px`,
            borderRadius: r(12),
            background: withOpacity(AppColors.white, 0.22),
          }}
        >
          {banner.tag}
        </span>
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            width: w(40),
            height: w(40),
            borderRadius: r(12),
            background: withOpacity(AppColors.white, 0.2),
          }}
        >
          <Icon style={{ fontSize: w(22), color: white }} />
        </span>
      </div>
      <span style={{ ...copyWith(AppFonts.montserratBold18, { color: white }), marginTop: h(8) }}>
        {banner.title}
      </span>
      <span
        style={{
          ...copyWith(AppFonts.montserratRegular12, { color: white }),
          marginTop: h(6),
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {banner.subtitle}
      </span>
    </ButtonBase>
  );
}

/**
 * Shows one of four states: skeleton, error, empty notice or tiles. The order matters: the list is
 * examined only when the load is neither running nor failed, so an empty list after a failure is
 * not reported as having no branches.
 */
const HomeBusiness = observer(function HomeBusiness() {
  const scheme = useScheme();
  // Checked before the controller is looked up; without one the section takes no room.
  if (!BusinessController.isRegistered) return null;
  const businesses = BusinessController.find;
  const state = businesses.loadState;
  let content;
  if (state.isLoading) {
    // Six placeholders in three columns fill two rows, using the same tile frame as the real grid.
    content = (
      <Shimmer>
        <div data-testid="home-business-loading" style={gridStyle(3)}>
          {Array.from({ length: 6 }, (_, i) => (
            <div key={i} style={{ ...tileStyle(), alignItems: 'center', gap: h(8) }}>
              <Skeleton width={w(44)} height={w(44)} borderRadius={r(12)} />
              <Skeleton width={w(72)} height={h(10)} borderRadius={r(4)} />
              <Skeleton width={w(48)} height={h(10)} borderRadius={r(4)} />
            </div>
          ))}
        </div>
      </Shimmer>
    );
  } else if (state.isError) {
    // The retry reloads only the businesses. Its promise is dropped on purpose, as the outcome
    // shows through the load state.
    content = (
      <StateView
        placement="inline"
        testId="home-business-error"
        style={{ ...tileStyle(), gap: h(10), textAlign: 'inherit' }}
        message={state.message || 'Terjadi kesalahan saat memuat bisnis'}
        messageAs="span"
        messageStyle={copyWith(AppFonts.montserratMedium13, { color: scheme.error })}
        actions={[
          { label: 'Coba lagi', icon: <RefreshRounded />, onClick: () => void businesses.onRefresh() },
        ]}
      />
    );
  } else if (businesses.business.length === 0) {
    content = (
      <StateView
        placement="inline"
        testId="home-business-empty"
        style={{ ...tileStyle(), gap: h(8), textAlign: 'inherit' }}
        icon={<ShoppingBagOutlined style={{ fontSize: w(32), color: AppColors.primary }} />}
        title="Belum ada cabang terdaftar"
        titleAs="span"
        titleStyle={AppFonts.montserratBold14}
        message="Cabang atau mitra Anda akan tampil di sini setelah terdaftar."
        messageAs="span"
        messageStyle={{ ...AppFonts.montserratRegular12, textAlign: 'center' }}
      />
    );
  } else {
    content = <BusinessGridList businesses={businesses.business} />;
  }
  return <div style={{ padding: `0 ${w(20)}px` }}>{content}</div>;
});

/**
 * The const assertion keeps the literal types that React's style typing expects; the same goes for
 * tileStyle.
 */
function gridStyle(columns: number) {
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, 1fr)`,
    gap: w(12),
  } as const;
}

/**
 * The white card frame shared by tiles, skeletons and the error and empty notices. Callers spread
 * it first and then add or override, so keys placed before the spread could be lost.
 */
function tileStyle() {
  return {
    display: 'flex',
    flexDirection: 'column',
    padding: w(12),
    borderRadius: r(16),
    background: AppColors.white,
    boxShadow: `0 ${h(4)}px ${w(12)}px ${withOpacity(AppColors.black, 0.06)}`,
    boxSizing: 'border-box',
  } as const;
}

/** Up to six: a three-column grid; seven or more: two rows scrolling sideways, column by column. */
function BusinessGridList({ businesses }: { businesses: readonly BusinessModel[] }) {
  const controller = HomeController.find;
  // A business without an id gets a key from its position, such as "i3"; the prefix keeps it apart
  // from the id 3.
  const tiles = businesses.map((business, i) => (
    <BusinessTile
      key={business.id ?? `i${i}`}
      business={business}
      onTap={(b) => controller.onTapBusiness(b)}
    />
  ));
  if (businesses.length < STRIP_FROM) {
    return (
      <div data-testid="home-business-grid" style={gridStyle(3)}>
        {tiles}
      </div>
    );
  }
  // Tiles fill downwards first: the first two form column one, the next two column two. Seven
  // businesses therefore make four columns, the last with a single tile. Row height and column
  // width are fixed, so more businesses widen the strip but never make it taller.
  return (
    <div
      data-testid="home-business-strip"
      style={{
        display: 'grid',
        gridTemplateRows: `repeat(2, ${h(120)}px)`,
        gridAutoFlow: 'column',
        gridAutoColumns: w(104),
        gap: w(12),
        overflowX: 'auto',
        paddingBottom: h(4),
      }}
    >
      {tiles}
    </div>
  );
}

function BusinessTile({ business, onTap }: { business: BusinessModel; onTap: (b: BusinessModel) => void }) {
  const scheme = useScheme();
  // The minimum height equals the strip's row height, so a tile measures the same there as in the
  // grid, where a long name may stretch it. Names are cut after three lines, and a blank one shows
  // a fixed word.
  return (
    <ButtonBase
      className="home-business-tile"
      onClick={() => onTap(business)}
      // Plain pixels: the theme's spacing and radius units of `sx` would scale these numbers.
      style={{ ...tileStyle(), alignItems: 'center', gap: h(8), minHeight: h(120) }}
    >
      <span
        style={{
          display: 'grid',
          placeItems: 'center',
          width: w(44),
          height: w(44),
          borderRadius: r(12),
          background: withOpacity(AppColors.teal600, 0.12),
        }}
      >
        <ShoppingBagOutlined style={{ fontSize: w(24), color: scheme.secondary }} />
      </span>
      <span
        style={{
          ...copyWith(AppFonts.montserratSemiBold12, { color: scheme.onSurface }),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {business.name || 'Business'}
      </span>
    </ButtonBase>
  );
}
