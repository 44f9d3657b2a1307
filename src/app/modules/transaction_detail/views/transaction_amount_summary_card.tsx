/*
 * Shows the money side of a loaded transaction as one card of label and amount rows. The figures
 * are taken from the record's totals as they stand; nothing is summed here, so the rows add up
 * only if the record does. Additional expenses are first reduced to label and value pairs, which
 * then follow the shipping row. Amounts go through the controller's currency formatter, which also
 * receives undefined when the totals are absent.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { textForm } from '@/app/data/json/json_reader';
import type { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { HistoryColors as C } from '@/app/modules/history/helpers/history_badge_style';
import { TransactionDetailController } from '@/app/modules/transaction_detail/controllers/transaction_detail_controller';
import { Card, Divider, SummaryRow } from '@/app/modules/transaction_detail/views/transaction_detail_parts';

/** One summary row of each additional expense above 0, labelled by its key. */
export function additionalExpenseRows(record: TransactionDetailModel): { label: string; value: number }[] {
  const e = record.totals?.additionalExpenses;
  if (!e) return [];
  // The record holds four fixed key and value slots, and their order here is the order of the
  // rows. Keys are unknown because they need not be text, hence textForm below.
  const pairs: [unknown, number | undefined][] = [
    [e.key1, e.val1],
    [e.key2, e.val2],
    [e.key3, e.val3],
    [e.key4, e.val4],
  ];
  // Filtering comes first, which is what makes the later `value!` hold. With val1 5000 under a
  // blank key1 and val2 0, the result is a single row, "Biaya tambahan" with 5000.
  return pairs
    .filter(([, value]) => value !== undefined && value > 0)
    .map(([key, value]) => ({
      label:
        key === undefined || key === null || textForm(key).trim() === '' ? 'Biaya tambahan' : textForm(key),
      value: value!,
    }));
}

export function AmountSummaryCard({
  c,
  record,
}: {
  c: TransactionDetailController;
  record: TransactionDetailModel;
}) {
  const t = record.totals;
  // Serves only to pick the colour of the last row: an absent due counts as 0 and is teal, while
  // the row itself formats the raw value.
  const due = t?.dueAmount ?? 0;
  return (
    <Card icon={ReceiptLongOutlined} title="Ringkasan Pembayaran" testId="detail-summary">
      <SummaryRow label="Subtotal" value={c.formatCurrency(t?.totalBeforeTax)} />
      <SummaryRow label="Diskon" value={c.formatCurrency(t?.discountAmount)} color={C.teal} />
      <SummaryRow label="Pajak" value={c.formatCurrency(t?.taxAmount)} />
      <SummaryRow label="Ongkir" value={c.formatCurrency(t?.shippingCharges)} />
      {additionalExpenseRows(record).map((row, i) => (
        <SummaryRow key={i} label={row.label} value={c.formatCurrency(row.value)} />
      ))}
      <Divider />
      <SummaryRow label="Total" value={c.formatCurrency(t?.finalTotal)} strong />
      <SummaryRow label="Dibayar" value={c.formatCurrency(t?.totalPaid)} color={C.teal} />
      <SummaryRow
        label="Sisa Tagihan"
        value={c.formatCurrency(t?.dueAmount)}
        color={due > 0 ? C.orange : C.teal}
      />
    </Card>
  );
}
