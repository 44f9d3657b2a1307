import type { PdfNode, TextMeasure } from './pdf_blocks';
import { pdfSafeText } from './pdf_text';

/**
 * Turns document content into PDF bytes with pdfmake, which is loaded on first use (it is large, and
 * no screen needs it before a document is made).
 *
 * Page set-up of every document: A4 portrait, margins of 40 on each side, the standard Helvetica family
 * (not embedded) in black. Content taller than a page flows onto further pages; a table repeats its
 * header rows there. Every text is made drawable by the standard fonts first (`pdfSafeText`).
 */

export interface PdfKit {
  readonly measure: TextMeasure;
  render(content: readonly PdfNode[]): Promise<Uint8Array>;
}

/** The standard faces the documents use: the only local names pdfmake may open. */
const HELVETICA_FACES = new Set([
  'Helvetica',
  'Helvetica-Bold',
  'Helvetica-Oblique',
  'Helvetica-BoldOblique',
]);

/** The document definition of `content` on the common page set-up, every text made drawable. */
function pageDefinition(content: readonly PdfNode[]): object {
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [40, 40, 40, 40],
    content: drawable(content),
    defaultStyle: { font: 'Helvetica', fontSize: 11, color: 'black' },
  };
}

/** A copy of the content in which every text is `pdfSafeText`; functions (table layouts) are kept. */
function drawable(node: unknown): unknown {
  if (typeof node === 'string') return pdfSafeText(node);
  if (Array.isArray(node)) return node.map(drawable);
  if (node !== null && typeof node === 'object') {
    return Object.fromEntries(Object.entries(node).map(([key, value]) => [key, drawable(value)]));
  }
  return node;
}

/** Widths of the printable ASCII characters per face, from the fonts' metrics; others count as 556. */
function measureOf(faces: ReadonlyMap<string, readonly number[]>): TextMeasure {
  const regular = faces.get('Helvetica') ?? [];
  const bold = faces.get('Helvetica-Bold') ?? regular;
  return {
    width(text, fontSize, isBold = false) {
      const widths = isBold ? bold : regular;
      let units = 0;
      for (const ch of text) {
        const code = ch.codePointAt(0)!;
        units += code >= 32 && code <= 126 ? (widths[code - 32] ?? 556) : 556;
      }
      return (units / 1000) * fontSize;
    },
  };
}

let loading: Promise<PdfKit> | undefined;

/** pdfmake with the standard Helvetica faces, loaded once; a failed load is tried again next time. */
export function loadPdfKit(): Promise<PdfKit> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

async function load(): Promise<PdfKit> {
  const [{ default: pdfMake }, { default: helvetica }] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica'),
  ]);
  pdfMake.addFontContainer(helvetica);
  // Documents are built from the app's own records: nothing is fetched, no other local file read.
  pdfMake.setUrlAccessPolicy(() => false);
  pdfMake.localAccessPolicy = (path) => HELVETICA_FACES.has(path);
  const faces = new Map(helvetica.standardFonts.map((font) => [font.name, font.glyphWidths]));
  return {
    measure: measureOf(faces),
    async render(content) {
      const bytes = await pdfMake.createPdf(pageDefinition(content)).getBuffer();
      return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    },
  };
}
