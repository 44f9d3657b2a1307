/*
 * Each exported component picks a colour, an icon and its content and hands them to NoticeBox,
 * which does the layout and derives the background and border from that one colour through `tint`.
 * None of them keeps state, so a box changes when its parent passes other text or the theme
 * changes.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import { type ReactNode } from 'react';
import { AppColors, primarySwatch } from '@/configs/app_colors';
import { r, sp, w } from '@/core/screen_util';
import { useScheme, type IconComponent } from '@/shared/services/dialog_service';
import { tint } from './payment_parts';

// The tinted notice boxes of the payment screens: the e-wallet hint, the cash-on-delivery note and the QR
// failure.

function NoticeBox({
  className,
  color,
  textColor,
  icon: Icon,
  children,
}: {
  className: string;
  /**
   * Has to be a hex colour without alpha, because `tint` appends two hex digits to it: 0.08
   * becomes `14`.
   */
  color: string;
  /**
   * Replaces `color` for the text alone; the icon, background and border stay on `color`.
   */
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
    <NoticeBox className="payment-ewallet-hint" color={AppColors.primary} icon={InfoOutlined}>
      {text}
    </NoticeBox>
  );
}

export function CodBox({ text }: { text: string }) {
  return (
    <NoticeBox
      className="payment-cod-box"
      color={primarySwatch[600]}
      textColor={primarySwatch[900]}
      icon={CheckCircleRounded}
    >
      {text}
    </NoticeBox>
  );
}

/**
 * Takes no props because both QR components fall back to it with the same message: QrCodeImage
 * when there is no text to encode or encoding fails, RemoteQrImage when the address is refused or
 * the image fails to load.
 */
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
