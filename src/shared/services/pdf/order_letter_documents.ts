import type {
  BaseOrderFormModel,
  MedicineRequirementFormModel,
  OrderItem,
} from '@/shared/services/pdf/pdf_models';
import {
  CONTENT_WIDTH,
  LICENSE_LABEL,
  buildDistributorSection,
  buildFacilitySection,
  buildNotes,
  buildOrderNumber,
  buildPharmacySection,
  buildRequesterSection,
  buildSignatureSection,
  buildSignerSection,
  buildTableCell,
  buildTitle,
  gap,
  tableLayout,
  type PdfNode,
  type PdfNodeObject,
  type TextMeasure,
} from './pdf_blocks';

/**
 * The page content of the four pharmacy order letters. The narcotics, psychotropics and precursors
 * letters share one layout and differ in the texts of `ORDER_LETTER_TEXTS`; each names its own kind in
 * its sentences. The medicine-requirement letter has a layout of its own.
 */

export type OrderLetterKind = 'narcotics' | 'psychotropic' | 'precursor';

interface OrderLetterTexts {
  readonly title: string;
  /** What is ordered, in the distributor, items and facility sentences. */
  readonly kindWord: string;
  readonly itemsHint: string;
  /** Every part of an item line is printed, also an empty one (the precursors letter). */
  readonly fullItemLines: boolean;
  readonly licenseLabel: string;
  readonly notes: readonly string[];
  readonly footnote?: string;
}

const COPIES_NOTE = 'Surat Pesanan dibuat sekurang-kurangnya 3 (tiga) rangkap';
const ITEMS_HINT =
  'Sebutkan nama obat, bentuk sediaan, kekuatan/potensi, jumlah dalam bentuk angka dan huruf';

const ORDER_LETTER_TEXTS: Readonly<Record<OrderLetterKind, OrderLetterTexts>> = {
  narcotics: {
    title: 'SURAT PESANAN NARKOTIKA',
    kindWord: 'Narkotika',
    itemsHint: `(${ITEMS_HINT})`,
    fullItemLines: false,
    licenseLabel: LICENSE_LABEL.pharmacist,
    notes: ['Satu surat pesanan hanya berlaku untuk satu jenis Narkotika', COPIES_NOTE],
  },
  psychotropic: {
    title: 'SURAT PESANAN PSIKOTROPIKA',
    kindWord: 'Psikotropika',
    itemsHint: `(${ITEMS_HINT})`,
    fullItemLines: false,
    licenseLabel: LICENSE_LABEL.pharmacist,
    notes: [COPIES_NOTE],
  },
  precursor: {
    title: 'SURAT PESANAN OBAT/BAHAN OBAT/PREKURSOR FARMASI*',
    kindWord: 'Obat/Bahan Obat/Prekursor Farmasi*',
    itemsHint: `(${ITEMS_HINT}, isi kemasan)`,
    fullItemLines: true,
    licenseLabel: LICENSE_LABEL.precursor,
    notes: [COPIES_NOTE],
    footnote: '*) coret yang tidak perlu',
  },
};

/** "- name, form, strength, quantity unit"; empty form and strength are left out unless `full`. */
function itemLine(item: OrderItem, full: boolean): string {
  const parts = [item.name];
  if (full || item.dosageForm !== '') parts.push(item.dosageForm);
  if (full || item.strength !== '') parts.push(item.strength);
  parts.push(`${item.quantity} ${item.unitText}`);
  return `- ${parts.join(', ')}`;
}

function itemsSection(items: readonly OrderItem[], texts: OrderLetterTexts): PdfNodeObject {
  return {
    stack: [
      { text: `dengan ${texts.kindWord} yang dipesan adalah :`, fontSize: 11 },
      gap(5),
      { text: texts.itemsHint, fontSize: 9, italics: true },
      gap(10),
      ...items.map((item) => ({
        text: itemLine(item, texts.fullItemLines),
        fontSize: 10,
        margin: [0, 0, 0, 5],
      })),
    ],
  };
}

