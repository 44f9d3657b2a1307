/*
 * Shows how a transaction is paid: an optional payment term, the method with the gross amount, and
 * a row for each virtual account number. The values are derived from the record before rendering,
 * with fallbacks for missing parts, and the controller formats the amount and copies a number when
 * its button is tapped.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import IconButton from '@mui/material/IconButton';
import { AppFonts } from '@/configs/app_fonts';
import { h, r, w } from '@/core/screen_util';
import { textForm } from '@/app/data/json/json_reader';
import type { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { useScheme } from '@/shared/services/dialog_service';
import { HistoryColors as C } from '@/app/modules/history/helpers/history_badge_style';
import { TransactionDetailController } from '@/app/modules/transaction_detail/controllers/transaction_detail_controller';
import {
  Card,
  Divider,
  InfoRow,
  WRAP,
  txt,
} from '@/app/modules/transaction_detail/views/transaction_detail_parts';

export function PaymentInfoCard({
  c,
  record,
}: {
  c: TransactionDetailController;
  record: TransactionDetailModel;
}) {
  const scheme = useScheme();
  const vas = record.payments?.vaNumbers ?? [];
  // The bank of the first virtual account wins and is put in capitals, so 'abc' shows as 'ABC'; a
  // gateway method name is shown as it stands. `??` moves on for null or undefined alone, so an
  // empty bank name stays empty instead of reaching '-'.
  const method = vas[0]?.bank?.toUpperCase() ?? record.paymentGateway?.method?.name ?? '-';
  // The amount arrives as text: '150000.00' gives 150000. A missing amount becomes '' and parses
  // to NaN, which the finite check below turns into 0 before formatting.
  const gross = Number.parseFloat(record.payments?.grossAmount ?? '');
  // The term row needs `isTempo` to be exactly true and a term number to exist; a term without a
  // type shows the number alone. Account rows are keyed by position because a number may be
  // missing. Such a row shows '-' and gets no copy button, which is what makes the `va.vaNumber!`
  // in the click handler hold.
  return (
    <Card icon={CreditCardRounded} title="Pembayaran" testId="detail-payment">
      {record.isTempo === true && record.payTerm?.number !== undefined && (
        <InfoRow
          icon={ScheduleRounded}
          label="Termin"
          value={`${textForm(record.payTerm.number)} ${record.payTerm.type === undefined ? '' : textForm(record.payTerm.type)}`}
        />
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          padding: w(12),
          borderRadius: r(12),
          background: scheme.surfaceContainerHighest,
        }}
      >
        <CreditCardRounded style={{ color: scheme.onSurfaceVariant }} />
        <span style={{ flex: 1, minWidth: 0, ...txt(AppFonts.montserratSemiBold13), ...WRAP }}>{method}</span>
        <span style={txt(AppFonts.montserratBold16, { color: C.green })}>
          {c.formatCurrency(Number.isFinite(gross) ? gross : 0)}
        </span>
      </div>
      {vas.length > 0 && <Divider />}
      {vas.map((va, i) => (
        <div
          key={i}
          className="detail-va"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${h(4)}px 0`,
          }}
        >
          <span style={txt(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant })}>No. VA</span>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              ...txt(AppFonts.montserratSemiBold13),
            }}
          >
            {va.vaNumber ?? '-'}
            {va.vaNumber && (
              <IconButton
                aria-label="Salin nomor VA"
                size="small"
                onClick={() => void c.copyVaNumber(va.vaNumber!)}
              >
                <ContentCopyRounded fontSize="small" />
              </IconButton>
            )}
          </span>
        </div>
      ))}
    </Card>
  );
}
