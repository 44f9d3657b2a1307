/*
 * Draws one transaction of the history list as a card, and a skeleton of similar shape for use
 * while rows load. The card takes its facts from the record and its date, currency and status
 * wording from the controller, while small exported functions decide the item count, the line
 * under the contact and whether a paid amount is shown. It holds no state, and its one action
 * hands the whole transaction back to the controller.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WatchLaterRounded from '@mui/icons-material/WatchLaterRounded';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts } from '@/configs/app_fonts';
import { h, r, w } from '@/core/screen_util';
import type { TransactionHistoryModel } from '@/app/data/models/transaction_history_model';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { Skeleton } from '@/shared/widgets/skeleton';
import type { AbsHistoryV2Controller } from '@/app/modules/history/controllers/abs_history_v2_controller';
import {
  HistoryColors as C,
  RETURN_BADGE,
  type HistoryBadgeStyle,
} from '@/app/modules/history/helpers/history_badge_style';
import { ellipsis, toRgba, txt } from './history_view_style';

/** A badge: the style's icon and label on its colour at 12 %, bordered at 30 %. */
export function StatusBadge({ style }: { style: HistoryBadgeStyle }) {
  // Styles carry untranslated labels, and the translation happens here, so callers should not
  // translate them first.
  const t = useTr();
  // The capitalised local name is required: JSX treats a lower-case tag as an HTML element, not as
  // a component.
  const Icon = style.icon;
  return (
    <span
      className="history-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${h(4)}px ${w(8)}px`,
        borderRadius: r(20),
        background: toRgba(style.color, 0.12),
        border: `1px solid ${toRgba(style.color, 0.3)}`,
        color: style.color,
        ...txt(AppFonts.montserratSemiBold12, { color: style.color }),
      }}
    >
      <Icon style={{ fontSize: r(14) }} />
      {t(style.label)}
    </span>
  );
}

/** The item count the record gives (meta's total_items); none when it gives none. */
export function itemCountOf(transaction: TransactionHistoryModel): number | undefined {
  // A record without meta and a meta without a count both give undefined. A count of 0 is passed
  // on as 0, so callers can tell it from a missing one.
  return transaction.meta?.totalItems;
}

/** The line under the contact: the item count when the record has one, then the payment label. */
export function countLine(count: number | undefined, paymentLabel: string): string {
  // Tests for undefined rather than falsiness, so 0 still prints "0 item • BCA". With 3 and "BCA"
  // the line is "3 item • BCA"; with no count it is just "BCA".
  return count === undefined ? paymentLabel : `${count} item • ${paymentLabel}`;
}

/** Whether the card shows the paid line: total and paid differ and something was paid. */
export function showsPaidLine(transaction: TransactionHistoryModel): boolean {
  // When totals are missing both values are undefined, hence equal, and no line is shown. A total
  // of 500000 with 200000 paid gives true; 500000 with 500000 paid, or 250000 with 0 paid, gives
  // false.
  const total = transaction.totals?.finalTotal;
  const paid = transaction.totals?.totalPaid;
  return total !== paid && paid !== 0;
}

/**
 * Wrapped as an observer so that observable values read from the controller or the record during
 * render redraw this card alone, without its list having to re-render.
 */