export function orderLetterContent(
  kind: OrderLetterKind,
  model: BaseOrderFormModel,
  measure: TextMeasure,
): PdfNode[] {
  const texts = ORDER_LETTER_TEXTS[kind];
  const content: PdfNode[] = [
    buildTitle(texts.title),
    gap(5),
    buildOrderNumber(model.letterNumber),
    gap(30),
    buildSignerSection(model.signer, measure),
    gap(30),
    buildDistributorSection(model.distributor, texts.kindWord, measure),
    gap(30),
    itemsSection(model.items, texts),
    gap(30),
    buildFacilitySection(model.facility, texts.kindWord, measure),
    gap(30),
    buildSignatureSection(model.date, model.signatureName, model.licenseNumber, texts.licenseLabel),
    gap(20),
    buildNotes(texts.notes),
  ];
  if (texts.footnote) content.push(gap(5), { text: texts.footnote, fontSize: 10, italics: true });
  return content;
}

const MEDICINE_TABLE_BORDER = 1;
const MEDICINE_CELL_PADDING = 5;

/**
 * The shares of `total` that columns of these natural widths take: in proportion to their natural width
 * when they fit side by side. When they do not, each column first keeps room for its longest word (but
 * no more than an equal share, so that one over-long word cannot squeeze the others into breaking
 * theirs) and the rest goes in proportion to what each column still lacks.
 */
export function columnShares(
  natural: readonly number[],
  longestWord: readonly number[],
  total: number,
): number[] {
  const sum = natural.reduce((a, b) => a + b, 0);
  if (sum <= total) return natural.map((width) => width / sum);
  const kept = longestWord.map((width) => Math.min(width, total / natural.length));
  const left = total - kept.reduce((a, b) => a + b, 0);
  const lacking = natural.map((width, i) => Math.max(0, width - kept[i]));
  const lackSum = lacking.reduce((a, b) => a + b, 0);
  return kept.map((width, i) => (width + (left * lacking[i]) / lackSum) / total);
}

/**
 * The medicine table across the full width, its four columns shared by `columnShares` from their
 * widest cell and their longest word (text and inner margins, the word also with its rules).
 */
function medicineRequirementTable(model: MedicineRequirementFormModel, measure: TextMeasure): PdfNodeObject {
  const header = ['No', 'Nama Obat', 'Sediaan', 'Jumlah'];
  const rows = model.items.map((item) => [
    String(item.no),
    item.name,
    item.preparation,
    String(item.quantity),
  ]);
  const widest = (column: number, widthOf: (text: string, bold: boolean) => number) =>
    Math.max(widthOf(header[column], true), ...rows.map((row) => widthOf(row[column], false)));
  const textWidth = (text: string, bold: boolean) => measure.width(text, 10, bold);
  const wordWidth = (text: string, bold: boolean) =>
    Math.max(...text.split(/\s+/).map((word) => measure.width(word, 10, bold)));
  const natural = header.map((_, column) => widest(column, textWidth) + 2 * MEDICINE_CELL_PADDING);
  const longestWord = header.map(
    (_, column) => widest(column, wordWidth) + 2 * (MEDICINE_CELL_PADDING + MEDICINE_TABLE_BORDER),
  );
  const shares = columnShares(natural, longestWord, CONTENT_WIDTH);
  return {
    stack: [
      { text: 'Jenis pemesanan Obat:', fontSize: 11 },
      gap(10),
      {
        table: {
          headerRows: 1,
          dontBreakRows: true,
          widths: shares.map((share) => `${share * 100}%`),
          body: [
            header.map((text) => buildTableCell(text, true)),
            ...rows.map((row) => row.map((text) => buildTableCell(text))),
          ],
        },
        layout: tableLayout(MEDICINE_TABLE_BORDER, MEDICINE_CELL_PADDING),
      },
    ],
  };
}

export function medicineRequirementContent(
  model: MedicineRequirementFormModel,
  measure: TextMeasure,
): PdfNode[] {
  return [
    buildTitle('SURAT PESANAN KEBUTUHAN OBAT'),
    gap(5),
    buildOrderNumber(model.letterNumber),
    gap(30),
    buildRequesterSection(model.requesterName, measure),
    gap(30),
    buildPharmacySection(model.pharmacyName, model.pharmacyAddress, model.pharmacyPhone, measure),
    gap(30),
    medicineRequirementTable(model, measure),
    gap(30),
    {
      text:
        'Obat tersebut akan dipergunakan pada Bidan Praktik Mandiri atas nama Bidan ' +
        `${model.midwifeName} dengan alamat ${model.midwifeAddress}`,
      fontSize: 11,
    },
    gap(30),
    buildSignatureSection(model.date, model.signatureName, model.licenseNumber, LICENSE_LABEL.midwife),
  ];
}
