import TaskOutlined from '@mui/icons-material/TaskOutlined';
import { AppColors } from '@/configs/app_colors';
import { logError } from '@/core/log';
import type { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { BusinessController } from '@/shared/controllers/business_controller';
import { sharePdfFile } from '@/shared/helpers/pdf_share';
import { DialogService } from '@/shared/services/dialog_service';
import {
  PdfException,
  PdfGeneratorService,
  type PdfDocumentType,
  type PdfFile,
} from '@/shared/services/pdf_generator_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import {
  toInvoiceModel,
  toMedicineRequirementFormModel,
  toOrderFormModel,
} from './transaction_document_mapper';

/**
 * The document operations of the transaction detail: each builds its document from the loaded
 * transaction under the loading dialog, then offers to share the saved file.
 */

const NO_TRANSACTION = 'Data transaksi tidak tersedia';
const PDF_FAILED = 'Gagal membuat PDF. Silakan coba lagi.';

const TAG = 'TRANSACTION_DETAIL';

export interface DocumentDownloadServices {
  readonly dialogs: DialogService;
  readonly snackbar: SnackbarService;
  /** The selected business's name (the invoice's seller, the letter's pharmacy); may throw. */
  readonly businessName: () => string | undefined;
  /** The device's clock. */
  readonly now: () => Date;
}

/** The app's services; the business name from the registered `BusinessController`. */
export function defaultDocumentServices(): DocumentDownloadServices {
  return {
    dialogs: DialogService.instance,
    snackbar: SnackbarService.instance,
    businessName: () => BusinessController.find.selectedBusiness?.name,
    now: () => new Date(),
  };
}

/**
 * What the error dialog says about a failure: the message of a `PdfException` (storage refused or
 * unreachable, a failed write), else the general "Gagal membuat PDF. Silakan coba lagi.".
 */
function pdfFailureMessage(error: unknown): string {
  return error instanceof PdfException ? error.message : PDF_FAILED;
}

function generate(
  type: PdfDocumentType,
  detail: TransactionDetailModel,
  services: DocumentDownloadServices,
): Promise<PdfFile> {
  const now = services.now();
  const options = { documentId: detail.id };
  switch (type) {
    case 'invoice':
      return PdfGeneratorService.generateInvoice(
        toInvoiceModel(detail, { businessName: services.businessName(), now }),
        options,
      );
    case 'medicineRequirement':
      return PdfGeneratorService.generateMedicineRequirementForm(
        toMedicineRequirementFormModel(detail, { businessName: services.businessName(), now }),
        options,
      );
    case 'narcotics':
      return PdfGeneratorService.generateNarcoticsOrderForm(toOrderFormModel(type, detail, now), options);
    case 'psychotropic':
      return PdfGeneratorService.generatePsychotropicOrderForm(toOrderFormModel(type, detail, now), options);
    case 'precursor':
      return PdfGeneratorService.generatePrecursorOrderForm(toOrderFormModel(type, detail, now), options);
  }
}

/**
 * Makes the document of `type` from `detail`: without a transaction only the notice "Data transaksi
 * tidak tersedia"; otherwise the loading dialog covers the work, and the success dialog follows. Any
 * failure is logged, the loading dialog closed and the error dialog shown. Never throws.
 */
export async function downloadTransactionDocument(
  type: PdfDocumentType,
  detail: TransactionDetailModel | undefined,
  services: DocumentDownloadServices,
): Promise<void> {
  if (!detail) {
    services.snackbar.error(NO_TRANSACTION);
    return;
  }
  const { dialogs } = services;
  let loading = true;
  try {
    void dialogs.showLoadingDialog();
    const file = await generate(type, detail, services);
    dialogs.close();
    loading = false;
    await showPdfSuccessDialog(file, dialogs);
  } catch (error) {
    logError(TAG, error);
    if (loading) dialogs.close();
    void dialogs.showErrorDialog(pdfFailureMessage(error));
  }
}

/** Where the file was saved, and "Bagikan" to share it under its own title. */
function showPdfSuccessDialog(file: PdfFile, dialogs: DialogService): Promise<void> {
  return dialogs.showConfirmationDialog(
    `File tersimpan di:\n${file.folder}/${file.name}\n\nApakah Anda ingin membagikan file ini?`,
    async () => {
      dialogs.close();
      await sharePdfFile(file);
    },
    'PDF Berhasil Dibuat!',
    {
      confirmText: 'Bagikan',
      cancelText: 'Tutup',
      confirmButtonColor: AppColors.teal500,
      icon: TaskOutlined,
    },
  );
}
