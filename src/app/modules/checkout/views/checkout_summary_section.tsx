/*
 * Draws the price breakdown of the checkout: product subtotal, shipping, service fee and total, as
 * label and value rows. The amounts are read from the controller and formatted here; nothing is
 * added up in this section. Shipping and fee rows appear under the controller's conditions, and
 * the total is the one emphasised row below the divider.
 */
import { observer } from 'mobx-react-lite';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h, w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import { CheckoutController } from '@/app/modules/checkout/controllers/checkout_controller';
import { formatRupiah } from '@/shared/helpers/currency';
import { useScheme } from '@/shared/services/dialog_service';
import { card } from '@/app/modules/checkout/views/checkout_section_parts';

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
  // `copyWith` supplies colour and weight on top of a shared font style. The ordinary label falls
  // back to `onSurface` if the scheme has no variant colour.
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

export const CheckoutSummarySection = observer(function CheckoutSummarySection() {
  const controller = useController(CheckoutController);
  const scheme = useScheme();
  // The choice belongs to the payment method controller nested in the checkout controller; reading
  // it inside the observer makes the fee row follow a new choice.
  const method = controller.paymentMethodController.selectedPaymentMethod;
  // A dash means "not chosen yet" and differs from a zero amount. Without a method the fee row
  // shows "-"; a method whose `fee` is missing counts as 0 and shows a formatted zero. Shipping
  // likewise shows "-" until a service is selected, so an unpriced delivery does not read as free.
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
