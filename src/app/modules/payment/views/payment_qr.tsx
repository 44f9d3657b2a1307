import QRCode from 'qrcode';
import { useMemo, useState } from 'react';
import { AppColors } from '@/configs/app_colors';
import { w } from '@/core/screen_util';
import { isRealValue, safeQrImageUrl } from '@/app/modules/payment/helpers/payment_format';
import { QrFailureBox } from './payment_notices';

// The QR code of a payment: drawn on the device from its text, or the gateway's image from a safe address.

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
        style={{ width: '100%', maxWidth: w(220), height: 'auto', background: AppColors.white }}
      >
        <path d={drawn.path} fill={AppColors.black} />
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
