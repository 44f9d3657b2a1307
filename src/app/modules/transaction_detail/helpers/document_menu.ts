import type { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { VantroOrderLetterEnum, vantroOrderLetter } from '@/shared/enums/vantro_order_letter_enum';
import type { PdfDocumentType } from '@/shared/services/pdf_generator_service';

/**
 * The entries of the transaction detail's document menu: the order letter its notes name and, once the
 * transaction is paid ("paid", exactly), the sales invoice, whatever kind the notes name (none, or
 * "Faktur", included). No entry means no menu.
 */

export interface DocumentMenuEntry {
  readonly kind: VantroOrderLetterEnum;
  readonly label: string;
}

/** The order-letter entries, in menu order. */
const VANTRO_ORDER: readonly DocumentMenuEntry[] = [
  { kind: VantroOrderLetterEnum.NARKOTIKA, label: 'Unduh Surat Pesanan Narkotika' },
  { kind: VantroOrderLetterEnum.OOT, label: 'Unduh Pesanan Obat' },
  { kind: VantroOrderLetterEnum.PREKURSOR, label: 'Unduh Surat Pesanan Prekursor' },
  { kind: VantroOrderLetterEnum.PSIKOTROPIKA, label: 'Unduh Surat Pesanan Psikotropika' },
  { kind: VantroOrderLetterEnum.REGULAR, label: 'Unduh Pesanan Obat' },
];

const INVOICE_ENTRY: DocumentMenuEntry = {
  kind: VantroOrderLetterEnum.FAKTUR,
  label: 'Unduh Faktur Obat',
};

export function documentMenuEntries(detail: TransactionDetailModel): DocumentMenuEntry[] {
  const kind = vantroOrderLetter(detail);
  const entries = VANTRO_ORDER.filter((entry) => entry.kind === kind);
  if (detail.paymentStatus === 'paid') entries.push(INVOICE_ENTRY);
  return entries;
}

const DOCUMENT_OF_KIND: ReadonlyMap<VantroOrderLetterEnum, PdfDocumentType> = new Map([
  [VantroOrderLetterEnum.NARKOTIKA, 'narcotics'],
  [VantroOrderLetterEnum.PSIKOTROPIKA, 'psychotropic'],
  [VantroOrderLetterEnum.OOT, 'medicineRequirement'],
  [VantroOrderLetterEnum.PREKURSOR, 'precursor'],
  [VantroOrderLetterEnum.REGULAR, 'medicineRequirement'],
  [VantroOrderLetterEnum.FAKTUR, 'invoice'],
]);

/** The document a menu entry of this kind makes. */
export function documentTypeOf(kind: VantroOrderLetterEnum): PdfDocumentType {
  return DOCUMENT_OF_KIND.get(kind)!;
}
