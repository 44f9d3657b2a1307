import ShoppingCart from '@mui/icons-material/ShoppingCart';
import ButtonBase from '@mui/material/ButtonBase';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { copyWith } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import { navigator } from '@/core/navigator';
import { h, r, sp, w } from '@/core/screen_util';
import { Routes } from '@/app/routes/app_routes';
import {
  CartBadgeController,
  registerCartBadge,
  type Offset,
} from '@/shared/controllers/cart_badge_controller';
import { useScheme } from '@/shared/services/dialog_service';

/** Movement (px) after which a press becomes a drag rather than a tap. */
const DRAG_SLOP = 8;

/** The badge's text: the count below 100, else "99+". */
export function cartBadgeText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/** Space left and right of the badge's text, in design units. */
export function cartBadgeSidePadding(count: number): number {
  return count < 10 ? 8 : 6;
}

function isUnplaced(offset: Offset): boolean {
  return offset.left === 0 && offset.top === 0;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
}

/**
 * The floating cart button, bound to the registered `CartBadgeController`: hidden while the cart is
 * empty, otherwise at the controller's position (its default one until the first frame has placed
 * it) with a red count badge. Dragging moves it within the bounds the controller keeps; a tap without
 * a drag opens "/cart".
 */
export const DraggableCartFab = observer(function DraggableCartFab() {
  // The root view registers the badge once its code is there; the button may come first.
  return <DraggableCartFabView controller={registerCartBadge()} />;
});

/** The button over a given controller (the gallery shows several side by side). */
export const DraggableCartFabView = observer(function DraggableCartFabView({
  controller,
}: {
  controller: CartBadgeController;
}) {
  const gesture = useRef<Gesture | undefined>(undefined);
  // The click that ends a drag is not a tap.
  const swallowClick = useRef(false);
  const count = controller.cartCount;
  if (count === 0) return null;

  const dragging = controller.isDragging;
  const shown = isUnplaced(controller.fabPosition) ? controller.defaultFabPosition : controller.fabPosition;

  const setDragging = (value: boolean) =>
    runInAction(() => {
      controller.isDragging = value;
    });

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    if (gesture.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    gesture.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastY: e.clientY,
      dragging: false,
    };
    swallowClick.current = false;
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    if (!g.dragging) {
      if (Math.hypot(e.clientX - g.startX, e.clientY - g.startY) <= DRAG_SLOP) return;
      g.dragging = true;
      setDragging(true);
    }
    const from = isUnplaced(controller.fabPosition) ? controller.defaultFabPosition : controller.fabPosition;
    controller.updatePosition({
      left: from.left + (e.clientX - g.lastX),
      top: from.top + (e.clientY - g.lastY),
    });
    g.lastX = e.clientX;
    g.lastY = e.clientY;
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = undefined;
    if (g.dragging) {
      swallowClick.current = true;
      setDragging(false);
    }
  };

  const onClick = () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    if (controller.isDragging) return;
    void navigator.toNamed(Routes.CART);
  };

  return (
    <div
      data-testid="cart-fab"
      data-dragging={dragging}
      style={{
        position: 'absolute',
        left: shown.left,
        top: shown.top,
        zIndex: 1100,
        display: 'flex',
        touchAction: 'none',
      }}
    >
      <ButtonBase
        aria-label="Keranjang"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={onClick}
        sx={{
          width: w(56),
          height: w(56),
          borderRadius: `${r(14)}px`,
          background: AppColors.primary,
          color: AppColors.white,
          touchAction: 'none',
          boxShadow: dragging
            ? `0 ${h(8)}px ${w(16)}px ${withOpacity(AppColors.primary, 0.4)}, 0 7px 17px ${withOpacity(AppColors.black, 0.2)}`
            : `0 ${h(6)}px ${w(12)}px ${withOpacity(AppColors.primary, 0.3)}, 0 3px 8px ${withOpacity(AppColors.black, 0.2)}`,
          transition: 'box-shadow 200ms',
        }}
      >
        <ShoppingCart style={{ fontSize: w(24), color: AppColors.white }} />
      </ButtonBase>
      <CartBadge count={count} />
    </div>
  );
});

function CartBadge({ count }: { count: number }) {
  const scheme = useScheme();
  return (
    <span
      data-testid="cart-badge"
      data-side-padding={cartBadgeSidePadding(count)}
      style={{
        ...copyWith(AppTheme.textTheme.labelSmall, {
          color: AppColors.white,
          fontWeight: 700,
          fontSize: sp(10),
          lineHeight: 1,
        }),
        position: 'absolute',
        top: -h(4),
        right: -w(4),
        padding: `${h(4)}px ${w(cartBadgeSidePadding(count))}px`,
        borderRadius: r(6),
        background: AppColors.error,
        border: `${w(2)}px solid ${scheme.surface}`,
        boxShadow: `0 ${h(4)}px ${w(8)}px ${withOpacity(AppColors.error, 0.4)}`,
        pointerEvents: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {cartBadgeText(count)}
    </span>
  );
}
