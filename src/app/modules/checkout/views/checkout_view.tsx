import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import Refresh from '@mui/icons-material/Refresh';
import RemoveShoppingCartOutlined from '@mui/icons-material/RemoveShoppingCartOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { argb, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import type { AppColorScheme } from '@/configs/app_theme';
import { navigator } from '@/core/navigator';
import { h, r, sp, w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import { CheckoutController } from '@/app/modules/checkout/controllers/checkout_controller';
import { CheckoutPaymentSection } from '@/app/modules/checkout/views/checkout_payment_section';
import { UserController } from '@/shared/controllers/user_controller';
import { DataService } from '@/shared/data/data_service';
import { formatRupiah } from '@/shared/helpers/currency';
import { useUserChanges } from '@/shared/helpers/use_user_changes';
import { useScheme } from '@/shared/services/dialog_service';
import { AppTextFormField } from '@/shared/widgets/app_text_form_field';
import { PullToRefreshList } from '@/shared/widgets/pull_to_refresh_list';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';

const GREEN = argb(0xff2e7d32);
const ORANGE = argb(0xffff9800);
const BLUE = argb(0xff2196f3);
/** Free space under the last section, so the bottom bar never covers it. */
const END_SPACE = 140;
/** Product rows shown before "+N produk lainnya". */
const SHOWN_ITEMS = 3;

/** Runs a controller action from a tap; the action reports its own failures. */
function run(action: () => Promise<unknown>): void {
  action().catch(() => undefined);
}

function card(scheme: AppColorScheme, fill?: string): CSSProperties {
  return {
    background: fill ?? scheme.surface,
    border: `1px solid ${withOpacity(scheme.outlineVariant, 0.6)}`,
    borderRadius: r(18),
    padding: w(16),
  };
}

function endSpace(): CSSProperties {
  return { height: `calc(env(safe-area-inset-bottom, 0px) + ${h(END_SPACE)}px)`, flexShrink: 0 };
}

/** The checkout screen ("/checkout"): the sections of the checkout and the bar that places the order. */
export const CheckoutView = observer(function CheckoutView() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  const state = controller.loadState;
  return (
    <main
      className="checkout-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: scheme.surface }}
    >
      <CheckoutAppBar />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {state.isLoading ? (
          <CheckoutLoadingState />
        ) : state.isError ? (
          <CheckoutErrorState message={state.message} />
        ) : state.isEmpty || !controller.cart ? (
          <CheckoutEmptyState />
        ) : (
          <CheckoutContent />
        )}
      </div>
      <CheckoutBottomBar />
    </main>
  );
});

const CheckoutContent = observer(function CheckoutContent() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  const scrollController = controller.scrollController;
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) return scrollController.attachElement(element);
      return undefined;
    },
    [scrollController],
  );
  const isCOD = controller.paymentMethodController.isCODSelected;
  const showAddress = !isCOD && !controller.isFromPaymentDue;
  return (
    <PullToRefreshList onRefresh={() => controller.onRefresh()} scrollRef={attach} style={{ height: '100%' }}>
      <div style={{ padding: `0 ${w(16)}px`, display: 'flex', flexDirection: 'column' }}>
        <Gap size={12} />
        {showAddress && (
          <>
            <div ref={controller.addressSectionKey.ref}>
              <CheckoutAddressSection />
            </div>
            <Gap size={16} />
          </>
        )}
        <CheckoutProductSection />
        <Gap size={16} />
        <CheckoutNoteSection />
        {controller.isPayTermEligible && <CheckoutPayTermSection />}
        {(controller.shouldShowPaymentMethod || controller.isFromPaymentDue) && (
          <>
            <section ref={controller.paymentSectionKey.ref} className="checkout-payment" style={card(scheme)}>
              <CheckoutPaymentSection controller={controller.paymentMethodController} />
            </section>
            <Gap size={16} />
          </>
        )}
        {controller.shouldShowShipping && (
          <>
            <div ref={controller.shippingSectionKey.ref}>
              <CheckoutShippingSection />
            </div>
            <Gap size={16} />
          </>
        )}
        <CheckoutSummarySection />
      </div>
      <div style={endSpace()} />
    </PullToRefreshList>
  );
});

