/*
 * Draws a bar along the bottom edge of its container, with the unpaid amount on the left and the
 * pay button on the right. The amount comes in ready from the parent, while formatting and the
 * payment itself are left to the controller. The bar has no condition of its own: it also draws
 * for 0, so the parent decides when it appears.
 */
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts } from '@/configs/app_fonts';
import { h, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { HistoryColors as C } from '@/app/modules/history/helpers/history_badge_style';
import { TransactionDetailController } from '@/app/modules/transaction_detail/controllers/transaction_detail_controller';
import { txt } from '@/app/modules/transaction_detail/views/transaction_detail_parts';

export const PaymentDueButton = observer(function PaymentDueButton({
  c,
  due,
}: {
  c: TransactionDetailController;
  due: number;
}) {
  const scheme = useScheme();
  // Absolute positioning takes the bar out of the layout, so content scrolled behind it needs its
  // own space at the bottom. The safe-area inset is added to the bottom padding to keep the button
  // above a phone's home indicator. Both halves use a zero flex basis and `minWidth: 0`, so they
  // split the width evenly whatever their text length.
  return (
    <div
      className="detail-pay-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        gap: w(12),
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: `${h(12)}px ${w(16)}px calc(${h(12)}px + env(safe-area-inset-bottom))`,
        background: scheme.surface,
        borderTop: `1px solid ${withOpacity(AppColors.black, 0.08)}`,
        boxShadow: `0 -4px 12px ${withOpacity(AppColors.black, 0.06)}`,
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={txt(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}>Sisa Tagihan</div>
        <div style={txt(AppFonts.montserratBold18, { color: C.red })}>{c.formatCurrency(due)}</div>
      </div>
      <Button
        variant="contained"
        startIcon={<CreditCardRounded />}
        onClick={() => void c.onTapPay()}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          minHeight: 48,
          background: C.green,
          color: AppColors.white,
          textTransform: 'none',
        }}
      >
        Bayar Tagihan
      </Button>
    </div>
  );
});
