import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import QRCode from 'qrcode';
import { createElement, useMemo, useState, type ReactNode } from 'react';
import { r, sp, w } from '@/core/screen_util';
import { PaymentMethodTypeEnum } from '@/shared/enums/payment_method_type_enum';
import { formatRupiah } from '@/shared/helpers/currency';
import { useScheme, type IconComponent } from '@/shared/services/dialog_service';
import type { PaymentInstructionController } from '@/app/modules/payment/controllers/payment_instruction_controller';
import { isRealValue, safePaymentLink, safeQrImageUrl } from '@/app/modules/payment/helpers/payment_format';

/*
 * The building blocks both payment-instruction screens are made of: the app bar, the countdown card,
 * the detail rows with their copy button, the payment card frame, the notice boxes, the QR code (drawn
 * here from its text, or a remote image of the gateway) and the bottom bar.
 */

export const ACCENT = '#2E7D32';
const COD_GREEN = '#43A047';
const tint = (hex: string, alpha: number) =>
  `${hex}${Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')}`;

const TYPE_ICONS = new Map<PaymentMethodTypeEnum, IconComponent>([
  [PaymentMethodTypeEnum.BANK_TRANSFER, AccountBalanceRounded],
  [PaymentMethodTypeEnum.QRIS, QrCode2Rounded],
  [PaymentMethodTypeEnum.EWALLET, AccountBalanceWalletRounded],
  [PaymentMethodTypeEnum.RETAIL, StorefrontRounded],
  [PaymentMethodTypeEnum.COD, PaymentsRounded],
  [PaymentMethodTypeEnum.CREDIT_CARD, CreditCardRounded],
]);

/** The icon of a payment type, at `size`. */
export function TypeIcon({ type, size }: { type: PaymentMethodTypeEnum; size: number }) {
  return createElement(TYPE_ICONS.get(type) ?? CreditCardRounded, { style: { fontSize: size } });
}

/** Rupiah as these screens write it: "Rp150.000". */
export const rupiah = (amount: number) => formatRupiah(amount);

export function PaymentAppBar({ onClose, subtitle }: { onClose: () => void; subtitle?: string }) {
  const scheme = useScheme();
  return (
    <header
      className="payment-app-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${w(subtitle ? 10 : 8)}px ${w(16)}px`,
        background: scheme.surface,
        flexShrink: 0,
      }}
    >
      <ButtonBase
        aria-label="Tutup"
        className="payment-close-button"
        onClick={onClose}
        style={{
          width: w(40),
          height: w(40),
          borderRadius: r(14),
          background: scheme.surfaceContainerHighest,
          color: scheme.onSurface,
        }}
      >
        <CloseRounded style={{ fontSize: sp(20) }} />
      </ButtonBase>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: sp(18), color: scheme.onSurface }}>
          Konfirmasi Pembayaran
        </div>
        {subtitle !== undefined && (
          <div
            className="payment-app-bar-subtitle"
            style={{ fontSize: sp(12), color: scheme.onSurfaceVariant }}
          >
            {subtitle}
          </div>
        )}
      </div>
    </header>
  );
}

/** The countdown card: running in the accent, expired in the error colour; `note` below the digits. */
export const CountdownSection = observer(function CountdownSection({
  controller,
  note,
}: {
  controller: PaymentInstructionController;
  note: (expired: boolean) => ReactNode;
}) {
  const scheme = useScheme();
  const expired = controller.isExpired;
  const color = expired ? scheme.error : ACCENT;
  const Icon = expired ? ErrorOutlineRounded : AccessTimeRounded;
  return (
    <section
      className="payment-countdown"
      data-expired={expired || undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(6),
        padding: w(16),
        borderRadius: r(16),
        background: tint(color, 0.08),
        border: `1px solid ${tint(color, 0.3)}`,
      }}
    >
      <div
        style={{
          width: w(44),
          height: w(44),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: tint(color, 0.15),
          color,
        }}
      >
        <Icon style={{ fontSize: sp(24) }} />
      </div>
      <div style={{ fontSize: sp(13), color: scheme.onSurfaceVariant }}>
        {expired ? 'Waktu Pembayaran Habis' : 'Selesaikan Pembayaran Dalam'}
      </div>
      <div
        className="payment-countdown-digits"
        style={{ fontSize: sp(30), fontWeight: 800, letterSpacing: 2, color }}
      >
        {expired ? '00:00:00' : controller.formattedCountdown}
      </div>
      {note(expired)}
    </section>
  );
});

export function CountdownNote({ text, color }: { text: string; color: string }) {
  return <div style={{ fontSize: sp(12), textAlign: 'center', color }}>{text}</div>;
}