function Gap({ size }: { size: number }) {
  return <div aria-hidden style={{ height: h(size), flexShrink: 0 }} />;
}

function CheckoutAppBar() {
  const scheme = useScheme();
  return (
    <header style={{ display: 'flex', alignItems: 'center', minHeight: 56, background: scheme.surface }}>
      <button
        type="button"
        aria-label="Kembali"
        onClick={() => navigator.back()}
        style={{
          marginLeft: w(16),
          width: 40,
          height: 40,
          borderRadius: 14,
          border: 'none',
          background: scheme.surfaceContainerHighest ?? scheme.surface,
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
          color: scheme.onSurface,
        }}
      >
        <ArrowBackIosNewRounded style={{ fontSize: 18 }} />
      </button>
      <h1
        style={{
          ...copyWith(AppFonts.montserratBold20, { color: scheme.onSurface }),
          margin: `0 0 0 ${w(12)}px`,
          fontWeight: 700,
        }}
      >
        Konfirmasi Pembayaran
      </h1>
    </header>
  );
}

function IconTile({ icon, color }: { icon: ReactNode; color: string }) {
  return (
    <span
      style={{
        width: w(40),
        height: w(40),
        borderRadius: r(12),
        background: withOpacity(color, 0.12),
        color,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
      }}
    >
      {icon}
    </span>
  );
}

function SectionHeader({
  icon,
  title,
  subtitle,
  action,
}: {
  icon?: ReactNode;
  title: string;
  subtitle?: string;
  action?: ReactNode;
}) {
  const scheme = useScheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
      {icon}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={copyWith(AppFonts.montserratBold14, { color: scheme.onSurface })}>{title}</div>
        {subtitle !== undefined && (
          <div
            style={{
              ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant }),
              marginTop: h(2),
            }}
          >
            {subtitle}
          </div>
        )}
      </div>
      {action}
    </div>
  );
}

function Note({ icon, color, children }: { icon: ReactNode; color: string; children: ReactNode }) {
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(8),
        marginTop: h(12),
        padding: w(12),
        borderRadius: r(12),
        border: `1px solid ${withOpacity(color, 0.3)}`,
        background: withOpacity(color, 0.08),
        color,
        ...AppFonts.montserratRegular12,
      }}
    >
      <span style={{ display: 'grid', flexShrink: 0 }}>{icon}</span>
      <div style={{ flex: 1 }}>{children}</div>
    </div>
  );
}

const CheckoutAddressSection = observer(function CheckoutAddressSection() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  const selected = controller.selectedAddress;
  return (
    <section className="checkout-address" style={card(scheme, scheme.surfaceContainerHighest)}>
      <SectionHeader
        icon={<IconTile icon={<LocationOnOutlined style={{ fontSize: sp(20) }} />} color={GREEN} />}
        title="Alamat Pengiriman"
        subtitle={selected ? controller.selectedAddressRecipient : 'Lengkapi alamat utama dulu'}
        action={
          <Button variant="text" onClick={() => run(() => controller.onTapSelectAddress())}>
            Ubah
          </Button>
        }
      />
      {selected ? (
        <div style={{ marginTop: h(12) }}>
          <div style={copyWith(AppFonts.montserratMedium13, { color: scheme.onSurface })}>
            {controller.selectedAddressLabel}
          </div>
          <div
            style={{
              ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant }),
              marginTop: h(4),
            }}
          >
            {controller.selectedAddressPhone}
          </div>
        </div>
      ) : (
        <Note icon={<InfoOutlined style={{ fontSize: sp(18) }} />} color={BLUE}>
          Belum ada alamat utama. Tambahkan atau pilih alamat pengiriman.
        </Note>
      )}
    </section>
  );
});

