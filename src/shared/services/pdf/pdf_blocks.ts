import type { DistributorInfo, FacilityInfo, SignerInfo } from '@/shared/services/pdf/pdf_models';
import type { DateTimeValue } from '@/shared/helpers/date_time';
import { letterDate } from './pdf_text';

/**
 * The layout blocks the documents are built from, as pdfmake content. All sizes are PDF points; text is
 * Helvetica in black (the page set-up of pdf_renderer). A gap between blocks is an empty box of its
 * height (`gap`).
 *
 * Every column of a row or a table has its width in points. pdfmake widens a column with a star or
 * automatic width to the longest word in it, however long, and pushes the columns after it off the page;
 * in a column of fixed width it breaks a word longer than the column inside the word instead.
 */

/** A piece of pdfmake content: a text, a list of pieces, or a node object. */
export type PdfNode = string | PdfNodeObject | readonly PdfNode[];
export interface PdfNodeObject {
  readonly [key: string]: unknown;
}

/** How wide a text is drawn in Helvetica, in points. */
export interface TextMeasure {
  width(text: string, fontSize: number, bold?: boolean): number;
}

/** The page's content width: A4 less the two margins of 40. */
export const CONTENT_WIDTH = 595.28 - 2 * 40;

export function gap(height: number): PdfNodeObject {
  return { canvas: [], margin: [0, height, 0, 0] };
}

export function buildTitle(title: string): PdfNodeObject {
  return { text: title, fontSize: 14, bold: true, decoration: 'underline', alignment: 'center' };
}

export function buildOrderNumber(number: string): PdfNodeObject {
  return { text: `Nomor : ${number}`, fontSize: 12, alignment: 'center' };
}

/** The ": " between a label and its value, its blank kept. */
export function colon(): PdfNodeObject {
  return { width: 'auto', text: ': ', preserveTrailingSpaces: true };
}

export interface LabelValueRow {
  readonly label: string;
  readonly value: string;
  /** The label's box; a longer label wraps in it. */
  readonly labelWidth: number;
  readonly fontSize: number;
  readonly valueBold?: boolean;
  readonly spaceBelow: number;
  /** The whole row, the content width unless it sits in a narrower box. */
  readonly width?: number;
}

/** What is left of a row `width` wide for the value, after the label's box and ": ". */
export function valueColumnWidth(
  labelWidth: number,
  fontSize: number,
  measure: TextMeasure,
  width = CONTENT_WIDTH,
): number {
  return width - labelWidth - measure.width(': ', fontSize);
}

/** The label in its box, ": ", and the value wrapping in the rest of the row. */
export function labelValueRow(row: LabelValueRow, measure: TextMeasure): PdfNodeObject {
  const colonWidth = measure.width(': ', row.fontSize);
  return {
    columns: [
      { width: row.labelWidth, text: row.label },
      { ...colon(), width: colonWidth, noWrap: true },
      {
        width: valueColumnWidth(row.labelWidth, row.fontSize, measure, row.width),
        text: row.value,
        ...(row.valueBold ? { bold: true } : {}),
      },
    ],
    columnGap: 0,
    fontSize: row.fontSize,
    margin: [0, 0, 0, row.spaceBelow],
  };
}

/** A letter's row: the label in a box 100 wide, ": ", and the value wrapping in the rest of the width. */
function buildLabelValue(label: string, value: string, measure: TextMeasure, spaceBelow = 5): PdfNodeObject {
  return labelValueRow({ label, value, labelWidth: 100, fontSize: 11, spaceBelow }, measure);
}

/** A cell of a letter's table: centred, size 10, bold in the header (the margin of 5 is `tableLayout`'s). */
export function buildTableCell(text: string, isHeader = false): PdfNodeObject {
  return { text, fontSize: 10, bold: isHeader, alignment: 'center' };
}