/** A labelled value; with `onCopy` a copy button beside it (offered only for a real value). */
export function DetailRow({
  label,
  value,
  onCopy,
  spacing = 1.5,
}: {
  label: string;
  value: string;
  onCopy?: () => void;
  spacing?: number;
}) {
  const scheme = useScheme();
  const copy = onCopy && isRealValue(value) ? onCopy : undefined;
  return (
    <div className="payment-detail-row" data-label={label} style={{ marginTop: w(12) }}>
      <div style={{ fontSize: sp(12), color: scheme.onSurfaceVariant, marginBottom: w(4) }}>{label}</div>
      <div style={{ display: 'flex', gap: w(8), alignItems: 'stretch' }}>
        <div
          className="payment-detail-value"
          style={{
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            padding: `${w(10)}px ${w(12)}px`,
            borderRadius: r(10),
            background: scheme.surfaceContainerHighest,
            fontWeight: 600,
            fontSize: sp(14),
            letterSpacing: copy ? spacing : undefined,
            color: scheme.onSurface,
          }}
        >
          {value}
        </div>
        {copy && (
          <ButtonBase
            aria-label={`Salin ${label}`}
            className="payment-copy-button"
            onClick={copy}
            style={{ width: w(44), borderRadius: r(10), background: tint(ACCENT, 0.12), color: ACCENT }}
          >
            <ContentCopyRounded style={{ fontSize: sp(18) }} />
          </ButtonBase>
        )}
      </div>
    </div>
  );
}

/** The rounded card of a payment: icon tile, title and line, the rows, then the total. */
export function PaymentCard({
  className,
  type,
  title,
  subtitle,
  total,
  children,
}: {
  className?: string;
  type: PaymentMethodTypeEnum;
  title: string;
  subtitle: string;
  total?: number;
  children?: ReactNode;
}) {
  const scheme = useScheme();
  return (
    <section
      className={className}
      data-type={type.name}
      style={{
        padding: w(16),
        borderRadius: r(16),
        background: scheme.surface,
        border: `1px solid ${scheme.outline}`,
        boxShadow: '0 2px 8px rgba(0,0,0,0.05)',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <div
          style={{
            width: w(44),
            height: w(44),
            borderRadius: r(12),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: tint(ACCENT, 0.12),
            color: ACCENT,
          }}
        >
          <TypeIcon type={type} size={sp(22)} />
        </div>
        <div style={{ minWidth: 0 }}>
          <div
            className="payment-card-title"
            style={{ fontWeight: 700, fontSize: sp(15), color: scheme.onSurface }}
          >
            {title}
          </div>
          <div className="payment-card-subtitle" style={{ fontSize: sp(12), color: scheme.onSurfaceVariant }}>
            {subtitle}
          </div>
        </div>
      </div>
      {children}
      {total !== undefined && (
        <>
          <hr style={{ border: 0, borderTop: `1px solid ${scheme.outline}`, margin: `${w(16)}px 0` }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontSize: sp(13), color: scheme.onSurfaceVariant }}>Total Pembayaran</span>
            <span className="payment-total" style={{ fontSize: sp(18), fontWeight: 800, color: ACCENT }}>
              {rupiah(total)}
            </span>
          </div>
        </>
      )}
    </section>
  );
}

function NoticeBox({
  className,
  color,
  textColor,
  icon: Icon,
  children,
}: {
  className: string;
  color: string;
  textColor?: string;
  icon: IconComponent;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      role="note"
      style={{
        display: 'flex',
        gap: w(10),
        alignItems: 'flex-start',
        marginTop: w(12),
        padding: w(12),
        borderRadius: r(12),
        background: tint(color, 0.08),
        border: `1px solid ${tint(color, 0.3)}`,
        color: textColor ?? color,
        fontSize: sp(12),
      }}
    >
      <Icon style={{ fontSize: sp(18), flexShrink: 0, color }} />
      <div style={{ minWidth: 0 }}>{children}</div>
    </div>
  );
}

export function EwalletHint({ text }: { text: string }) {
  return (
    <NoticeBox className="payment-ewallet-hint" color={ACCENT} icon={InfoOutlined}>
      {text}
    </NoticeBox>
  );
}

export function CodBox({ text }: { text: string }) {
  return (
    <NoticeBox className="payment-cod-box" color={COD_GREEN} textColor="#1B5E20" icon={CheckCircleRounded}>
      {text}
    </NoticeBox>
  );
}

export function QrFailureBox() {
  const scheme = useScheme();
  return (
    <NoticeBox className="payment-qr-failure" color={scheme.error} icon={QrCode2Rounded}>
      <div style={{ fontWeight: 700 }}>QR gagal ditampilkan</div>
      <div>
        QR untuk pembayaran ini tidak dapat dimuat. Silakan segarkan halaman atau lanjutkan dari aplikasi
        e-wallet Anda.
      </div>
    </NoticeBox>
  );
}

/** The dark modules of a QR code for `text`, as one SVG path of unit squares; none when it cannot encode. */
export function qrPath(text: string): { size: number; path: string } | undefined {
  let modules;
  try {
    modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    return undefined;
  }
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

/** A QR code drawn on the device from its text; the failure box when there is none or it does not encode. */
export function QrCodeImage({ text }: { text: string }) {
  const drawn = useMemo(() => (isRealValue(text) ? qrPath(text) : undefined), [text]);
  if (!drawn) return <QrFailureBox />;
  const quiet = 4;
  const box = drawn.size + quiet * 2;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(12) }}>
      <svg
        className="payment-qr-code"
        role="img"
        aria-label="QR Code"
        viewBox={`${-quiet} ${-quiet} ${box} ${box}`}
        shapeRendering="crispEdges"
        style={{ width: '100%', maxWidth: w(220), height: 'auto', background: '#FFFFFF' }}
      >
        <path d={drawn.path} fill="#000000" />
      </svg>
    </div>
  );
}

