/*
 * Decides whether a transaction has notes to show and draws them in one card, the customer's note
 * before the staff's. Both functions apply the same tests to the record, so a true answer from
 * `hasNotes` means the card holds at least one block; without it the card would show just its
 * title.
 */
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { AppFonts } from '@/configs/app_fonts';
import { h } from '@/core/screen_util';
import { textForm } from '@/app/data/json/json_reader';
import type { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { Card, WRAP, txt } from '@/app/modules/transaction_detail/views/transaction_detail_parts';

export function hasNotes(record: TransactionDetailModel): boolean {
  const staff = record.notes?.staffNote;
  // The null checks come first, so a missing staff note is never passed to `textForm`. A staff
  // note whose text form is '' counts as absent.
  return (
    Boolean(record.notes?.additionalNotes) ||
    (staff !== undefined && staff !== null && textForm(staff) !== '')
  );
}

export function NotesCard({ record }: { record: TransactionDetailModel }) {
  const staff = record.notes?.staffNote;
  const block = (title: string, text: string) => (
    <div style={{ marginBottom: h(8) }}>
      <div style={txt(AppFonts.montserratSemiBold12)}>{title}</div>
      <div style={{ ...txt(AppFonts.montserratRegular13), ...WRAP }}>{text}</div>
    </div>
  );
  // Conditions here must stay in step with `hasNotes`, or an empty card could appear.
  return (
    <Card icon={StickyNote2Outlined} title="Catatan" testId="detail-notes">
      {record.notes?.additionalNotes && block('Catatan Pelanggan', record.notes.additionalNotes)}
      {staff !== undefined &&
        staff !== null &&
        textForm(staff) !== '' &&
        block('Catatan Staff', textForm(staff))}
    </Card>
  );
}
