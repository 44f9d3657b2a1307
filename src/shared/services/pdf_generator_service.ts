import { Config } from '@/configs/config';
import { log } from '@/core/log';
import { Platform } from '@/platform/platform';
import { PermissionType } from '@/shared/enums/permission_type';
import { PermissionService } from '@/shared/services/permission_service';
import { invoiceContent } from '@/shared/services/pdf/invoice_document';
import { medicineRequirementContent, orderLetterContent } from '@/shared/services/pdf/order_letter_documents';
import type { PdfNode, TextMeasure } from '@/shared/services/pdf/pdf_blocks';
import type {
  InvoiceModel,
  MedicineRequirementFormModel,
  NarcoticsOrderFormModel,
  PrecursorOrderFormModel,
  PsychotropicOrderFormModel,
} from '@/shared/services/pdf/pdf_models';
import { loadPdfKit } from '@/shared/services/pdf/pdf_renderer';
import { safeFileName } from '@/shared/services/pdf/pdf_text';

/**
 * `PdfGeneratorService` makes the sales invoice and the four pharmacy order letters as A4 PDF files
 * and saves them in the shared Documents folder, in a folder named after the app's display name
 * (".../Documents/<name>/Faktur_<number>.pdf"). It holds no state; every operation builds, saves and
 * returns one file, which the caller then owns.
 *
 * Saving needs only the storage permission (Android 10 and earlier; later versions let the app write
 * its own files there without one); all-files access is never asked for. A refused permission or a
 * missing folder fails with a `PdfException`, as does a failed folder or file write (a file left half
 * written is removed); other failures pass unchanged.
 *
 * File names: the document's prefix and its number, cleaned by `safeFileName`. A number that is empty
 * or "-" (a transaction without an invoice number) is replaced by the `documentId` the caller gives,
 * so such documents do not overwrite one another.
 */

/** A saved document. */
export interface PdfFile {
  /** The full path: `${folder}/${name}`. */
  readonly path: string;
  readonly folder: string;
  /** The file name with its ".pdf". */
  readonly name: string;
  /** The document's title, the subject it is shared under ("Surat Pesanan Narkotika"). */
  readonly title: string;
}

export interface PdfFileOptions {
  /** Names the file in place of a number that is empty or "-" (the transaction's id). */
  readonly documentId?: string | number;
}

export type PdfDocumentType = 'invoice' | 'narcotics' | 'psychotropic' | 'precursor' | 'medicineRequirement';

/** Each document's file-name prefix and title. */
const PDF_DOCUMENTS: Readonly<Record<PdfDocumentType, { prefix: string; title: string }>> = {
  invoice: { prefix: 'Faktur_', title: 'Faktur Penjualan' },
  narcotics: { prefix: 'Surat_Pesanan_Narkotika_', title: 'Surat Pesanan Narkotika' },
  psychotropic: { prefix: 'Surat_Pesanan_Psikotropika_', title: 'Surat Pesanan Psikotropika' },
  precursor: { prefix: 'Surat_Pesanan_Prekursor_', title: 'Surat Pesanan Prekursor Farmasi' },
  medicineRequirement: { prefix: 'Surat_Pesanan_Kebutuhan_Obat_', title: 'Surat Pesanan Kebutuhan Obat' },
};

export const STORAGE_PERMISSION_DENIED =
  'Izin penyimpanan ditolak. Silakan berikan izin untuk menyimpan PDF.';
export const NO_STORAGE_DIRECTORY = 'Tidak dapat mengakses direktori penyimpanan';

/**
 * A failure the user can be told about as it is (storage refused or unreachable, a failed write). Its
 * text form is "Exception: " followed by the message.
 */
export class PdfException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'Exception';
  }
}

const TAG = 'PDF_GENERATOR';

type Layout = (measure: TextMeasure) => PdfNode[];

export class PdfGeneratorService {
  private constructor() {}

  static generateInvoice(model: InvoiceModel, options: PdfFileOptions = {}): Promise<PdfFile> {
    return PdfGeneratorService.generate(
      'invoice',
      model.invoiceNumber,
      (measure) => invoiceContent(model, measure),
      options,
    );
  }