const CheckoutProductSection = observer(function CheckoutProductSection() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  const items = controller.flatCartItems;
  if (items.length === 0) {
    return (
      <section className="checkout-products" style={card(scheme)}>
        <div style={copyWith(AppFonts.montserratBold14, { color: scheme.onSurface })}>
          Produk di Keranjang
        </div>
        <div
          style={{
            ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant }),
            marginTop: h(8),
          }}
        >
          Tidak ada produk dalam keranjang Anda.
        </div>
      </section>
    );
  }
  const locations = controller.cart?.locations.length ?? 0;
  const others = items.length - SHOWN_ITEMS;
  return (
    <section className="checkout-products" style={card(scheme)}>
      <SectionHeader
        title="Ringkasan Pesanan"
        subtitle={`${controller.totalItems} barang • ${locations} lokasi`}
        action={<Inventory2Outlined style={{ fontSize: sp(22), color: GREEN }} />}
      />
      <div style={{ display: 'grid', gap: h(10), marginTop: h(12) }}>
        {items.slice(0, SHOWN_ITEMS).map((item, i) => (
          <div
            key={item.cartId ?? `item-${i}`}
            className="checkout-product-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(10),
              padding: w(10),
              borderRadius: r(12),
              background: withOpacity(GREEN, 0.05),
            }}
          >
            <IconTile icon={<MedicationOutlined style={{ fontSize: sp(18) }} />} color={GREEN} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                style={{
                  ...copyWith(AppFonts.montserratSemiBold13, { color: scheme.onSurface }),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {item.product?.name || 'Produk tanpa nama'}
              </div>
              <div style={copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}>
                {`Qty ${item.quantity}`}
              </div>
            </div>
            <div style={copyWith(AppFonts.montserratBold14, { color: GREEN })}>
              {formatRupiah(item.price?.lineIncTax ?? 0)}
            </div>
          </div>
        ))}
        {others > 0 && (
          <div style={copyWith(AppFonts.montserratMedium12, { color: scheme.onSurfaceVariant })}>
            {`+${others} produk lainnya`}
          </div>
        )}
      </div>
    </section>
  );
});

const CheckoutNoteSection = observer(function CheckoutNoteSection() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  return (
    <section className="checkout-note" style={card(scheme)}>
      <AppTextFormField
        controller={controller.noteController}
        title="Pesan untuk Penjual"
        hintText="Contoh: Mohon bungkus dengan bubble wrap, jaga barang tetap aman."
        maxLines={3}
      />
    </section>
  );
});

/** "Pembayaran Tempo" with the stored user's term ("30 hari") when it has both parts. */
function payTermLabel(): string {
  const contact = DataService.instance.user.getUserModel()?.contact;
  const number = contact?.payTermNumber;
  const type = contact?.payTermType;
  return number !== undefined && type ? `Pembayaran Tempo ${number} ${type}` : 'Pembayaran Tempo';
}

/** Shown while the user controller's current user may buy on a pay term; follows the stored sign-in. */
const CheckoutPayTermSection = observer(function CheckoutPayTermSection() {
  useUserChanges();
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  const allowed = UserController.find.loadState.value?.contact?.isPayTerm === true;
  if (!allowed) return null;
  return (
    <>
      <Gap size={16} />
      <section className="checkout-pay-term" style={card(scheme)}>
        <SectionHeader
          icon={<IconTile icon={<ScheduleRounded style={{ fontSize: sp(20) }} />} color={ORANGE} />}
          title="Opsi Pembayaran"
          subtitle={payTermLabel()}
          action={
            <Switch
              checked={controller.isPayTerm}
              onChange={(_event, checked) => controller.onTogglePayTerm(checked)}
              slotProps={{ input: { 'aria-label': 'Pembayaran Tempo' } }}
            />
          }
        />
        {controller.isPayTerm && (
          <Note icon={<InfoOutlined style={{ fontSize: sp(18) }} />} color={ORANGE}>
            Pembayaran akan dilakukan setelah produk diterima sesuai tenor yang disepakati
          </Note>
        )}
      </section>
      <Gap size={16} />
    </>
  );
});

