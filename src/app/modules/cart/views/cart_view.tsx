/*
 * Draws the cart screen from the shared CartController: an app bar, a middle area that follows the
 * controller's load state, and a pay bar. The middle shows a loader, an error, an empty state or a
 * refreshable list with one section per location. CartView and CartBottomBar each read loadState
 * inside their own observer, so a change of state redraws both without props passing between them.
 * Taps go back to the controller, which refreshes the cart or starts payment, and the new state
 * flows down again.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { useController } from '@/core/use_controller';
import { navigator } from '@/core/navigator';
import { h, r, sp, w } from '@/core/screen_util';
import type { Location } from '@/app/data/models/cart_model';
import { CartItemTile } from '@/app/modules/cart/views/cart_item_tile';
import { CartErrorState, CartLoading, EmptyCartState } from '@/app/modules/cart/views/cart_states';
import { card, END_SPACE } from '@/app/modules/cart/views/cart_view_parts';
import { CartController } from '@/shared/controllers/cart_controller';
import { formatRupiah } from '@/shared/helpers/currency';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';

/** The line count of a cart: lines, not units. */
function lineCount(groups: readonly Location[]): number {
  // Groups holding 2, 1 and 1 lines give 4, whatever the quantity on each line. No groups give 0,
  // the starting value of the sum.
  return groups.reduce((sum, group) => sum + group.items.length, 0);
}

