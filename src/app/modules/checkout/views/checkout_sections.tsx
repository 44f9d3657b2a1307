/*
 * Draws the address, product, note and pay-term sections of the checkout. They share one source,
 * the `CheckoutController` got through `useController`, and redraw through `observer` when what
 * they read from it changes; taps, typing and the switch go back to that controller. The pay-term
 * section depends on the user as well: `UserController` decides whether it appears, and the stored
 * user supplies the wording of the term. The sections refuse nothing themselves, as incomplete
 * choices are dealt with when the order is placed.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h, r, sp, w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import { CheckoutController } from '@/app/modules/checkout/controllers/checkout_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { DataService } from '@/shared/data/data_service';
import { formatRupiah } from '@/shared/helpers/currency';
import { useUserChanges } from '@/shared/helpers/use_user_changes';
import { useScheme } from '@/shared/services/dialog_service';
import { AppTextFormField } from '@/shared/widgets/app_text_form_field';
import {
  Gap,
  IconTile,
  Note,
  SHOWN_ITEMS,
  SectionHeader,
  card,
  run,
} from '@/app/modules/checkout/views/checkout_section_parts';

/**
 * Without an address the section shows a prompt and a note but blocks nothing. `placementRefusal`
 * turns the order down later, and lets a missing address pass for cash on delivery or a due
 * payment.
 */
export const CheckoutAddressSection = observer(function CheckoutAddressSection() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  // Tested for presence only; the recipient, label and phone on display come from the controller's
  // own properties.
  const selected = controller.selectedAddress;
  // The fill passed to `card` sets this section apart from the others here, which keep the plain
  // surface colour.
  return (
    <section className="checkout-address" style={card(scheme, scheme.surfaceContainerHighest)}>
      <SectionHeader
        icon={
          <IconTile icon={<LocationOnOutlined style={{ fontSize: sp(20) }} />} color={AppColors.primary} />
        }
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
        <Note icon={<InfoOutlined style={{ fontSize: sp(18) }} />} color={AppColors.blue500}>
          Belum ada alamat utama. Tambahkan atau pilih alamat pengiriman.
        </Note>
      )}
    </section>
  );
});

export const CheckoutProductSection = observer(function CheckoutProductSection() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  // Read once, so the emptiness test, the rows and the "+N" line agree on the same list within a
  // render.
  const items = controller.flatCartItems;
  // This return stands after the hooks, so an empty and a filled cart run the same ones and the
  // cart can change between the two while the section is mounted.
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
  // A cart that is not there counts as 0 locations, so the subtitle stays readable.
  const locations = controller.cart?.locations.length ?? 0;
  // Counts cart lines, not units: a line with Qty 10 is one. Five lines give three rows and "+2
  // produk lainnya"; two lines give -1, which the `others > 0` test below keeps off the screen.
  const others = items.length - SHOWN_ITEMS;
  // A line without a `cartId` is keyed by its position, so React still has a distinct key for it.
  // The name falls back through `||`, which also catches an empty name, and a line without a price
  // is shown as an amount of 0 instead of a gap.
  return (
    <section className="checkout-products" style={card(scheme)}>
      <SectionHeader
        title="Ringkasan Pesanan"
        subtitle={`${controller.totalItems} barang • ${locations} lokasi`}
        action={<Inventory2Outlined style={{ fontSize: sp(22), color: AppColors.primary }} />}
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
              background: withOpacity(AppColors.primary, 0.05),
            }}
          >
            <IconTile icon={<MedicationOutlined style={{ fontSize: sp(18) }} />} color={AppColors.primary} />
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
            <div style={copyWith(AppFonts.montserratBold14, { color: AppColors.primary })}>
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

/**
 * The text lives in the controller's `noteController`, so this section keeps no copy and sends
 * nothing on its own.
 */
export const CheckoutNoteSection = observer(function CheckoutNoteSection() {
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
  // Taken from the stored user at the moment of the call. No user or no contact leaves both parts
  // undefined, which ends in the plain label.
  const contact = DataService.instance.user.getUserModel()?.contact;
  const number = contact?.payTermNumber;
  const type = contact?.payTermType;
  // The number is compared with undefined, so a term of 0 would still be shown, while an empty
  // type counts as missing. 30 with 'hari' gives "Pembayaran Tempo 30 hari"; 30 with '' gives
  // "Pembayaran Tempo".
  return number !== undefined && type ? `Pembayaran Tempo ${number} ${type}` : 'Pembayaran Tempo';
}

/** Shown while the user controller's current user may buy on a pay term; follows the stored sign-in. */
export const CheckoutPayTermSection = observer(function CheckoutPayTermSection() {
  // Called for its effect, not for a result: a change of user draws the section again, and
  // `payTermLabel` then reads the stored user afresh.
  useUserChanges();
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  // The strict comparison treats a user not loaded yet, a user without a contact and an unset flag
  // alike: the pay term is not offered.
  const allowed = UserController.find.loadState.value?.contact?.isPayTerm === true;
  // Comes after the hooks for the same reason as in the product section. The two gaps are part of
  // what is returned below, so a hidden section leaves no blank space behind.
  if (!allowed) return null;
  // The switch takes its position from the controller, so it moves when `onTogglePayTerm` changes
  // `isPayTerm`, not by the tap itself. Turning it on matters beyond the note: `placementRefusal`
  // then stops asking for a payment method, unless the checkout pays a due amount.
  return (
    <>
      <Gap size={16} />
      <section className="checkout-pay-term" style={card(scheme)}>
        <SectionHeader
          icon={
            <IconTile icon={<ScheduleRounded style={{ fontSize: sp(20) }} />} color={AppColors.orange500} />
          }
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
          <Note icon={<InfoOutlined style={{ fontSize: sp(18) }} />} color={AppColors.orange500}>
            Pembayaran akan dilakukan setelah produk diterima sesuai tenor yang disepakati
          </Note>
        )}
      </section>
      <Gap size={16} />
    </>
  );
});
