import { formatAmount } from '@/shared/helpers/currency';
import type { InvoiceItem, InvoiceModel, InvoiceTotals, PaymentInfo } from '@/shared/services/pdf/pdf_models';
import {
  CONTENT_WIDTH,
  colon,
  gap,
  labelValueRow,
  tableLayout,
  valueColumnWidth,
  type PdfNode,
  type PdfNodeObject,
  type TextMeasure,
} from './pdf_blocks';
import { AppColors } from '@/configs/app_colors';

/**
 * The page content of the sales invoice ("FAKTUR PENJUALAN"): header, information rows, the payment
 * information box (when the invoice has payment information), the items table, the totals and the
 * three signature fields, 30 apart. The items table flows onto further pages with its header row
 * repeated. Every column has its width in points (see pdf_blocks), so a long word breaks inside its
 * own cell or value and nothing runs off the page.
 */

/** Helvetica's line height: its ascender less its descender, per point of size. */
const LINE_HEIGHT = 0.925;

function header(model: InvoiceModel): PdfNodeObject {
  const { supplier, customer } = model;
  const small = (text: string) => ({ text, fontSize: 9 });
  const right: PdfNode[] = [
    { text: 'Kepada Yth.', fontSize: 10, bold: true },
    { text: customer.name, fontSize: 11, bold: true },
  ];
  if (customer.address !== undefined) right.push(small(customer.address));
  if (customer.phone !== undefined) right.push(small(`Telp: ${customer.phone}`));
  return {
    columns: [
      {
        width: CONTENT_WIDTH / 2,
        stack: [
          { text: 'FAKTUR PENJUALAN', fontSize: 14, bold: true },
          gap(10),
          { text: supplier.name, fontSize: 11, bold: true },
          small(supplier.address),
          gap(5),
          small(`Telp: ${supplier.phone}`),
          small(`Email: ${supplier.email}`),
          gap(5),
          small(`No. Izin: ${supplier.licenseNumber}`),
          small(`NPWP: ${supplier.taxNumber}`),
          small(`No. Rek: ${supplier.bankAccount}`),
        ],
      },
      { width: CONTENT_WIDTH / 2, stack: right },
    ],
    columnGap: 0,
  };
}

function info(model: InvoiceModel, measure: TextMeasure): PdfNodeObject {
  const infoRow = (label: string, value: string) =>
    labelValueRow({ label, value, labelWidth: 120, fontSize: 9, spaceBelow: 3 }, measure);
  const rows = [
    infoRow('No. Surat Pemesanan', '-'),
    infoRow('No. Surat Pengiriman', '-'),
    infoRow('No. Faktur', model.invoiceNumber),
    infoRow('Tgl/Jatuh Tempo', `${model.invoiceDate.format('yyyy-MM-dd')}/${model.dueDate ?? '-'}`),
  ];
  if (model.salesName !== undefined) rows.push(infoRow('Sales', model.salesName));
  return { stack: rows };
}

/**
 * How many lines `text` takes in a column `width` wide, breaking at blanks (and inside a word longer
 * than the column), as the layout wraps it.
 */
export function lineCount(
  text: string,
  width: number,
  fontSize: number,
  bold: boolean,
  measure: TextMeasure,
): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let line = '';
    let count = 1;
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line !== '' && measure.width(candidate, fontSize, bold) > width) {
        count++;
        line = word;
      } else {
        line = candidate;
      }
      const wordWidth = measure.width(line, fontSize, bold);
      if (wordWidth > width) {
        count += Math.ceil(wordWidth / width) - 1;
        line = '';
      }
    }
    lines += count;
  }
  return lines;
}

const BOX_PADDING = 10;
const BOX_LABEL_WIDTH = 140;

/**
 * A light grey box with a thin black border and rounded corners. Its frame is drawn first at the
 * height its rows take, and the rows are laid over it.
 */
function paymentInfo(payment: PaymentInfo, measure: TextMeasure): PdfNodeObject {
  const fields: Array<[string, string | undefined]> = [
    ['Metode Pembayaran', payment.method],
    ['Bank', payment.bank?.toUpperCase()],
    ['Nomor Virtual Account', payment.virtualAccountNumber],
    ['Order ID', payment.orderId],
    ['Batas Waktu Pembayaran', payment.paymentDeadline],
  ];
  const innerWidth = CONTENT_WIDTH - 2 * BOX_PADDING;
  const valueWidth = valueColumnWidth(BOX_LABEL_WIDTH, 9, measure, innerWidth);
  const rowLine = 9 * LINE_HEIGHT;
  let height = 2 * BOX_PADDING + 10 * LINE_HEIGHT + 8;
  const rows: PdfNode[] = [];
  for (const [label, value] of fields) {
    if (value === undefined) continue;
    const lines = Math.max(
      lineCount(label, BOX_LABEL_WIDTH, 9, false, measure),
      lineCount(value, valueWidth, 9, true, measure),
    );
    height += lines * rowLine + 3;
    rows.push(
      labelValueRow(
        {
          label,
          value,
          labelWidth: BOX_LABEL_WIDTH,
          fontSize: 9,
          valueBold: true,
          spaceBelow: 3,
          width: innerWidth,
        },
        measure,
      ),
    );
  }
  return {
    unbreakable: true,
    stack: [
      {
        canvas: [
          {
            type: 'rect',
            x: 0,
            y: 0,
            w: CONTENT_WIDTH,
            h: height,
            r: 5,
            color: AppColors.grey100,
            lineColor: 'black',
            lineWidth: 0.5,
          },
        ],
      },
      {
        relativePosition: { x: BOX_PADDING, y: BOX_PADDING - height },
        width: innerWidth,
        stack: [{ text: 'INFORMASI PEMBAYARAN', fontSize: 10, bold: true }, gap(8), ...rows],
      },
    ],
  };
}