  static generateNarcoticsOrderForm(
    model: NarcoticsOrderFormModel,
    options: PdfFileOptions = {},
  ): Promise<PdfFile> {
    return PdfGeneratorService.generate(
      'narcotics',
      model.letterNumber,
      (measure) => orderLetterContent('narcotics', model, measure),
      options,
    );
  }

  static generatePsychotropicOrderForm(
    model: PsychotropicOrderFormModel,
    options: PdfFileOptions = {},
  ): Promise<PdfFile> {
    return PdfGeneratorService.generate(
      'psychotropic',
      model.letterNumber,
      (measure) => orderLetterContent('psychotropic', model, measure),
      options,
    );
  }

  static generatePrecursorOrderForm(
    model: PrecursorOrderFormModel,
    options: PdfFileOptions = {},
  ): Promise<PdfFile> {
    return PdfGeneratorService.generate(
      'precursor',
      model.letterNumber,
      (measure) => orderLetterContent('precursor', model, measure),
      options,
    );
  }

  static generateMedicineRequirementForm(
    model: MedicineRequirementFormModel,
    options: PdfFileOptions = {},
  ): Promise<PdfFile> {
    return PdfGeneratorService.generate(
      'medicineRequirement',
      model.letterNumber,
      (measure) => medicineRequirementContent(model, measure),
      options,
    );
  }

  /** The file name (without ".pdf") of a document with this number. */
  static fileNameFor(type: PdfDocumentType, number: string, documentId?: string | number): string {
    const blank = number.trim() === '' || number.trim() === '-';
    const part =
      blank && documentId !== undefined && String(documentId) !== '' ? `Transaksi_${documentId}` : number;
    return safeFileName(`${PDF_DOCUMENTS[type].prefix}${part}`);
  }

  private static async generate(
    type: PdfDocumentType,
    number: string,
    layout: Layout,
    options: PdfFileOptions,
  ): Promise<PdfFile> {
    const kit = await loadPdfKit();
    const content = layout(kit.measure);
    return PdfGeneratorService._saveAndReturnPdf(
      () => kit.render(content),
      PdfGeneratorService.fileNameFor(type, number, options.documentId),
      PDF_DOCUMENTS[type].title,
    );
  }

  private static async _saveAndReturnPdf(
    render: () => Promise<Uint8Array>,
    fileName: string,
    title: string,
  ): Promise<PdfFile> {
    const appName = Config.appName || 'App';
    if (!(await PdfGeneratorService._requestStoragePermission())) {
      throw new PdfException(STORAGE_PERMISSION_DENIED);
    }
    const storage = Platform.fileStorage;
    const documents = await storage.documentsDirectory();
    if (!documents) throw new PdfException(NO_STORAGE_DIRECTORY);
    const folder = `${documents.replace(/\/+$/, '')}/${appName}`;
    try {
      if (!(await storage.exists(folder))) await storage.createDirectory(folder);
    } catch (error) {
      throw asPdfException(error);
    }
    const name = `${fileName}.pdf`;
    const path = `${folder}/${name}`;
    const bytes = await render();
    try {
      await storage.writeFile(path, bytes);
    } catch (error) {
      await storage.deleteFile(path).catch((cleanup: unknown) => {
        log(TAG, `Half-written ${path} not removed: ${String(cleanup)}`);
      });
      throw asPdfException(error);
    }
    return { path, folder, name, title };
  }

  /** True when the storage permission is granted, or granted now that it is asked for. */
  private static async _requestStoragePermission(): Promise<boolean> {
    const permissions = PermissionService.instance;
    if ((await permissions.checkPermissionStatus(PermissionType.STORAGE)) === 'granted') return true;
    return (await permissions.requestPermission(PermissionType.STORAGE)) === 'granted';
  }
}

function asPdfException(error: unknown): PdfException {
  if (error instanceof PdfException) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new PdfException(message, { cause: error });
}
