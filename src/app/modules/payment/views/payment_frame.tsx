import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { sp, w } from '@/core/screen_util';
import { useScheme, type IconComponent } from '@/shared/services/dialog_service';
import { StateView } from '@/shared/widgets/state_view';
import type { PaymentInstructionController } from '@/app/modules/payment/controllers/payment_instruction_controller';
import { tint } from './payment_parts';

// The frame of the payment-instruction screens: the app bar over the scrolling body, the bottom bar, and
// the state shown when there is no payment.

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
        boxShadow: `0 -2px 10px ${withOpacity(AppColors.black, 0.08)}`,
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
    <StateView
      placement="inline"
      className="payment-empty-state"
      style={{ flex: 1, justifyContent: 'center', gap: w(10), padding: w(24) }}
      badge={{ size: w(72), background: tint(AppColors.primary, 0.12), style: { color: AppColors.primary } }}
      icon={<Icon style={{ fontSize: sp(34) }} />}
      title="Data pembayaran tidak tersedia"
      titleStyle={{ fontWeight: 700, fontSize: sp(16), color: scheme.onSurface }}
      message="Silakan kembali ke halaman sebelumnya dan ulangi proses checkout."
      messageStyle={{ fontSize: sp(13), color: scheme.onSurfaceVariant }}
      actions={[{ label: 'Kembali', variant: 'outlined', onClick: onBack, className: 'payment-empty-back' }]}
    />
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