interface ItemColumn {
  readonly header: string;
  /** The column's width with its inner margins of 4; `'*'` takes what the others and the rules leave. */
  readonly width: number | '*';
  readonly alignment: 'left' | 'center' | 'right';
  readonly cell: (item: InvoiceItem) => string;
}

const ITEM_COLUMNS: readonly ItemColumn[] = [
  { header: 'No', width: 25, alignment: 'center', cell: (item) => String(item.no) },
  { header: 'Nama', width: '*', alignment: 'left', cell: (item) => item.name },
  { header: 'Satuan', width: 40, alignment: 'center', cell: (item) => item.unit ?? '-' },
  { header: 'QTY', width: 30, alignment: 'center', cell: (item) => String(item.quantity) },
  { header: 'Batch', width: 50, alignment: 'center', cell: (item) => item.batchNumber ?? '-' },
  { header: 'ED', width: 60, alignment: 'center', cell: (item) => item.expiryDate ?? '-' },
  { header: 'Harga (Rp)', width: 60, alignment: 'right', cell: (item) => formatAmount(item.unitPrice) },
  { header: 'Jumlah (Rp)', width: 70, alignment: 'right', cell: (item) => formatAmount(item.lineTotal) },
];

const CELL_PADDING = 4;
const TABLE_LINE_WIDTH = 0.5;

/** The columns' widths without their inner margins, the table as wide as the content with its rules. */
function itemWidths(): number[] {
  const fixed = ITEM_COLUMNS.reduce((sum, c) => sum + (c.width === '*' ? 0 : c.width), 0);
  const rules = (ITEM_COLUMNS.length + 1) * TABLE_LINE_WIDTH;
  const rest = CONTENT_WIDTH - fixed - rules;
  return ITEM_COLUMNS.map((c) => (c.width === '*' ? rest : c.width) - 2 * CELL_PADDING);
}

function itemsTable(items: readonly InvoiceItem[]): PdfNodeObject {
  return {
    table: {
      headerRows: 1,
      dontBreakRows: true,
      widths: itemWidths(),
      body: [
        ITEM_COLUMNS.map((c) => ({
          text: c.header,
          fontSize: 8,
          bold: true,
          alignment: 'center',
          fillColor: AppColors.grey300,
        })),
        ...items.map((item) =>
          ITEM_COLUMNS.map((c) => ({ text: c.cell(item), fontSize: 8, alignment: c.alignment })),
        ),
      ],
    },
    layout: tableLayout(TABLE_LINE_WIDTH, CELL_PADDING),
  };
}

function totalRow(label: string, value: string, bold = false): PdfNodeObject {
  return {
    columns: [{ width: 'auto', text: label }, colon(), { width: '*', text: value, alignment: 'right' }],
    columnGap: 0,
    fontSize: 9,
    bold,
    margin: [0, 0, 0, 3],
  };
}

function totals(t: InvoiceTotals): PdfNodeObject {
  const rows: PdfNode[] = [totalRow('Total (Rp)', formatAmount(t.total))];
  if (t.adminFee !== undefined && t.adminFee > 0)
    rows.push(totalRow('Biaya Admin (Rp)', formatAmount(t.adminFee)));
  if (t.shippingCost !== undefined && t.shippingCost > 0)
    rows.push(totalRow('Biaya Pengiriman (Rp)', formatAmount(t.shippingCost)));
  rows.push(
    totalRow('Diskon', t.discountText),
    totalRow('Diskon (Rp)', formatAmount(t.discountAmount)),
    totalRow('PPN (Rp)', formatAmount(t.tax)),
    // A thin rule in the middle of a band 16 high.
    { canvas: [{ type: 'line', x1: 0, y1: 8, x2: 200, y2: 8, lineWidth: 0.5 }], margin: [0, 0, 0, 7.75] },
    totalRow('Grand Total (Rp)', formatAmount(t.grandTotal), true),
  );
  return {
    columns: [
      {
        width: '*',
        text: '*Barang yang sudah dibeli tidak dapat diretur/dikembalikan',
        fontSize: 8,
        italics: true,
      },
      { width: 200, stack: rows },
    ],
    columnGap: 0,
  };
}

const SIGNATURE_FIELD_WIDTH = 120;

function signatureField(label: string): PdfNodeObject {
  const lineStart = (SIGNATURE_FIELD_WIDTH - 100) / 2;
  return {
    width: SIGNATURE_FIELD_WIDTH,
    stack: [
      { text: label, fontSize: 9, alignment: 'center' },
      gap(50),
      {
        canvas: [{ type: 'line', x1: lineStart, y1: 0, x2: lineStart + 100, y2: 0, lineWidth: 0.5 }],
      },
    ],
  };
}

/** Three fields with equal room around each: half a share at the ends, a whole share between them. */
function footer(): PdfNodeObject {
  const space = { width: '*', text: '' };
  return {
    columns: [
      space,
      signatureField('Penerima'),
      space,
      space,
      signatureField('Kepala Gudang'),
      space,
      space,
      signatureField('Penanggung Jawab'),
      space,
    ],
    columnGap: 0,
  };
}

export function invoiceContent(model: InvoiceModel, measure: TextMeasure): PdfNode[] {
  const content: PdfNode[] = [header(model), gap(30), info(model, measure), gap(30)];
  if (model.paymentInfo) content.push(paymentInfo(model.paymentInfo, measure), gap(30));
  content.push(itemsTable(model.items), gap(30), totals(model.totals), gap(30), footer());
  return content;
}
