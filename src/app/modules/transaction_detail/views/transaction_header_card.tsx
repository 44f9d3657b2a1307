/*
 * Renders the top card of the detail: invoice number, date, outlet and payment status, then a row
 * of chips and, if there is one, the due date. Labels, status colour and date formats come from
 * the controller, so this code mostly decides what to show when a field is absent. Some fields
 * fall back to "-" or a default word, while others drop their element altogether.
 */
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { AppFonts } from '@/configs/app_fonts';
import { h, r, w } from '@/core/screen_util';
import type { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { DateTimeValue } from '@/shared/helpers/date_time';
import { useScheme } from '@/shared/services/dialog_service';
import { slashBreakText } from '@/shared/widgets/slash_break_text';
import { capitalizeFirst, HistoryColors as C } from '@/app/modules/history/helpers/history_badge_style';
import { TransactionDetailController } from '@/app/modules/transaction_detail/controllers/transaction_detail_controller';
import {
  Card,
  Chip,
  WRAP,
  shown,
  toRgba,
  txt,
} from '@/app/modules/transaction_detail/views/transaction_detail_parts';

/**
 * Passes no icon or title to Card, so the card has no standard heading and the invoice row takes
 * its place.
 */
export function HeaderCard({
  c,
  record,
}: {
  c: TransactionDetailController;
  record: TransactionDetailModel;
}) {
  const scheme = useScheme();
  // One colour drives the whole badge: 12% opacity for the background, 20% for the border and full
  // strength for the text. It passes through toRgba, so statusColor has to return a "#rrggbb"
  // string for any payment status.
  const statusColor = c.statusColor(record.paymentStatus);
  const due = record.dueDate;
  // A due date comes in several forms. A DateTimeValue is formatted, with "-" if the formatter
  // gives nothing; a string such as "30 hari" is shown unchanged; anything else goes through
  // shown, which makes null "-". For undefined the text is computed but not used, because the row
  // at the end is then skipped.
  const dueText =
    due instanceof DateTimeValue ? (c.formatDate(due) ?? '-') : typeof due === 'string' ? due : shown(due);
  // The invoice text may break after slashes and inside long words, and its column has a minimum
  // width of 0, so a long number grows downwards and leaves the status badge its full width. The
  // outlet name instead stays on one line and is cut with an ellipsis. Among the chips, the type
  // is always there, "Penjualan" when absent or empty; the Tempo and overdue chips need a strict
  // true, so an unknown flag shows nothing.
  return (
    <Card testId="detail-header">
      <div style={{ display: 'flex', gap: w(12), alignItems: 'flex-start' }}>
        <span
          style={{
            width: w(44),
            height: w(44),
            borderRadius: r(12),
            background: toRgba(C.green, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ReceiptLongOutlined style={{ color: C.green }} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="detail-invoice" style={{ ...txt(AppFonts.montserratBold16), ...WRAP }}>
            {slashBreakText(`Invoice ${record.invoiceNo ?? '-'}`)}
          </div>
          <div
            className="detail-date"
            style={txt(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant })}
          >
            {c.formatDate(record.transactionDate) ?? '-'}
          </div>
          {record.location?.name && (
            <div style={{ display: 'flex', gap: w(4), alignItems: 'center', overflow: 'hidden' }}>
              <ApartmentRounded style={{ fontSize: r(14), color: scheme.onSurfaceVariant }} />
              <span
                style={{
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  ...txt(AppFonts.montserratRegular12),
                }}
              >
                {record.location.name}
              </span>
            </div>
          )}
        </div>
        <span
          className="detail-status"
          style={{
            flexShrink: 0,
            padding: `${h(4)}px ${w(10)}px`,
            borderRadius: r(20),
            background: toRgba(statusColor, 0.12),
            border: `1px solid ${toRgba(statusColor, 0.2)}`,
            ...txt(AppFonts.montserratSemiBold12, { color: statusColor }),
          }}
        >
          {c.statusLabel(record.paymentStatus)}
        </span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(6), marginTop: h(12) }}>
        <Chip icon={ShoppingBagOutlined} label={record.type ? capitalizeFirst(record.type) : 'Penjualan'} />
        {record.isTempo === true && <Chip icon={ScheduleRounded} label="Tempo" color={C.orange} />}
        {record.isOverdue === true && (
          <Chip icon={WarningAmberRounded} label="Lewat Jatuh Tempo" color={C.red} />
        )}
        {record.shipping?.status !== undefined && (
          <Chip icon={Inventory2Outlined} label={capitalizeFirst(record.shipping.status)} />
        )}
      </div>
      {due !== undefined && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            marginTop: h(10),
            ...txt(AppFonts.montserratMedium12, { color: C.orange }),
          }}
        >
          <CalendarMonthRounded style={{ fontSize: r(16) }} />
          {`Jatuh tempo: ${dueText}`}
        </div>
      )}
    </Card>
  );
}