const CheckoutShippingSection = observer(function CheckoutShippingSection() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  const courier = controller.selectedCourier;
  const service = controller.selectedService;
  let body: ReactNode;
  if (controller.isLoadingShipping) {
    body = (
      <div
        role="status"
        style={{
          ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant }),
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          marginTop: h(12),
        }}
      >
        <CircularProgress size={16} />
        Menghitung biaya pengiriman...
      </div>
    );
  } else if (!courier) {
    body = (
      <Note icon={<InfoOutlined style={{ fontSize: sp(18) }} />} color={BLUE}>
        Pilih metode pengiriman untuk menampilkan biaya kirim.
      </Note>
    );
  } else if (!service) {
    body = (
      <Note icon={<WarningAmberRounded style={{ fontSize: sp(18) }} />} color={scheme.error}>
        <div>Tarif belum tersedia. Coba pilih layanan pengiriman lain.</div>
        <Button
          variant="text"
          color="error"
          size="small"
          onClick={() => run(() => controller.onTapChooseShippingService())}
          style={{ marginTop: h(4), padding: 0, minWidth: 0 }}
        >
          Coba Lagi
        </Button>
      </Note>
    );
  } else {
    const locations = controller.shippingCosts.length;
    body = (
      <button
        type="button"
        className="checkout-service"
        onClick={() => run(() => controller.onTapChooseShippingService())}
        style={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          marginTop: h(12),
          padding: w(12),
          borderRadius: r(12),
          border: `1px solid ${withOpacity(GREEN, 0.4)}`,
          background: withOpacity(GREEN, 0.06),
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <div style={{ display: 'flex', gap: w(8), alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={copyWith(AppFonts.montserratSemiBold13, { color: scheme.onSurface })}>
              {`${service.service || '-'} • Estimasi ${service.etd || '-'}`}
            </div>
            <div style={copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}>
              {service.description || 'Layanan pengiriman terpilih'}
            </div>
          </div>
          <div style={{ textAlign: 'right' }}>
            <div style={copyWith(AppFonts.montserratBold14, { color: GREEN })}>
              {formatRupiah(controller.shippingCost)}
            </div>
            {locations > 1 && (
              <div style={copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant })}>
                {`${locations} lokasi`}
              </div>
            )}
          </div>
        </div>
        <div
          style={{
            ...copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant }),
            marginTop: h(8),
          }}
        >
          Ketuk untuk memilih layanan pengiriman lain
        </div>
      </button>
    );
  }
  return (
    <section className="checkout-shipping" style={card(scheme)}>
      <SectionHeader
        icon={<IconTile icon={<LocalShippingOutlined style={{ fontSize: sp(20) }} />} color={GREEN} />}
        title="Opsi Pengiriman"
        subtitle={courier?.name ?? 'Pilih kurir pengiriman Anda'}
        action={
          <Button
            variant="text"
            startIcon={courier ? <SwapHorizRounded /> : <LocalShippingOutlined />}
            onClick={() => run(() => controller.onTapSelectCourier())}
          >
            {courier ? 'Ganti' : 'Pilih Kurir'}
          </Button>
        }
      />
      {body}
    </section>
  );
});