/** Black borders of `lineWidth` around every cell, and the cells' inner margin. */
export function tableLayout(lineWidth: number, padding: number): PdfNodeObject {
  return {
    hLineWidth: () => lineWidth,
    vLineWidth: () => lineWidth,
    hLineColor: () => 'black',
    vLineColor: () => 'black',
    paddingLeft: () => padding,
    paddingRight: () => padding,
    paddingTop: () => padding,
    paddingBottom: () => padding,
  };
}

const SIGNER_INTRO = 'Yang bertanda tangan di bawah ini :';

export function buildSignerSection(signer: SignerInfo, measure: TextMeasure): PdfNodeObject {
  return {
    stack: [
      { text: SIGNER_INTRO, fontSize: 11 },
      gap(5),
      buildLabelValue('Nama', signer.name, measure),
      buildLabelValue('Jabatan', signer.position, measure),
    ],
  };
}

export function buildRequesterSection(requesterName: string, measure: TextMeasure): PdfNodeObject {
  return {
    stack: [{ text: SIGNER_INTRO, fontSize: 11 }, gap(5), buildLabelValue('Nama', requesterName, measure)],
  };
}

/** `kindWord` names what is ordered: "Narkotika", "Psikotropika", ... */
export function buildDistributorSection(
  distributor: DistributorInfo,
  kindWord: string,
  measure: TextMeasure,
): PdfNodeObject {
  return {
    stack: [
      { text: `Mengajukan pesanan ${kindWord} kepada :`, fontSize: 11 },
      gap(5),
      buildLabelValue('Nama Distributor', distributor.name, measure),
      buildLabelValue('Alamat', distributor.address, measure),
      buildLabelValue('Telp', distributor.phone, measure),
    ],
  };
}

export function buildPharmacySection(
  name: string,
  address: string,
  phone: string,
  measure: TextMeasure,
): PdfNodeObject {
  return {
    stack: [
      { text: 'Mengajukan pesanan Obat kepada :', fontSize: 11 },
      gap(5),
      buildLabelValue('Nama Apotek', name, measure),
      buildLabelValue('Alamat', address, measure),
      buildLabelValue('Telp', phone, measure),
    ],
  };
}

/** Where the ordered `kindWord` will be used: the facility's name with its type below, and its address. */
export function buildFacilitySection(
  facility: FacilityInfo,
  kindWord: string,
  measure: TextMeasure,
): PdfNodeObject {
  return {
    stack: [
      { text: `${kindWord} tersebut akan dipergunakan untuk :`, fontSize: 11 },
      gap(5),
      buildLabelValue('Nama Sarana', `${facility.name}\n(${facility.type})`, measure, 0),
      gap(5),
      buildLabelValue('Alamat Sarana', facility.address, measure),
    ],
  };
}

/** The label a letter prints before the signer's licence number. */
export const LICENSE_LABEL = {
  pharmacist: 'SIPA',
  precursor: 'SIPA/SIKTTK',
  midwife: 'SIPB',
} as const;

/**
 * A column 200 wide at the right edge: the date, room for the handwritten signature, the signer's name
 * underlined and the licence line.
 */
export function buildSignatureSection(
  date: DateTimeValue,
  signerName: string,
  licenseNumber: string,
  licenseLabel: string,
): PdfNodeObject {
  return {
    columns: [
      { width: '*', text: '' },
      {
        width: 200,
        stack: [
          letterDate(date),
          gap(80),
          { text: signerName, decoration: 'underline' },
          `No. ${licenseLabel}: ${licenseNumber}`,
        ],
      },
    ],
    columnGap: 0,
    fontSize: 11,
  };
}

export function buildNotes(notes: readonly string[]): PdfNodeObject {
  return {
    stack: [
      { text: 'Catt:', fontSize: 10 },
      gap(5),
      ...notes.map((note) => ({ text: `- ${note}`, fontSize: 9, margin: [0, 0, 0, 3] })),
    ],
  };
}