export const TransactionHistoryCard = observer(function TransactionHistoryCard({
  c,
  transaction,
}: {
  c: AbsHistoryV2Controller;
  transaction: TransactionHistoryModel;
}) {
  const t = useTr();
  const scheme = useScheme();
  const muted = scheme.onSurfaceVariant;
  // A missing due amount counts as 0. Only a value above 0 gets the red pill with the amount;
  // otherwise the pill is teal and reads "Lunas".
  const due = transaction.totals?.dueAmount ?? 0;
  const count = itemCountOf(transaction);
  // Only the first payment names the method. The array may be empty, hence the optional access,
  // but `payments` itself must be present.
  const method = transaction.payments[0]?.method;
  // Three outcomes: the first payment's method, such as "BCA"; the word "Pembayaran" when a
  // payment exists but names no method; and the label of the payment status when there are no
  // payments.
  const paymentLabel =
    transaction.payments.length > 0
      ? (method ?? 'Pembayaran')
      : c.paymentStatusStyle(transaction.paymentStatus).label;
  // The strict comparison makes a missing flag count as not overdue.
  const overdue = transaction.isOverdue === true;
  // Built for each card but displayed only when isTempo is true, so being overdue alone shows no
  // badge; it just changes the wording and colour. An overdue record due on 2025-03-01 reads
  // "Jatuh tempo • 01 Mar 2025". Because it is built regardless, formatDueDate is also called for
  // records without a due date and must accept that.
  const dueBadge: HistoryBadgeStyle = {
    label: `${overdue ? 'Jatuh tempo' : 'Tempo'} • ${c.formatDueDate(transaction.dueDate)}`,
    color: overdue ? C.red : C.orange,
    icon: WatchLaterRounded,
  };
  // Long invoice numbers, locations and contact names are cut with an ellipsis; the `minWidth: 0`
  // on the contact column lets it shrink below its text so that this can happen. The extra product
  // line needs a count above 1 and shows the count less one, so 3 gives "dan 2 produk lainnya".
  // The location line is left out when the record has none, whereas a missing invoice number or
  // contact name shows "-". The tests find the card by its test id and the due pill by its class,
  // so renaming either breaks them.
  return (
    <div
      className="history-card"
      data-testid={`history-card-${transaction.id}`}
      style={{
        background: scheme.surface,
        border: `1px solid ${scheme.outline}`,
        borderRadius: r(16),
        boxShadow: `0 2px 6px ${withOpacity(AppColors.black, 0.04)}`,
        padding: w(14),
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      <div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span style={{ flex: 1, ...ellipsis, ...txt(AppFonts.montserratSemiBold14) }}>
            {`INV ${transaction.invoiceNo ?? '-'}`}
          </span>
          <AccessTimeRounded style={{ fontSize: r(14), color: muted }} />
          <span className="history-card-date" style={txt(AppFonts.montserratRegular12, { color: muted })}>
            {c.formatDate(c.resolveTransactionDate(transaction))}
          </span>
        </div>
        {transaction.businessLocation !== undefined && (
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: h(4) }}>
            <LocationOnOutlined style={{ fontSize: r(14), color: muted }} />
            <span style={{ ...ellipsis, ...txt(AppFonts.montserratRegular12, { color: muted }) }}>
              {transaction.businessLocation}
            </span>
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(6) }}>
        <StatusBadge style={c.shippingStatusStyle(transaction.meta?.shippingStatus)} />
        {transaction.isTempo === true && <StatusBadge style={dueBadge} />}
        {transaction.meta?.returnExists === 1 && <StatusBadge style={RETURN_BADGE} />}
      </div>
      <div
        style={{
          display: 'flex',
          gap: w(10),
          alignItems: 'center',
          background: scheme.surfaceContainerHighest,
          borderRadius: r(12),
          padding: w(10),
        }}
      >
        <span
          style={{
            width: w(40),
            height: w(40),
            borderRadius: r(10),
            background: toRgba(C.green, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Inventory2Rounded style={{ color: C.green, fontSize: r(20) }} />
        </span>
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={{ ...ellipsis, ...txt(AppFonts.montserratSemiBold13) }}>
            {transaction.contact?.name ?? '-'}
          </div>
          {count !== undefined && count > 1 && (
            <div
              style={txt(AppFonts.montserratRegular12, { color: muted })}
            >{`dan ${count - 1} produk lainnya`}</div>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
            <ShoppingBagOutlined style={{ fontSize: r(14), color: muted }} />
            <span style={{ ...ellipsis, ...txt(AppFonts.montserratRegular12, { color: muted }) }}>
              {countLine(count, paymentLabel)}
            </span>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
        <div>
          <div style={txt(AppFonts.montserratMedium12, { color: muted })}>{t('Total Tagihan')}</div>
          <div style={txt(AppFonts.montserratBold16)}>{c.formatCurrency(transaction.totals?.finalTotal)}</div>
          {showsPaidLine(transaction) && (
            <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
              <VerifiedRounded style={{ fontSize: r(14), color: C.teal }} />
              <span style={txt(AppFonts.montserratRegular12, { color: muted })}>
                {`${t('Terbayar')}: ${c.formatCurrency(transaction.totals?.totalPaid)}`}
              </span>
            </div>
          )}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(4) }}>
          <div style={txt(AppFonts.montserratMedium12, { color: muted })}>{t('Sisa Tagihan')}</div>
          <span
            className="history-card-due"
            style={{
              padding: `${h(4)}px ${w(10)}px`,
              borderRadius: r(20),
              background: due > 0 ? toRgba(C.red, 0.08) : scheme.surfaceContainerHighest,
              ...txt(AppFonts.montserratSemiBold13, { color: due > 0 ? C.red : C.teal }),
            }}
          >
            {due > 0 ? c.formatCurrency(due) : t('Lunas')}
          </span>
        </div>
      </div>
      <Button
        variant="outlined"
        startIcon={<DescriptionOutlined />}
        onClick={() => c.onTapTransaction(transaction)}
        style={{
          borderRadius: r(12),
          textTransform: 'none',
          ...txt(AppFonts.montserratSemiBold13, { color: C.green }),
        }}
      >
        {t('Lihat Detail')}
      </Button>
    </div>
  );
});

/**
 * Needs neither controller nor record, so it can be drawn before any data exists. Border, radius,
 * padding and gap repeat the card's values; change them together, or the layout will jump when the
 * real card takes its place.
 */
export function CardSkeleton() {
  const scheme = useScheme();
  // Blocks without a width sit in `flex: 1` wrappers and take the room left in their row, while
  // the fixed ones hold the place of short texts and pills. The last row splits evenly in two.
  return (
    <div
      style={{
        border: `1px solid ${scheme.outline}`,
        borderRadius: r(16),
        padding: w(14),
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      <div style={{ display: 'flex', gap: w(8) }}>
        <div style={{ flex: 1 }}>
          <Skeleton height={h(16)} />
        </div>
        <Skeleton height={h(22)} width={w(70)} />
      </div>
      <Skeleton height={h(12)} width={w(120)} />
      <div style={{ display: 'flex', gap: w(8) }}>
        <div style={{ flex: 1 }}>
          <Skeleton height={h(16)} />
        </div>
        <Skeleton height={h(26)} width={w(80)} />
      </div>
      <div style={{ display: 'flex', gap: w(8) }}>
        <div style={{ flex: 1 }}>
          <Skeleton height={h(42)} />
        </div>
        <div style={{ flex: 1 }}>
          <Skeleton height={h(42)} />
        </div>
      </div>
    </div>
  );
}