function SummaryRow({
  label,
  value,
  emphasised = false,
}: {
  label: string;
  value: string;
  emphasised?: boolean;
}) {
  const scheme = useScheme();
  const labelStyle = emphasised
    ? copyWith(AppFonts.montserratBold16, { color: scheme.onSurface, fontWeight: 800 })
    : copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant ?? scheme.onSurface });
  const valueStyle = emphasised
    ? copyWith(AppFonts.montserratBold16, { color: scheme.onSurface, fontWeight: 800 })
    : copyWith(AppFonts.montserratRegular13, { color: scheme.onSurface });
  return (
    <div className="summary-row" style={{ display: 'flex', gap: w(8), alignItems: 'baseline' }}>
      <span style={{ ...labelStyle, flex: 1 }}>{label}</span>
      <span style={valueStyle}>{value}</span>
    </div>
  );
}

const CheckoutSummarySection = observer(function CheckoutSummarySection() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  const method = controller.paymentMethodController.selectedPaymentMethod;
  return (
    <section className="checkout-summary" style={card(scheme)}>
      <div style={copyWith(AppFonts.montserratBold14, { color: scheme.onSurface })}>Rincian Pembayaran</div>
      <div style={{ display: 'grid', gap: h(10), marginTop: h(12) }}>
        <SummaryRow
          label={`Subtotal Produk (${controller.totalItems} barang)`}
          value={formatRupiah(controller.productSubtotal)}
        />
        {controller.shouldShowShipping && (
          <SummaryRow
            label="Biaya Pengiriman"
            value={controller.selectedService ? formatRupiah(controller.shippingCost) : '-'}
          />
        )}
        {(controller.shouldShowPaymentMethod || controller.isFromPaymentDue) && (
          <SummaryRow label="Biaya Layanan" value={method ? formatRupiah(method.fee ?? 0) : '-'} />
        )}
        <hr
          style={{
            border: 'none',
            borderTop: `1px solid ${scheme.outlineVariant}`,
            margin: 0,
            width: '100%',
          }}
        />
        <SummaryRow label="Total Pembayaran" value={formatRupiah(controller.totalPayment)} emphasised />
      </div>
    </section>
  );
});

const CheckoutBottomBar = observer(function CheckoutBottomBar() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  return (
    <footer
      className="checkout-bottom-bar"
      style={{
        padding: `${h(12)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${h(12)}px)`,
        background: scheme.surface,
        borderTop: `1px solid ${withOpacity(scheme.outlineVariant, 0.6)}`,
        boxShadow: '0 -4px 16px rgba(0,0,0,0.06)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <div style={{ flex: 1 }}>
          <div style={copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}>
            Total Pembayaran
          </div>
          <div data-testid="checkout-total" style={copyWith(AppFonts.montserratBold20, { color: GREEN })}>
            {formatRupiah(controller.totalPayment)}
          </div>
        </div>
        <Button
          variant="contained"
          onClick={() => run(() => controller.onTapPlaceOrder())}
          style={{
            background: GREEN,
            borderRadius: r(14),
            padding: `${h(12)}px ${w(20)}px`,
            textTransform: 'none',
            minWidth: 0,
            flexShrink: 0,
          }}
        >
          Bayar Sekarang
        </Button>
      </div>
      <div
        style={{
          ...copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant }),
          marginTop: h(8),
        }}
      >
        Pastikan data pengiriman dan metode pembayaran sudah sesuai sebelum melanjutkan.
      </div>
    </footer>
  );
});

