import ArrowBack from '@mui/icons-material/ArrowBack';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import Refresh from '@mui/icons-material/Refresh';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { withOpacity, argb } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import type { AppColorScheme } from '@/configs/app_theme';
import { useController } from '@/core/use_controller';
import { navigator } from '@/core/navigator';
import { h, r, sp, w } from '@/core/screen_util';
import type { Item, Location } from '@/app/data/models/cart_model';
import { CartController } from '@/shared/controllers/cart_controller';
import { formatRupiah } from '@/shared/helpers/currency';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';

const GREEN = argb(0xff2e7d32);
const RED = argb(0xfff44336);
/** Free space under the last card, so the pay bar never covers it. */
const END_SPACE = 120;
/** The quantity field takes digits only, at most three. */
const QUANTITY_DIGITS = 3;

/** Runs a controller action from a tap; the action reports its own failures. */
function run(action: () => Promise<unknown>): void {
  action().catch(() => undefined);
}

/** The line count of a cart: lines, not units. */
function lineCount(groups: readonly Location[]): number {
  return groups.reduce((sum, group) => sum + group.items.length, 0);
}

function card(scheme: AppColorScheme, fill: number, outline: number, radius: number): CSSProperties {
  return {
    background: withOpacity(scheme.surfaceContainerHighest ?? scheme.surface, fill),
    border: `1px solid ${withOpacity(scheme.outlineVariant, outline)}`,
    borderRadius: r(radius),
  };
}

/** The cart screen: the cart of the selected business by location, with its pay bar. */
export const CartView = observer(function CartView() {
  const controller = useController(CartController);
  const scheme = useScheme();
  const state = controller.loadState;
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
          background: withOpacity(GREEN, 0.12),
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <ShoppingCartRounded style={{ fontSize: sp(22), color: GREEN }} />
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

const CartLocationSection = observer(function CartLocationSection({ group }: { group: Location }) {
  const scheme = useScheme();
  const t = useTr();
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

const CartItemTile = observer(function CartItemTile({ line, group }: { line: Item; group: Location }) {
  const controller = useController(CartController);
  const scheme = useScheme();
  const t = useTr();
  return (
    <article
      className="cart-item"
      data-cart-id={line.cartId}
      style={{ ...card(scheme, 0, 0.4, 16), display: 'flex', gap: w(12), padding: w(10) }}
    >
      <span
        style={{
          width: w(48),
          height: w(48),
          borderRadius: r(12),
          background: withOpacity(GREEN, 0.1),
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <MedicationOutlined style={{ color: GREEN, fontSize: sp(24) }} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: h(8) }}>
        <div style={{ display: 'flex', gap: w(8) }}>
          <span
            className="cart-item-name"
            style={{
              ...copyWith(AppFonts.montserratSemiBold13, { color: scheme.onSurface }),
              flex: 1,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {line.product?.name ?? t('Produk tanpa nama')}
          </span>
          <span style={{ textAlign: 'right' }}>
            <div style={copyWith(AppFonts.montserratBold14, { color: scheme.onSurface })}>
              {formatRupiah(line.price?.lineIncTax ?? 0)}
            </div>
            <div style={copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant })}>
              {`${formatRupiah(line.price?.unitIncTax ?? 0)}${t(' / pcs')}`}
            </div>
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <QuantityStepper line={line} group={group} />
          <Button
            size="small"
            color="error"
            startIcon={<DeleteOutlineRounded />}
            onClick={() => run(() => controller.onTapDeleteItem(line))}
          >
            {t('Hapus')}
          </Button>
        </div>
      </div>
    </article>
  );
});

const QuantityStepper = observer(function QuantityStepper({ line, group }: { line: Item; group: Location }) {
  const controller = useController(CartController);
  const scheme = useScheme();
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const applying = useRef(false);
  const busy = controller.isLineBusy(line);
  const quantity = line.quantity;

  // A quantity changed from outside while the field is open (an edit put back) shows in the field.
  useEffect(() => {
    if (editing && !applying.current) setText(String(quantity));
  }, [quantity, editing]);

  useEffect(() => {
    if (editing) field.current?.select();
  }, [editing]);

  const start = () => {
    if (busy) return;
    controller.startEditingCartQuantity(line);
    setText(String(line.quantity));
    setEditing(true);
  };
  const finish = () => {
    if (!editing) return;
    setEditing(false);
    controller.onCartQuantitySubmitted(line, group, text);
  };
  const change = (value: string) => {
    const digits = value.replace(/\D/g, '').slice(0, QUANTITY_DIGITS);
    setText(digits);
    applying.current = true;
    controller.onCartQuantityChanged(line, digits);
    applying.current = false;
  };
  const locked = busy || editing;
  return (
    <div className="cart-stepper" style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <IconButtonChip
        label="Kurangi"
        icon={<RemoveRounded style={{ fontSize: sp(16) }} />}
        disabled={locked}
        onPressed={() => run(() => controller.onTapDecrement(line))}
      />
      {editing ? (
        <input
          ref={field}
          aria-label="Jumlah"
          className="cart-quantity-field"
          inputMode="numeric"
          maxLength={QUANTITY_DIGITS}
          value={text}
          onChange={(event) => change(event.target.value)}
          onBlur={finish}
          onKeyDown={(event) => {
            if (event.key === 'Enter') finish();
          }}
          style={{
            width: w(36),
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            ...copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface }),
          }}
        />
      ) : (
        <button
          type="button"
          className="cart-quantity"
          onClick={start}
          style={{
            minWidth: w(36),
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            ...copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface }),
          }}
        >
          {quantity}
        </button>
      )}
      <IconButtonChip
        label="Tambah"
        icon={<AddRounded style={{ fontSize: sp(16) }} />}
        disabled={locked}
        onPressed={() => run(() => controller.onTapIncrement(line, group))}
      />
    </div>
  );
});

