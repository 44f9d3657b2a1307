/*
 * Draws one favourite product as a card that can be swiped left to ask for its removal. The
 * pointer handlers share one ref holding the current press: down starts it, move decides whether
 * it is a horizontal drag and shifts the card, and up or cancel either slides the card back or
 * slides it out and asks. A yes goes to the controller, and the parent is told once the removal
 * has succeeded. The heart button takes a shorter path, straight to the controller without a
 * question.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { AppColors, argb, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h, r, w } from '@/core/screen_util';
import type { WishlistModel } from '@/app/data/models/wishlist_model';
import { formatRupiah } from '@/shared/helpers/currency';
import { DialogService, useScheme } from '@/shared/services/dialog_service';
import { NetworkImage } from '@/shared/widgets/network_image';
import {
  isInStock,
  type AbsFavoriteController,
} from '@/app/modules/favorite/controllers/abs_favorite_controller';

// The badge texts: darker shades of the teal and orange, readable on their pale tints.
const TEAL_TEXT = argb(0xff00796b);
const ORANGE_TEXT = argb(0xffbf360c);
/**
 * Built on the app's base path, so the fallback picture is still found when the app is served from
 * a subfolder.
 */
const LOGO = `${import.meta.env.BASE_URL}assets/images/png/logo.png`;
/** The share of the row's width a swipe must pass to ask for the removal. */
const SWIPE_THRESHOLD = 0.4;

/** Asks before a swiped row goes; true for "Hapus". */
function confirmRemoval(entry: WishlistModel): Promise<boolean> {
  // An empty name falls back too, not just a missing one, so the sentence in the dialog never
  // starts with a blank.
  const name = entry.product?.name || 'Produk ini';
  // The promise settles with what a button passes to close. The strict comparison at the end turns
  // every other result, such as undefined, into false, so nothing is removed without a press on
  // "Hapus".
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
        <div style={{ display: 'flex', borderTop: `1px solid ${withOpacity(AppColors.black, 0.15)}` }}>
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
              borderLeft: `1px solid ${withOpacity(AppColors.black, 0.15)}`,
            }}
          >
            Hapus
          </ButtonBase>
        </div>
      </div>
    ))
    .then((answer) => answer === true);
}

/**
 * The press being followed. It lives in a ref because the handlers must read the latest value at
 * once and a change to it needs no redraw.
 */
interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * Undefined until the pointer has moved more than 6 px, then fixed for the rest of the press:
   * true for a sideways drag, false for a vertical one.
   */
  horizontal: boolean | undefined;
}