function CheckoutErrorState({ message }: { message: string | undefined }) {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${w(24)}px`,
        textAlign: 'center',
      }}
    >
      <ErrorOutlineRounded style={{ fontSize: sp(54), color: scheme.error }} />
      <div style={{ ...copyWith(AppFonts.montserratBold16, { color: scheme.onSurface }), marginTop: h(16) }}>
        Gagal memuat checkout
      </div>
      <div
        style={{
          ...copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant }),
          marginTop: h(8),
        }}
      >
        {message || 'Terjadi kesalahan saat memuat data checkout.'}
      </div>
      <Button
        variant="contained"
        startIcon={<Refresh />}
        onClick={() => run(() => controller.onRefresh())}
        style={{ marginTop: h(20), background: GREEN, textTransform: 'none' }}
      >
        Coba lagi
      </Button>
    </div>
  );
}

function CheckoutEmptyState() {
  const scheme = useScheme();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${w(24)}px`,
        textAlign: 'center',
      }}
    >
      <RemoveShoppingCartOutlined style={{ fontSize: 54, color: scheme.onSurfaceVariant }} />
      <div
        style={{
          ...copyWith(AppFonts.montserratBold16, { color: scheme.onSurface, fontWeight: 700 }),
          marginTop: h(16),
        }}
      >
        Keranjang masih kosong
      </div>
      <div
        style={{
          ...copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant }),
          marginTop: h(8),
        }}
      >
        Tambahkan produk ke keranjang untuk melanjutkan proses checkout.
      </div>
      <Button
        variant="contained"
        startIcon={<GridViewRounded style={{ fontSize: 18 }} />}
        onClick={() => navigator.back()}
        style={{ marginTop: h(20), background: GREEN, textTransform: 'none' }}
      >
        Belanja Produk
      </Button>
    </div>
  );
}

/**
 * A rounded outlined card of placeholder blocks. On a card filled with the blocks' own colour (the
 * highest surface container) the blocks take the outline colour, so that they still show.
 */
function LoadingCard({ children, fill }: { children: ReactNode; fill?: string }) {
  const scheme = useScheme();
  const blocks = fill === scheme.surfaceContainerHighest ? scheme.outlineVariant : undefined;
  return (
    <div style={{ ...card(scheme, fill), display: 'grid', gap: h(10) }}>
      <Shimmer base={blocks}>{children}</Shimmer>
    </div>
  );
}

function Lines({ widths }: { widths: number[] }) {
  return (
    <div style={{ flex: 1, display: 'grid', gap: h(6) }}>
      {widths.map((width, i) => (
        <Skeleton key={i} height={h(12)} width={w(width)} borderRadius={r(6)} />
      ))}
    </div>
  );
}

function CheckoutLoadingState() {
  const scheme = useScheme();
  const row = (children: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>{children}</div>
  );
  return (
    <div
      data-testid="checkout-loading"
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: `${h(12)}px ${w(16)}px 0`,
        display: 'grid',
        gap: h(16),
        alignContent: 'start',
      }}
    >
      <LoadingCard fill={scheme.surfaceContainerHighest}>
        {row(
          <>
            <Skeleton height={w(40)} width={w(40)} />
            <Lines widths={[120, 160]} />
            <Skeleton height={h(28)} width={w(56)} />
          </>,
        )}
        <Lines widths={[280, 200]} />
      </LoadingCard>
      <LoadingCard>
        {row(
          <>
            <Lines widths={[140, 100]} />
            <Skeleton height={w(24)} width={w(24)} />
          </>,
        )}
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ display: 'flex', gap: w(10), alignItems: 'center' }}>
            <Skeleton height={w(36)} width={w(36)} />
            <Lines widths={[180, 80]} />
            <Skeleton height={h(14)} width={w(60)} />
          </div>
        ))}
      </LoadingCard>
      <LoadingCard>
        <Skeleton height={h(12)} width={w(120)} />
        <Skeleton height={h(72)} />
      </LoadingCard>
      <LoadingCard>
        <Lines widths={[140, 180]} />
        <Skeleton height={h(44)} />
      </LoadingCard>
      <LoadingCard>
        {row(
          <>
            <Lines widths={[120, 160]} />
            <Skeleton height={h(28)} width={w(72)} />
          </>,
        )}
        <Skeleton height={h(56)} />
      </LoadingCard>
      <LoadingCard>
        <Skeleton height={h(14)} width={w(140)} />
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ display: 'flex', gap: w(12) }}>
            <Lines widths={[180]} />
            <Skeleton height={h(12)} width={w(60)} />
          </div>
        ))}
        <Skeleton height={h(18)} />
      </LoadingCard>
      <div style={endSpace()} />
    </div>
  );
}