/** A 26 x 26 bordered icon button; busy, its placeholder form that shimmers and takes no tap. */
function IconButtonChip(props: { label: string; icon: ReactNode; disabled: boolean; onPressed(): void }) {
  const scheme = useScheme();
  if (props.disabled) {
    return (
      <span aria-label={props.label} aria-disabled="true" className="cart-chip-busy">
        <Shimmer>
          <Skeleton width={w(26)} height={w(26)} borderRadius={r(6)} />
        </Shimmer>
      </span>
    );
  }
  return (
    <IconButton
      aria-label={props.label}
      onClick={props.onPressed}
      style={{
        ...card(scheme, 1, 0.3, 6),
        width: w(26),
        height: w(26),
        padding: 0,
        color: scheme.onSurface,
      }}
    >
      {props.icon}
    </IconButton>
  );
}

function CartLoading() {
  const scheme = useScheme();
  const bar = (width: number | string, height = 12) =>
    typeof width === 'number' ? (
      <Skeleton width={width} height={h(height)} />
    ) : (
      <div style={{ width }}>
        <Skeleton height={h(height)} />
      </div>
    );
  const linePlaceholder = (
    <div style={{ ...card(scheme, 0, 0.4, 16), display: 'flex', gap: w(12), padding: w(10) }}>
      <Skeleton width={w(48)} height={w(48)} />
      <div style={{ flex: 1, display: 'grid', gap: h(8) }}>
        {bar('100%')}
        {bar('60%')}
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {bar(w(90), 26)}
          {bar(w(60), 16)}
        </div>
      </div>
    </div>
  );
  const location = (
    <div style={{ ...card(scheme, 0, 0.6, 20), padding: w(14), display: 'grid', gap: h(12) }}>
      {bar('50%', 14)}
      {bar('25%')}
      {linePlaceholder}
      {linePlaceholder}
      {bar('100%', 36)}
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {bar(w(100))}
        {bar(w(80))}
      </div>
    </div>
  );
  return (
    <div className="cart-loading" style={{ height: '100%', overflowY: 'auto', padding: `0 ${w(16)}px` }}>
      <Shimmer>
        <div style={{ display: 'grid', gap: h(20), paddingTop: h(12) }}>
          <div style={{ ...card(scheme, 0.8, 0.3, 22), display: 'flex', gap: w(16), padding: w(16) }}>
            <Skeleton width={w(46)} height={w(46)} />
            <div style={{ flex: 1, display: 'grid', gap: h(6) }}>
              {bar('100%', 14)}
              {bar('50%')}
            </div>
            {bar(w(40), 24)}
          </div>
          {location}
          {location}
        </div>
      </Shimmer>
      <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${h(END_SPACE)}px)` }} />
    </div>
  );
}

/** The empty card, 16 in from both sides: inside the list, whose own padding keeps it there. */
function EmptyCartState({ inList = false }: { inList?: boolean }) {
  const controller = useController(CartController);
  const scheme = useScheme();
  const t = useTr();
  return (
    <section
      className="cart-empty"
      style={{
        ...card(scheme, 0.72, 0.24, 24),
        margin: `${h(12)}px ${inList ? 0 : w(16)}px`,
        padding: w(24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Inventory2Outlined style={{ fontSize: sp(48), color: scheme.onSurfaceVariant }} />
      <div style={{ ...copyWith(AppFonts.montserratBold16, { color: scheme.onSurface }), marginTop: h(12) }}>
        {t('Keranjang masih kosong')}
      </div>
      <p
        style={{
          ...copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant }),
          margin: `${h(8)}px 0 0`,
        }}
      >
        {t('Tambahkan obat, vitamin, atau perlengkapan lainnya untuk melihat ringkasan belanja Anda.')}
      </p>
      <Button
        variant="contained"
        startIcon={<GridViewRounded style={{ fontSize: sp(18) }} />}
        onClick={() => run(() => controller.onTapSeeProduct())}
        style={{ marginTop: h(20) }}
      >
        {t('Jelajahi produk')}
      </Button>
    </section>
  );
}

function CartErrorState({ message }: { message: string | undefined }) {
  const controller = useController(CartController);
  const scheme = useScheme();
  const t = useTr();
  return (
    <PullToRefreshList onRefresh={() => controller.onRefresh()} style={{ height: '100%' }}>
      {/* Across, the card spans the width less its margins. */}
      <div style={{ minHeight: '100%', display: 'grid', alignItems: 'center' }}>
        <section
          className="cart-error"
          style={{
            ...card(scheme, 0.72, 0.24, 24),
            boxShadow: `0 ${h(12)}px 18px ${withOpacity(scheme.shadow, 0.04)}`,
            margin: `0 ${w(16)}px`,
            padding: w(24),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <span
            style={{
              width: w(64),
              height: w(64),
              borderRadius: r(20),
              background: withOpacity(RED, 0.1),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <WarningAmberRounded style={{ fontSize: sp(32), color: RED }} />
          </span>
          <div
            style={{ ...copyWith(AppFonts.montserratBold18, { color: scheme.onSurface }), marginTop: h(16) }}
          >
            {t('Gagal Memuat Keranjang')}
          </div>
          <p
            style={{
              ...copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant }),
              lineHeight: 1.5,
              margin: `${h(8)}px 0 0`,
            }}
          >
            {message ? t(message) : t('Terjadi kesalahan saat memuat data keranjang. Silakan coba lagi.')}
          </p>
          <Button
            variant="contained"
            startIcon={<Refresh style={{ fontSize: sp(18) }} />}
            onClick={() => run(() => controller.onRefresh())}
            style={{ marginTop: h(24) }}
          >
            {t('Coba Lagi')}
          </Button>
          <Button
            startIcon={<GridViewRounded style={{ fontSize: sp(16) }} />}
            onClick={() => run(() => controller.onTapSeeProduct())}
            style={{ marginTop: h(16) }}
          >
            {t('Lihat Produk Lainnya')}
          </Button>
        </section>
      </div>
    </PullToRefreshList>
  );
}

const CartBottomBar = observer(function CartBottomBar() {
  const controller = useController(CartController);
  const scheme = useScheme();
  const t = useTr();
  const state = controller.loadState;
  const cart = state.value;
  if (!state.isSuccess || !cart || cart.locations.length === 0) return null;
  const locked = controller.isPaymentLocked;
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