/** The cart screen: the cart of the selected business by location, with its pay bar. */
export const CartView = observer(function CartView() {
  const controller = useController(CartController);
  const scheme = useScheme();
  // The order of the checks below matters: loading wins over the rest, then an error, then an
  // empty state or a missing value. Only after these is state.value known to be present. A loaded
  // cart with zero locations still reaches the list branch, so it keeps its "0 produk • 0 lokasi"
  // summary and the pull to refresh, with the empty state drawn inside the list.
  const state = controller.loadState;
  // The middle area takes the free height, and its minHeight of 0 lets it shrink below its
  // content, so a long cart scrolls inside the list instead of pushing the pay bar off the screen.
  // Section keys fall back to the index when a group has no location id; such a group keeps its
  // key only as long as its position stays the same.
  return (
    <main
      className="cart-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: scheme.surface }}
    >
      <CartAppBar />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {state.isLoading ? (
          <CartLoading />
        ) : state.isError ? (
          <CartErrorState message={state.message} />
        ) : state.isEmpty || !state.value ? (
          <EmptyCartState />
        ) : (
          <PullToRefreshList onRefresh={() => controller.onRefresh()} style={{ height: '100%' }}>
            <div style={{ padding: `${h(12)}px ${w(16)}px 0`, display: 'grid', gap: h(20) }}>
              <CartSummaryHeader
                locationCount={state.value.locations.length}
                lineCount={lineCount(state.value.locations)}
              />
              {state.value.locations.length === 0 ? (
                <EmptyCartState inList />
              ) : (
                state.value.locations.map((group, i) => (
                  <CartLocationSection key={group.businessLocation?.id ?? `group-${i}`} group={group} />
                ))
              )}
            </div>
            <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${h(END_SPACE)}px)` }} />
          </PullToRefreshList>
        )}
      </div>
      <CartBottomBar />
    </main>
  );
});

function CartAppBar() {
  const scheme = useScheme();
  const t = useTr();
  // The empty 40 px span at the end balances the back button, so the title sits near the middle of
  // the bar instead of shifting right. It carries no meaning and is hidden from screen readers.
  return (
    <header style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: `0 ${w(4)}px` }}>
      <IconButton aria-label="Kembali" onClick={() => navigator.back()} style={{ color: scheme.onSurface }}>
        <ArrowBack style={{ fontSize: sp(22) }} />
      </IconButton>
      <h1
        style={{
          ...copyWith(AppFonts.montserratSemiBold16, { color: scheme.onSurface }),
          flex: 1,
          margin: 0,
          textAlign: 'center',
        }}
      >
        {t('Keranjang')}
      </h1>
      <span aria-hidden style={{ width: 40 }} />
    </header>
  );
}

/**
 * Takes finished counts instead of the cart, so it needs no observer: CartView counts again and
 * passes new numbers when the state changes. For the counts 4 and 3 it shows "4 produk • 3
 * lokasi".
 */
function CartSummaryHeader({ locationCount, lineCount }: { locationCount: number; lineCount: number }) {
  const scheme = useScheme();
  const t = useTr();
  return (
    <section
      className="cart-summary"
      style={{ ...card(scheme, 0.8, 0.3, 22), display: 'flex', alignItems: 'center', padding: w(16) }}
    >
      <span
        style={{
          width: w(46),
          height: w(46),
          borderRadius: r(16),
          background: withOpacity(AppColors.primary, 0.12),
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <ShoppingCartRounded style={{ fontSize: sp(22), color: AppColors.primary }} />
      </span>
      <div style={{ marginLeft: w(16) }}>
        <div style={copyWith(AppFonts.montserratBold16, { color: scheme.onSurface })}>
          {t('Ringkasan Keranjang')}
        </div>
        <div
          className="cart-summary-count"
          style={{
            ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant }),
            marginTop: h(6),
          }}
        >
          {t(`${lineCount} produk • ${locationCount} lokasi`)}
        </div>
      </div>
    </section>
  );
}

/**
 * One card per location. It is an observer itself, so observable data read here redraws this
 * section without relying on CartView to redraw. The group is handed on to each tile along with
 * its line, since a line is drawn in the context of its location.
 */
const CartLocationSection = observer(function CartLocationSection({ group }: { group: Location }) {
  const scheme = useScheme();
  const t = useTr();
  // Missing data has a fallback at each level: a group without a location is titled "Lokasi lain",
  // a line without a cart id is keyed by its index, and absent totals show as zero. The subtotal
  // comes from the group's own totals and is not added up from the lines here.
  return (
    <section
      className="cart-location"
      style={{ ...card(scheme, 0, 0.6, 20), padding: w(14), display: 'grid', gap: h(12) }}
    >
      <div>
        <div style={copyWith(AppFonts.montserratBold14, { color: scheme.onSurface })}>
          {group.businessLocation?.name ?? t('Lokasi lain')}
        </div>
        <div style={copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}>
          {`${group.items.length}${t(' produk')}`}
        </div>
      </div>
      {group.items.map((line, i) => (
        <CartItemTile key={line.cartId ?? `line-${i}`} line={line} group={group} />
      ))}
      <div
        style={{
          ...card(scheme, 0.6, 0.2, 12),
          display: 'flex',
          gap: w(8),
          padding: w(10),
          ...copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant }),
        }}
      >
        <DescriptionOutlined style={{ fontSize: sp(16) }} />
        <span>{t('Catatan pesanan atau permintaan khusus dapat ditambahkan saat checkout.')}</span>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          ...copyWith(AppFonts.montserratSemiBold13, { color: scheme.onSurface }),
        }}
      >
        <span>{t('Subtotal lokasi')}</span>
        <span className="cart-location-subtotal">{formatRupiah(group.totals?.subtotalIncTax ?? 0)}</span>
      </div>
    </section>
  );
});

/**
 * Sits outside the scrolling list, so the total and the pay button stay in view. It takes the
 * controller itself instead of props, which lets the lock change redraw the bar without redrawing
 * the list.
 */
const CartBottomBar = observer(function CartBottomBar() {
  const controller = useController(CartController);
  const scheme = useScheme();
  const t = useTr();
  const state = controller.loadState;
  const cart = state.value;
  // No bar while loading, after an error or for a cart without locations, so payment can't be
  // started from any of those states. The check on cart also narrows its type for the total below.
  if (!state.isSuccess || !cart || cart.locations.length === 0) return null;
  // Read once, so the disabled button and the spinner in place of the card icon agree. The lock
  // holds while a line's change awaits its answer and while a quantity is being typed, which keeps
  // checkout from starting with a cart about to change.
  const locked = controller.isPaymentLocked;
  // The bottom padding adds the device's safe area to the normal 12 units, with 0px as the
  // fallback where the browser reports none. The total is the cart's grand total including tax, or
  // zero when the totals are absent.
  return (
    <footer
      className="cart-bottom-bar"
      style={{
        padding: `${h(12)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${h(12)}px)`,
        borderTop: `1px solid ${withOpacity(scheme.outlineVariant, 0.4)}`,
        background: scheme.surface,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div>
          <div style={copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}>
            {t('Total pembayaran')}
          </div>
          <div
            className="cart-total"
            style={copyWith(AppFonts.montserratBold18, { color: scheme.onSurface })}
          >
            {formatRupiah(cart.grandTotals?.subtotalIncTax ?? 0)}
          </div>
        </div>
        <Button
          variant="contained"
          disabled={locked}
          startIcon={locked ? <CircularProgress size={16} /> : <CreditCardRounded />}
          onClick={() => controller.onTapPayment()}
          // Beside the total, not the theme's full width.
          style={{
            minWidth: 0,
            flex: '0 0 auto',
            marginLeft: w(12),
            paddingLeft: w(28),
            paddingRight: w(28),
          }}
        >
          {t('Bayar')}
        </Button>
      </div>
      <div
        style={{
          ...copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant }),
          marginTop: h(8),
        }}
      >
        {t('Harga sudah termasuk pajak dan dapat berubah saat verifikasi apoteker.')}
      </div>
    </footer>
  );
});