/** The gateway's QR image, loaded only from a safe address and never wider than its card. */
export function RemoteQrImage({ url }: { url: string }) {
  const safe = safeQrImageUrl(url);
  const [failed, setFailed] = useState(false);
  if (!safe || failed) return <QrFailureBox />;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(12) }}>
      <img
        className="payment-qr-image"
        src={safe}
        alt="QR Code"
        referrerPolicy="no-referrer"
        onError={() => setFailed(true)}
        style={{ maxWidth: '100%', height: 'auto' }}
      />
    </div>
  );
}

/** The e-wallet payment link: copy it, and open it when it is an https link. */
export function PaymentLinkRow({
  link,
  controller,
}: {
  link: string;
  controller: PaymentInstructionController;
}) {
  if (!isRealValue(link)) return null;
  return (
    <div className="payment-link">
      <DetailRow
        label="Tautan Pembayaran"
        value={link}
        spacing={0}
        onCopy={() => void controller.copyPaymentLink(link)}
      />
      <Button
        variant="text"
        className="payment-link-open"
        startIcon={<OpenInNewRounded />}
        onClick={() => void controller.openPaymentLink(link)}
        style={{ marginTop: w(8), color: safePaymentLink(link) ? ACCENT : undefined }}
      >
        Buka Tautan Pembayaran
      </Button>
    </div>
  );
}

/** The bottom bar: the status check (unless `showStatus` is false), the way to the history, the note. */
export const PaymentBottomBar = observer(function PaymentBottomBar({
  controller,
  showStatus,
  note,
}: {
  controller: PaymentInstructionController;
  showStatus: boolean;
  note: string;
}) {
  const scheme = useScheme();
  const checking = controller.isCheckingStatus;
  return (
    <footer
      className="payment-bottom-bar"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: w(10),
        padding: `${w(12)}px ${w(16)}px calc(${w(12)}px + env(safe-area-inset-bottom, 0px))`,
        background: scheme.surface,
        boxShadow: '0 -2px 10px rgba(0,0,0,0.08)',
        flexShrink: 0,
      }}
    >
      {showStatus && (
        <Button
          variant="contained"
          fullWidth
          className="payment-status-button"
          disabled={checking}
          aria-busy={checking || undefined}
          onClick={() => void controller.checkPaymentStatus()}
          style={{ minHeight: 48 }}
        >
          {checking ? (
            <CircularProgress size={20} style={{ color: scheme.onPrimary }} />
          ) : (
            'Cek Status Pembayaran'
          )}
        </Button>
      )}
      <Button
        variant="outlined"
        fullWidth
        className="payment-history-button"
        onClick={() => void controller.goToOrderHistory()}
        style={{ minHeight: 48 }}
      >
        Lihat Riwayat Pesanan
      </Button>
      <div style={{ fontSize: sp(11), textAlign: 'center', color: scheme.onSurfaceVariant }}>{note}</div>
    </footer>
  );
});

/** Shown when the screen has no payment to show; its badge holds `icon` (an information sign unless given). */
export function EmptyPaymentState({
  onBack,
  icon: Icon = InfoOutlined,
}: {
  onBack: () => void;
  icon?: IconComponent;
}) {
  const scheme = useScheme();
  return (
    <div
      className="payment-empty-state"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(10),
        padding: w(24),
        textAlign: 'center',
      }}
    >
      <div
        style={{
          width: w(72),
          height: w(72),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: tint(ACCENT, 0.12),
          color: ACCENT,
        }}
      >
        <Icon style={{ fontSize: sp(34) }} />
      </div>
      <div style={{ fontWeight: 700, fontSize: sp(16), color: scheme.onSurface }}>
        Data pembayaran tidak tersedia
      </div>
      <div style={{ fontSize: sp(13), color: scheme.onSurfaceVariant }}>
        Silakan kembali ke halaman sebelumnya dan ulangi proses checkout.
      </div>
      <Button variant="outlined" onClick={onBack} className="payment-empty-back">
        Kembali
      </Button>
    </div>
  );
}

/** The screen's frame: app bar, the scrolling body, the bottom bar. */
export function PaymentFrame({
  className,
  appBar,
  bottomBar,
  children,
}: {
  className: string;
  appBar: ReactNode;
  bottomBar: ReactNode;
  children: ReactNode;
}) {
  const scheme = useScheme();
  return (
    <div
      className={className}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: scheme.surfaceContainerHighest,
      }}
    >
      {appBar}
      <main
        // Focusable, so that the page can be scrolled from the keyboard.
        tabIndex={0}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </main>
      {bottomBar}
    </div>
  );
}
