/*
 * Draws the payment instructions for one transaction that is split over several invoices. The
 * exported view obtains a PaymentV2Controller and passes that same object down as a prop, so the
 * parts below read shared state and keep none of their own. With no invoices it returns an empty
 * state; otherwise the countdown, the overview and the pager follow each other inside one frame.
 * In the pager each invoice becomes a card, and the payment type worked out for that card decides
 * which rows it shows.
 */
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { r, sp, w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import { PaymentMethodTypeEnum } from '@/shared/enums/payment_method_type_enum';
import { useScheme } from '@/shared/services/dialog_service';
import type { PaymentV2Model } from '@/app/data/models/payment_v2_model';
import { PageView } from '@/app/modules/onboarding/views/page_view';
import { QR_TEXT_LIMIT } from '@/app/modules/payment/helpers/payment_format';
import { EmptyPaymentState, PaymentBottomBar, PaymentFrame } from '@/app/modules/payment/views/payment_frame';
import { CodBox, EwalletHint } from '@/app/modules/payment/views/payment_notices';
import {
  CountdownNote,
  CountdownSection,
  DetailRow,
  PaymentAppBar,
  PaymentCard,
  PaymentLinkRow,
  rupiah,
} from '@/app/modules/payment/views/payment_parts';
import { QrCodeImage, RemoteQrImage } from '@/app/modules/payment/views/payment_qr';
import {
  INVOICE_VIEWPORT_FRACTION,
  PaymentV2Controller,
} from '@/app/modules/payment_v2/controllers/payment_v2_controller';

/**
 * The bottom bar shows exactly one of these two notes. Cash on delivery has nothing to pay before
 * a deadline, so it gets its own text instead of the reminder to settle each invoice in time.
 */
const COD_NOTE = 'Pesanan Anda akan segera diproses. Pembayaran dilakukan saat barang diterima.';
const OTHER_NOTE =
  'Setiap invoice memiliki kode bayar unik. Pastikan seluruh invoice dibayar sebelum waktu habis.';

/** The multi-invoice instruction screen: one countdown, the overview and a pager of invoices. */
export const PaymentV2View = observer(function PaymentV2View() {
  const c = useController(PaymentV2Controller);
  const scheme = useScheme();
  const count = c.invoices.length;
  // Follows the controller's current invoice, so the subtitle can change when the pager moves. A
  // missing invoice, payment or name falls through the optional chain: three invoices without a
  // name give "3 invoice • Metode".
  const method = c.currentInvoice?.payment?.payment?.methodName ?? 'Metode';
  // Both bars are built before the empty check because both branches below use them.
  const appBar = <PaymentAppBar onClose={() => c.goToHome()} subtitle={`${count} invoice • ${method}`} />;
  // The status part is left out in two cases: when there is no invoice whose payment could be
  // checked, and for cash on delivery.
  const bottomBar = (
    <PaymentBottomBar
      controller={c}
      showStatus={c.hasInvoices && !c.isCODSelected}
      note={c.isCODSelected ? COD_NOTE : OTHER_NOTE}
    />
  );
  // This early return has to stay below the hook calls. React needs the same hooks in the same
  // order on each render, even if hasInvoices changes between two renders.
  if (!c.hasInvoices) {
    return (
      <PaymentFrame className="payment-v2-view" appBar={appBar} bottomBar={bottomBar}>
        <EmptyPaymentState onBack={() => c.goToHome()} icon={DescriptionOutlined} />
      </PaymentFrame>
    );
  }
  // The column pads only its top and bottom. The countdown and the overview add their own side
  // padding, which leaves the pager the full width to lay its pages out in.
  return (
    <PaymentFrame className="payment-v2-view" appBar={appBar} bottomBar={bottomBar}>
      <div style={{ padding: `${w(12)}px 0`, display: 'flex', flexDirection: 'column', gap: w(16) }}>
        {!c.isCODSelected && (
          <div style={{ padding: `0 ${w(16)}px` }}>
            <CountdownSection
              controller={c}
              note={() => (
                <CountdownNote
                  text="Hitungan waktu berlaku untuk semua invoice pada transaksi ini."
                  color={scheme.onSurfaceVariant}
                />
              )}
            />
          </div>
        )}
        <div style={{ padding: `0 ${w(16)}px` }}>
          <PaymentOverviewSection controller={c} />
        </div>
        <InvoicePager controller={c} />
        <div style={{ height: w(140) }} />
      </div>
    </PaymentFrame>
  );
});

/**
 * Sums the transaction up in two tiles; the total is only formatted here, since the controller
 * supplies it. The tinted backgrounds append two hex digits to AppColors.primary as an alpha
 * channel, so that colour must stay a six-digit hex string: 1F is 31 of 255, about 12% opacity,
 * and 14 is 20 of 255, about 8%.
 */
const PaymentOverviewSection = observer(function PaymentOverviewSection({
  controller: c,
}: {
  controller: PaymentV2Controller;
}) {
  const scheme = useScheme();
  const count = c.invoices.length;
  return (
    <section
      className="payment-overview"
      style={{
        padding: w(16),
        borderRadius: r(16),
        background: scheme.surface,
        border: `1px solid ${scheme.outline}`,
        boxShadow: `0 2px 8px ${withOpacity(AppColors.black, 0.05)}`,
      }}
    >
      <div style={{ display: 'flex', gap: w(12), alignItems: 'center' }}>
        <div
          style={{
            width: w(44),
            height: w(44),
            borderRadius: r(12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: `${AppColors.primary}1F`,
            color: AppColors.primary,
          }}
        >
          <CreditCardRounded style={{ fontSize: sp(22) }} />
        </div>
        <div>
          <div className="payment-overview-title" style={{ fontWeight: 700, fontSize: sp(15) }}>
            {`Pembayaran ${count} Invoice`}
          </div>
          <div style={{ fontSize: sp(12), color: scheme.onSurfaceVariant }}>
            Setiap kategori obat memiliki tagihan terpisah.
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: w(10), marginTop: w(14) }}>
        <SummaryTile label="Total Pembayaran" value={rupiah(c.grandTotal)} highlight />
        <SummaryTile label="Jumlah Invoice" value={String(count)} />
      </div>
      <div
        style={{
          display: 'flex',
          gap: w(8),
          marginTop: w(12),
          padding: w(10),
          borderRadius: r(10),
          background: `${AppColors.primary}14`,
          color: AppColors.primary,
          fontSize: sp(11),
        }}
      >
        <InfoOutlined style={{ fontSize: sp(16), flexShrink: 0 }} />
        <span>
          Kode bayar, invoice, dan nomor VA berbeda untuk setiap kategori. Pastikan melunasi seluruh invoice
          agar pesanan diproses.
        </span>
      </div>
    </section>
  );
});