export const FavoriteItemCard = observer(function FavoriteItemCard({
  controller,
  entry,
  onRemoved,
}: {
  controller: AbsFavoriteController;
  entry: WishlistModel;
  /**
   * Called after a confirmed swipe whose removal succeeded; the heart button does not call it.
   */
  onRemoved: (entry: WishlistModel) => void;
}) {
  const scheme = useScheme();
  const row = useRef<HTMLDivElement>(null);
  const swipe = useRef<Swipe | undefined>(undefined);
  // Outlives the press on purpose: the browser sends the click after pointer up, when the swipe
  // ref is already cleared, and the click handler still has to know that the press was a drag.
  const moved = useRef(false);
  const [offset, setOffset] = useState(0);
  // Switches the slide transition off while the finger moves, so the card follows without lag; on
  // release the transition returns and the card glides to its resting place.
  const [dragging, setDragging] = useState(false);
  // True from the moment the question is asked until the card is back in place; new swipes and
  // taps are ignored meanwhile.
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  // Measured at each call, so a resized row keeps a correct limit and threshold. A row that is not
  // laid out measures 0 and gets the design width instead.
  const width = () => row.current?.getBoundingClientRect().width || w(343);

  const onPointerDown = (e: ReactPointerEvent) => {
    // A second finger is ignored while the first is still down.
    if (busy || swipe.current) return;
    swipe.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, horizontal: undefined };
    moved.current = false;
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const s = swipe.current;
    if (!s || s.pointerId !== e.pointerId) return;
    const dx = e.clientX - s.startX;
    const dy = e.clientY - s.startY;
    // Small jitters decide nothing: 5 px across and 3 px down is a distance of about 5.8, still
    // open, while 6 across and 3 down is about 6.7 and counts as horizontal. An exact diagonal
    // counts as vertical.
    if (s.horizontal === undefined && Math.hypot(dx, dy) > 6) {
      s.horizontal = Math.abs(dx) > Math.abs(dy);
      // Capture keeps the move and end events coming to the card after the finger has left it;
      // without it a drag could stop halfway.
      if (s.horizontal) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    // Stops both undecided and vertical presses, so scrolling the list leaves the card where it
    // is.
    if (!s.horizontal) return;
    moved.current = true;
    // The offset stays between minus the row's width and 0: on a 343 px row, a drag of -400 gives
    // -343 and a drag of 50 to the right gives 0.
    setDragging(true);
    // Only from the end side towards the start.
    setOffset(Math.min(0, Math.max(-width(), dx)));
  };
  const onPointerEnd = (e: ReactPointerEvent, cancelled: boolean) => {
    const s = swipe.current;
    if (!s || s.pointerId !== e.pointerId) return;
    // Cleared before anything else so that the next press can start, whichever way this one ends.
    swipe.current = undefined;
    setDragging(false);
    if (!s.horizontal) return;
    const dx = Math.min(0, e.clientX - s.startX);
    // On a 343 px row the limit is 137.2 px: a release at 137 px slides back, one at 138 px asks.
    // A cancelled press slides back however far it went.
    if (cancelled || -dx < width() * SWIPE_THRESHOLD) {
      setOffset(0);
      return;
    }
    // Keeps the card fully out, with the red layer showing, while the question is open.
    setOffset(-width());
    void ask();
  };
  const ask = async () => {
    setBusy(true);
    const yes = await confirmRemoval(entry);
    const removed = yes && (await controller.removeFavorite(entry));
    // Runs before the mounted check, so the parent hears of the removal even if this card has gone
    // in the meantime.
    if (removed) onRemoved(entry);
    if (!mounted.current) return;
    // Still here: "Batal", or the server kept it.
    setOffset(0);
    setBusy(false);
  };

  // Just the number shown in the badge; whether the badge says available is decided by isInStock.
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
          background: AppColors.red600,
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
          // Without the check on the drag flag, letting go of a half-finished swipe would also
          // open the product.
          if (!moved.current && !busy) controller.onTapProduct(entry);
        }}
        style={{
          position: 'relative',
          display: 'flex',
          gap: w(12),
          alignItems: 'center',
          padding: w(12),
          background: scheme.surface,
          border: `1px solid ${withOpacity(AppColors.black, 0.06)}`,
          borderRadius: r(16),
          boxShadow: `0 ${h(4)}px ${w(12)}px ${withOpacity(AppColors.primary, 0.06)}`,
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
            background: `linear-gradient(135deg, ${withOpacity(AppColors.primary, 0.08)}, ${withOpacity(AppColors.primary, 0.16)})`,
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
              background: inStock
                ? withOpacity(AppColors.teal600, 0.1)
                : withOpacity(AppColors.orange600, 0.12),
            }}
          >
            {inStock ? (
              <CheckCircleRounded style={{ fontSize: w(14), color: AppColors.teal600 }} />
            ) : (
              <ErrorOutlineRounded style={{ fontSize: w(14), color: AppColors.orange600 }} />
            )}
            {inStock ? `Tersedia (${qty})` : 'Stok habis'}
          </span>
          <span style={copyWith(AppFonts.montserratBold14, { color: AppColors.primary })}>
            {formatRupiah(entry.variation?.price ?? 0, { space: true })}
          </span>
        </div>
        <ButtonBase
          aria-label="Hapus dari favorit"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // Keeps the click from reaching the card, which would open the product as well.
            e.stopPropagation();
            void controller.removeFavorite(entry);
          }}
          sx={{
            width: w(36),
            height: w(36),
            borderRadius: `${r(10)}px`,
            background: withOpacity(AppColors.red600, 0.1),
          }}
        >
          <FavoriteRounded style={{ fontSize: w(20), color: AppColors.red600 }} />
        </ButtonBase>
      </div>
    </div>
  );
});
