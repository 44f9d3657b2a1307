import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentType, type PointerEvent as ReactPointerEvent } from 'react';
import { AppColors, primarySwatch, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { container, type Key } from '@/core/container';
import { h, r, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { whenIdle } from '@/shared/helpers/when_idle';
import { useTr } from '@/shared/translations/i18n';
import { CoveredBottom } from '@/shared/widgets/pull_to_refresh_list';
import { TabPages } from '@/shared/widgets/tab_pages';
import { Glyph } from '@/shared/widgets/glyph';
import type {
  AbsNavigationController,
  NavigationId,
} from '@/app/modules/navigation/controllers/abs_navigation_controller';
import type { NavigationItemModel } from '@/app/modules/navigation/models/navigation_item_model';
import { preloadShellPages, type LaterShellPage } from './shell_page_later';

/** Height of the bar above the system's bottom inset. */
export const BOTTOM_BAR_HEIGHT = 64;
const FAB_SIZE = 58;
const INDICATOR_WIDTH = 20;
const INDICATOR_HEIGHT = 2;
/** How long the slots take to change between active and inactive. */
const CHANGE = '280ms cubic-bezier(0.4, 0, 0.2, 1)';
const GRADIENT_LIGHT = primarySwatch[500];
const GRADIENT_DARK = primarySwatch[900];

/** The page of each entry but the cart, by entry id; a page may load its code on demand. */
export type ShellPages = Readonly<
  Record<
    Exclude<(typeof NavigationId)[keyof typeof NavigationId], typeof NavigationId.CART>,
    ComponentType | LaterShellPage
  >
>;

/**
 * How long after the shell has opened it fetches the code of its pages that load on demand (when
 * the page next has time): its first page's data and pictures come first.
 */
export const SHELL_PAGES_PRELOAD_AFTER_MS = 1500;

export interface AbsNavigationViewProps<C extends AbsNavigationController> {
  controllerType: Key<C>;
  /** What each entry shows. Keep one record per shell, so its pages stay mounted across renders. */
  pages: ShellPages;
}

/**
 * A shell: its pages behind a bottom bar of five slots, the cart button docked over the middle one.
 * The page view cannot be swiped; pages that have been shown stay mounted. The pages reach behind
 * the bar (each keeps its last row clear of it). Pages that load their code on demand have it
 * fetched a little after the shell has opened.
 */
export const AbsNavigationView = observer(function AbsNavigationView<C extends AbsNavigationController>({
  controllerType,
  pages: shellPages,
}: AbsNavigationViewProps<C>) {
  const controller = container.find(controllerType);
  const pages = controller.navigationItems.filter((item) => !item.isCart);
  useEffect(() => {
    const timer = setTimeout(
      () => whenIdle(() => preloadShellPages(Object.values(shellPages)), 3000, 1000),
      SHELL_PAGES_PRELOAD_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [shellPages]);
  // The bar is drawn over the pages' bottom: their lists keep what they show at their end above it.
  const barCover = `calc(env(safe-area-inset-bottom, 0px) + ${h(BOTTOM_BAR_HEIGHT)}px)`;
  return (
    // Its own stacking context: the bar and the cart button stay under dialogs and sheets.
    <div
      className="navigation-view"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', isolation: 'isolate' }}
    >
      <CoveredBottom.Provider value={barCover}>
        <TabPages
          index={controller.currentIndex}
          pages={pages.map((item) => {
            const Page = shellPages[item.id as keyof ShellPages];
            return <Page key={item.id} />;
          })}
        />
      </CoveredBottom.Provider>
      <BottomBar controller={controller} />
      <CartFab controller={controller} />
    </div>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: AbsNavigationController }) {
  const scheme = useScheme();
  return (
    <nav
      className="navigation-bottom-bar"
      data-hero="navigation_bottom_bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'stretch',
        height: h(BOTTOM_BAR_HEIGHT),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: scheme.surface,
        borderTopLeftRadius: r(24),
        borderTopRightRadius: r(24),
        boxShadow: `0 ${-h(2)}px ${w(16)}px ${withOpacity(AppColors.black, 0.08)}`,
      }}
    >
      {controller.bottomNavItems.map((item) => (
        <BarSlot
          key={item.id}
          item={item}
          active={!item.isCart && item.pageIndex === controller.currentIndex}
          onTap={() => controller.onTapBottomNavigation(item.id)}
        />
      ))}
    </nav>
  );
});

function BarSlot({ item, active, onTap }: { item: NavigationItemModel; active: boolean; onTap: () => void }) {
  const t = useTr();
  const scheme = useScheme();
  const icon = active ? item.activeIcon : item.icon;
  const color = active ? AppColors.primary : scheme.onSurfaceVariant;
  const content = (
    <>
      <span
        aria-hidden
        style={{
          display: 'grid',
          placeItems: 'center',
          width: w(44),
          height: h(28),
          borderRadius: r(12),
          background: active ? primarySwatch[50] : 'transparent',
          transition: `background-color ${CHANGE}`,
          // The cart entry's icon lies under the docked cart button.
          visibility: item.isCart ? 'hidden' : undefined,
        }}
      >
        <Glyph
          // A drawing of its own for each state, as when the two were separate icons.
          key={active ? 'active' : 'idle'}
          icon={icon}
          style={{
            fontSize: w(22),
            color,
            transform: `scale(${active ? 1.12 : 1})`,
            transition: `transform ${CHANGE}, color ${CHANGE}`,
          }}
        />
      </span>
      <span
        style={{
          ...copyWith(active ? AppFonts.montserratSemiBold11 : AppFonts.montserratMedium11, { color }),
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          transition: `color ${CHANGE}`,
        }}
      >
        {t(item.label)}
      </span>
      <span
        className="navigation-indicator"
        aria-hidden
        style={{
          width: active ? w(INDICATOR_WIDTH) : 0,
          height: INDICATOR_HEIGHT,
          borderRadius: 1,
          background: AppColors.primary,
          transition: `width ${CHANGE}`,
        }}
      />
    </>
  );
  const slotStyle = {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: `${h(3)}px`,
    padding: `0 ${w(4)}px`,
  } as const;
  if (item.isCart) {
    return (
      <div className="navigation-slot" data-id={item.id} style={slotStyle}>
        {content}
      </div>
    );
  }
  return (
    <ButtonBase
      className="navigation-slot"
      data-id={item.id}
      data-active={active}
      aria-label={t(item.label)}
      aria-current={active ? 'page' : undefined}
      onClick={onTap}
      style={slotStyle}
    >
      {content}
    </ButtonBase>
  );
}

/**
 * The round cart button over the bar's middle slot. A press and release opens the cart; holding it
 * runs the shell's hold timer. Drawn smaller, with its gradient the other way and its icon turned
 * an eighth, while held.
 */
const CartFab = observer(function CartFab({ controller }: { controller: AbsNavigationController }) {
  const t = useTr();
  const pointer = useRef<number | undefined>(undefined);
  const item = controller.fabMenu;
  if (!item) return null;
  const Icon = item.icon;
  const pressed = controller.isFabPressed;

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (pointer.current !== undefined) return;
    pointer.current = e.pointerId;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    controller.onFabPressDown();
  };
  const end = (e: ReactPointerEvent<HTMLButtonElement>, tapped: boolean) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = undefined;
    controller.onFabPressUp();
    if (tapped && isInside(e)) controller.onTapFab();
  };

  return (
    <ButtonBase
      className="navigation-fab"
      data-hero="navigation_fab"
      data-pressed={pressed}
      aria-label={t(item.label)}
      onPointerDown={onPointerDown}
      onPointerUp={(e) => end(e, true)}
      onPointerCancel={(e) => end(e, false)}
      onContextMenu={(e) => e.preventDefault()}
      // A keyboard's press has no pointer: it is a tap.
      onClick={(e) => {
        if (e.detail === 0) controller.onTapFab();
      }}
      sx={{
        position: 'absolute',
        zIndex: 3,
        left: '50%',
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(BOTTOM_BAR_HEIGHT) - w(FAB_SIZE) / 2}px)`,
        width: w(FAB_SIZE),
        height: w(FAB_SIZE),
        marginLeft: `${-w(FAB_SIZE) / 2}px`,
        borderRadius: '50%',
        touchAction: 'none',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        background: pressed
          ? `linear-gradient(315deg, ${GRADIENT_LIGHT}, ${GRADIENT_DARK})`
          : `linear-gradient(135deg, ${GRADIENT_LIGHT}, ${GRADIENT_DARK})`,
        boxShadow: `0 ${h(6)}px ${w(16)}px ${withOpacity(AppColors.primary, 0.35)}`,
        transform: `scale(${pressed ? 0.95 : 1})`,
        transition: 'transform 150ms ease-out',
      }}
    >
      <Icon
        style={{
          fontSize: w(26),
          color: AppColors.white,
          transform: `rotate(${pressed ? 45 : 0}deg)`,
          transition: 'transform 150ms ease-out',
        }}
      />
    </ButtonBase>
  );
});

function isInside(e: ReactPointerEvent<HTMLElement>): boolean {
  const box = e.currentTarget.getBoundingClientRect();
  // Nothing laid out (a test document): the release counts where it happened.
  if (box.width === 0 && box.height === 0) return true;
  return e.clientX >= box.left && e.clientX <= box.right && e.clientY >= box.top && e.clientY <= box.bottom;
}
