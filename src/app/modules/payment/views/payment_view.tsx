/*
 * PaymentView takes a PaymentController from `useController` and shows either the empty state or a
 * countdown above a card, whose body PaymentTypeRows chooses by payment type. The controller owns
 * the data and the actions; both components are observers, so they redraw when observable state
 * they read changes. Cash on delivery goes its own way: no countdown, no status check and a
 * different note in the bottom bar.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/core/screen_util';
import { useController } from '@/core/use_controller';
import { PaymentMethodTypeEnum } from '@/shared/enums/payment_method_type_enum';
import { useScheme } from '@/shared/services/dialog_service';
import { PaymentController } from '@/app/modules/payment/controllers/payment_controller';
import { QR_TEXT_LIMIT } from '@/app/modules/payment/helpers/payment_format';
import { EmptyPaymentState, PaymentBottomBar, PaymentFrame } from './payment_frame';
import { CodBox, EwalletHint } from './payment_notices';
import {
  CountdownNote,
  CountdownSection,
  DetailRow,
  PaymentAppBar,
  PaymentCard,
  PaymentLinkRow,
} from './payment_parts';
import { QrCodeImage, RemoteQrImage } from './payment_qr';

const COD_NOTE = 'Pesanan Anda akan segera diproses. Pembayaran dilakukan saat barang diterima.';
const OTHER_NOTE = 'Pembayaran akan diverifikasi otomatis dalam beberapa menit setelah transfer berhasil.';

/** The single-payment instruction screen: the countdown, how to pay, the status check. */
export const PaymentView = observer(function PaymentView() {
  const c = useController(PaymentController);
  const scheme = useScheme();
  const isCod = c.paymentMethodType === PaymentMethodTypeEnum.COD;
  // Built ahead of the branch so that the empty state and the full screen share one close action.
  const appBar = <PaymentAppBar onClose={() => c.goToHome()} />;
  // Has to stay below the hooks, which must run in the same order on each render. It returns
  // before the card reads payment fields, and it turns the status check off because there is no
  // payment to check.
  if (!c.hasPayment) {
    return (
      <PaymentFrame
        className="payment-view"
        appBar={appBar}
        bottomBar={<PaymentBottomBar controller={c} showStatus={false} note={OTHER_NOTE} />}
      >
        <EmptyPaymentState onBack={() => c.goToHome()} />
      </PaymentFrame>
    );
  }
  return (
    <PaymentFrame
      className="payment-view"
      appBar={appBar}
      bottomBar={<PaymentBottomBar controller={c} showStatus={!isCod} note={isCod ? COD_NOTE : OTHER_NOTE} />}
    >
      <div style={{ padding: `${w(12)}px ${w(16)}px`, display: 'flex', flexDirection: 'column', gap: w(16) }}>
        {!isCod && (
          <CountdownSection
            controller={c}
            note={(expired) =>
              expired && (
                <CountdownNote text="Silakan buat pesanan baru untuk melanjutkan" color={scheme.error} />
              )
            }
          />
        )}
        <PaymentCard
          className="payment-details"
          type={c.paymentMethodType}
          title={c.paymentMethodName}
          subtitle={`Order ID: ${c.orderId}`}
          total={c.totalAmount}
        >
          <PaymentTypeRows controller={c} />
        </PaymentCard>
        <div style={{ height: w(140) }} />
      </div>
    </PaymentFrame>
  );
});

/**
 * PaymentView can use this constant although it is declared later, because the name is looked up
 * when the view renders, after the module has been evaluated.
 */
const PaymentTypeRows = observer(function PaymentTypeRows({
  controller: c,
}: {
  controller: PaymentController;
}) {
  // Passes no text: the controller picks what to copy, so the row offering this callback has to
  // show that same value.
  const copy = () => void c.copyPaymentCode();
  switch (c.paymentMethodType) {
    case PaymentMethodTypeEnum.BANK_TRANSFER:
      return (
        <>
          <DetailRow label="Nomor Virtual Account" value={c.vaNumber} onCopy={copy} />
          <DetailRow label="Bank" value={c.bankName} />
        </>
      );
    case PaymentMethodTypeEnum.RETAIL:
      return <DetailRow label="Kode Pembayaran" value={c.paymentCode} onCopy={copy} />;
    case PaymentMethodTypeEnum.QRIS: {
      const code = c.qrisCode;
      // The limit affects the text row alone; the QR code is drawn from the full code in both
      // cases. A code of exactly the limit still counts as short. Above it the row shows a hint,
      // which is not worth copying, so the callback is withheld.
      const short = code.length <= QR_TEXT_LIMIT;
      return (
        <>
          <DetailRow
            label="Kode QRIS"
            value={short ? code : 'Scan QR Code di bawah'}
            onCopy={short ? copy : undefined}
          />
          <QrCodeImage text={code} />
        </>
      );
    }
    // The image component stays in place without a usable address and shows the failure box,
    // whereas the link row vanishes when there is no real link.
    case PaymentMethodTypeEnum.EWALLET:
      return (
        <>
          <EwalletHint text="Cek notifikasi di aplikasi e-wallet Anda" />
          <RemoteQrImage url={c.qrImageUrl} />
          <PaymentLinkRow link={c.paymentLink} controller={c} />
        </>
      );
    case PaymentMethodTypeEnum.COD:
      return <CodBox text="Pesanan Anda sedang diproses" />;
    // Other types, credit card among them, get a card with just its heading and total.
    default:
      return null;
  }
});