/**
 * Expects value as finished text, so the caller does the formatting: rupiah for the total, String
 * for the count. The highlight flag changes background, border and value colour together, with a
 * border alpha of 4D, 77 of 255 or about 30%. Equal flex values make neighbouring tiles share the
 * row evenly.
 */
function SummaryTile({
  label,
  value,
  highlight = false,
}: {
  label: string;
  value: string;
  highlight?: boolean;
}) {
  const scheme = useScheme();
  return (
    <div
      className="payment-summary-tile"
      data-label={label}
      style={{
        flex: 1,
        padding: w(12),
        borderRadius: r(12),
        background: highlight ? `${AppColors.primary}14` : scheme.surface,
        border: `1px solid ${highlight ? `${AppColors.primary}4D` : scheme.outline}`,
      }}
    >
      <div style={{ fontSize: sp(11), color: scheme.onSurfaceVariant }}>{label}</div>
      <div
        className="payment-summary-value"
        style={{ fontWeight: 800, fontSize: sp(16), color: highlight ? AppColors.primary : scheme.onSurface }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * Keeps the pages and the badge in step through the controller: a page change is reported to
 * onInvoiceChanged, and the badge is drawn from currentIndex. That index counts from zero, so
 * index 0 of 3 invoices reads "Invoice 1/3".
 */
const InvoicePager = observer(function InvoicePager({ controller: c }: { controller: PaymentV2Controller }) {
  const scheme = useScheme();
  // Stays the same function while the controller is the same, so a re-render does not hand
  // PageView a new callback.
  const onPageChanged = useCallback((index: number) => c.onInvoiceChanged(index), [c]);
  // Held in a constant so that the check further down also narrows its type for PageView. While
  // there is no page controller, only the heading and the badge are drawn.
  const pager = c.pageController;
  // Also decides the gap between pages: each page but the last gets padding on its right. With 3
  // invoices, indexes 0 and 1 are padded and index 2 is not.
  const count = c.invoices.length;
  return (
    <section className="payment-invoice-pager">
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `0 ${w(16)}px`,
          marginBottom: w(10),
        }}
      >
        <span style={{ fontWeight: 700, fontSize: sp(15) }}>Detail Invoice</span>
        <span
          className="payment-invoice-badge"
          style={{
            padding: `${w(4)}px ${w(10)}px`,
            borderRadius: 999,
            fontSize: sp(11),
            fontWeight: 600,
            background: scheme.surfaceContainerHighest,
            color: scheme.onSurface,
            border: `1px solid ${scheme.onSurface}22`,
          }}
        >
          {`Invoice ${c.currentIndex + 1}/${count}`}
        </span>
      </div>
      {pager && (
        <PageView
          controller={pager}
          onPageChanged={onPageChanged}
          viewportFraction={INVOICE_VIEWPORT_FRACTION}
          fitHeight
          pages={c.invoices.map((invoice, index) => (
            <div key={index} style={{ paddingRight: index < count - 1 ? w(8) : 0 }}>
              <InvoiceCard controller={c} invoice={invoice} />
            </div>
          ))}
        />
      )}
    </section>
  );
});

/**
 * Works the type out once and gives it to both the card and the rows, so the subtitle and the
 * instructions cannot disagree. The total is this invoice's own amount, not the grand total of the
 * overview.
 */
const InvoiceCard = observer(function InvoiceCard({
  controller: c,
  invoice,
}: {
  controller: PaymentV2Controller;
  invoice: PaymentV2Model;
}) {
  const type = c.typeFor(invoice);
  return (
    <PaymentCard
      className="payment-invoice-card"
      type={type}
      title={invoice.payment?.payment?.methodName ?? 'Metode Pembayaran'}
      subtitle={type.label}
      total={c.amountOf(invoice)}
    >
      <DetailRow label="Nomor Invoice" value={c.invoiceNumber(invoice)} />
      <InvoiceTypeRows controller={c} invoice={invoice} type={type} />
    </PaymentCard>
  );
});

/**
 * Picks the payment instructions for one invoice by its type. A type without a case renders
 * nothing, which leaves the card with just its invoice number row.
 */
function InvoiceTypeRows({
  controller: c,
  invoice,
  type,
}: {
  controller: PaymentV2Controller;
  invoice: PaymentV2Model;
  type: PaymentMethodTypeEnum;
}) {
  // Shared by the virtual account, retail and short QRIS rows. It passes the invoice rather than
  // the displayed text, so the controller decides what is copied.
  const copy = () => void c.copyPaymentCode(invoice);
  switch (type) {
    case PaymentMethodTypeEnum.BANK_TRANSFER:
      return (
        <>
          <DetailRow label="Nomor Virtual Account" value={c.vaNumber(invoice)} onCopy={copy} spacing={1.2} />
          <DetailRow label="Bank" value={c.bankName(invoice)} />
        </>
      );
    case PaymentMethodTypeEnum.RETAIL:
      return <DetailRow label="Kode Pembayaran" value={c.paymentCode(invoice)} onCopy={copy} spacing={1.2} />;
    case PaymentMethodTypeEnum.QRIS: {
      const code = c.qrisCode(invoice);
      // A code of exactly QR_TEXT_LIMIT characters still counts as short. Short codes are shown
      // and can be copied; a longer one is replaced by a scan hint and loses its copy handler,
      // while the QR image is drawn from the full code either way.
      const short = code.length <= QR_TEXT_LIMIT;
      return (
        <>
          <DetailRow
            label="Kode QRIS"
            value={short ? code : 'Scan QR Code di aplikasi pembayaran'}
            onCopy={short ? copy : undefined}
            spacing={1.2}
          />
          <QrCodeImage text={code} />
        </>
      );
    }
    // The QR image is optional here and comes from a URL, unlike QRIS, where it is drawn from the
    // code itself. The link row is rendered with or without it.
    case PaymentMethodTypeEnum.EWALLET:
      return (
        <>
          <EwalletHint text="Cek notifikasi di aplikasi e-wallet Anda atau buka tautan pembayaran." />
          {c.isQR(invoice) && <RemoteQrImage url={c.qrImageUrl(invoice)} />}
          <PaymentLinkRow link={c.deeplink(invoice)} controller={c} />
        </>
      );
    // Nothing has to be paid in advance, so there is no code, link or copy action.
    case PaymentMethodTypeEnum.COD:
      return <CodBox text="Pesanan Anda sedang diproses. Pembayaran dilakukan saat barang diterima." />;
    default:
      return null;
  }
}
