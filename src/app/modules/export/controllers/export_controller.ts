/*
 * Runs a tap on an export card as one job: build a sample model, have the PDF generated, then tell
 * the result. The tap handlers differ in model and generator and pass a closure to one shared
 * runner, which opens and closes the loading dialog around the wait. Success leads to a dialog
 * that can start sharing, failure to a red notice. No result is stored on the controller, and
 * after the wait `isClosed` decides whether there is still a screen to tell.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { AppColors } from '@/configs/app_colors';
import { Config } from '@/configs/config';
import { Controller } from '@/core/controller';
import { logError } from '@/core/log';
import { DateTimeValue } from '@/shared/helpers/date_time';
import { sharePdfFile } from '@/shared/helpers/pdf_share';
import { DialogService } from '@/shared/services/dialog_service';
import type { BaseOrderFormModel, MedicineRequirementFormModel } from '@/shared/services/pdf/pdf_models';
import { PdfGeneratorService, type PdfFile } from '@/shared/services/pdf_generator_service';
import { SNACKBAR_RED, SnackbarService } from '@/shared/services/snackbar_service';

const TAG = 'EXPORT';

/** The sample pharmacy every sample letter is used at. */
const SAMPLE_PHARMACY = {
  name: 'Apotek Sehat Bersama',
  address: 'Jl. Merdeka No. 45, Bandung',
  phone: '(022) 555-0123',
};
const PHARMACIST_POSITION = 'Apoteker Penanggung Jawab';

/**
 * Where a file was saved, as a person reads it: the device's shared storage as "Penyimpanan
 * Internal/", the app's own storage as "Dokumen Aplikasi/" and the display name.
 */
export function readableFolder(folder: string, appName: string): string {
  // Replaces the prefix with its trailing slash and keeps the rest, so
  // "/storage/emulated/0/Documents/Vantro" becomes "Penyimpanan Internal/Documents/Vantro". The
  // bare "/storage/emulated/0" lacks that slash, does not match and comes back as it is.
  if (folder.includes('/storage/emulated/0/')) {
    return folder.replaceAll('/storage/emulated/0/', 'Penyimpanan Internal/');
  }
  // Here the rest of the path is dropped: "/data/user/0/id.vantro.app/files/Documents/Vantro" with
  // the name "Vantro" reads "Dokumen Aplikasi/Vantro".
  if (folder.includes('/data/user/0/')) return `Dokumen Aplikasi/${appName}`;
  return folder;
}

/**
 * The export screen: each card makes one order letter from sample data, under the loading dialog,
 * then offers to share it. A failure closes only the loading dialog (the screen stays) and is told
 * with a red notice "Gagal membuat PDF: " and the failure.
 */
export class ExportController extends Controller {
  /**
   * The model is built inside the closure, so it is made after the loading dialog is asked for,
   * and an error thrown while building it ends in the same notice as a failed generation.
   */
  onTapExportNarkotika(): Promise<void> {
    return this.export(() =>
      PdfGeneratorService.generateNarcoticsOrderForm(this._createSampleNarcoticsModel()),
    );
  }

  onTapExportPsikotropika(): Promise<void> {
    return this.export(() =>
      PdfGeneratorService.generatePsychotropicOrderForm(this._createSamplePsychotropicModel()),
    );
  }

  onTapExportPrekursor(): Promise<void> {
    return this.export(() =>
      PdfGeneratorService.generatePrecursorOrderForm(this._createSamplePrecursorModel()),
    );
  }

  onTapObat(): Promise<void> {
    return this.export(() =>
      PdfGeneratorService.generateMedicineRequirementForm(this._createSampleMedicineRequirementModel()),
    );
  }

  /**
   * The letter number also ends up in the saved file's name with dashes for slashes
   * ("001-SP-NAR-APT-2025"), so a repeated export replaces the earlier file. `quantity` and the
   * words in `unitText` are separate literals: 100 goes with "Seratus tablet", and both must
   * change together.
   */
  _createSampleNarcoticsModel(): BaseOrderFormModel {
    const signer = 'apt. Dewi Lestari, S.Farm.';
    return {
      letterNumber: '001/SP-NAR/APT/2025',
      signer: { name: signer, position: PHARMACIST_POSITION },
      distributor: {
        name: 'PT Sehat Sentosa Distribusi',
        address: 'Jl. Gatot Subroto No. 12, Jakarta Selatan',
        phone: '(021) 555-0101',
      },
      items: [
        {
          name: 'Morfin Sulfat',
          dosageForm: 'Tablet',
          strength: '10 mg',
          quantity: 100,
          unitText: 'tablet (Seratus tablet)',
        },
      ],
      facility: { name: SAMPLE_PHARMACY.name, type: 'Apotek', address: SAMPLE_PHARMACY.address },
      date: DateTimeValue.fromDate(new Date()),
      signatureName: signer,
      licenseNumber: 'SIPA/2024/001234',
    };
  }

  _createSamplePsychotropicModel(): BaseOrderFormModel {
    const signer = 'apt. Budi Hartono, S.Farm.';
    return {
      letterNumber: '001/SP-PSI/APT/2025',
      signer: { name: signer, position: PHARMACIST_POSITION },
      distributor: {
        name: 'PT Mitra Farma Nusantara',
        address: 'Jl. Ahmad Yani No. 88, Surabaya',
        phone: '(031) 555-0202',
      },
      items: [
        {
          name: 'Diazepam',
          dosageForm: 'Tablet',
          strength: '5 mg',
          quantity: 50,
          unitText: 'tablet (Lima puluh tablet)',
        },
      ],
      facility: { name: SAMPLE_PHARMACY.name, type: 'Apotek', address: SAMPLE_PHARMACY.address },
      date: DateTimeValue.fromDate(new Date()),
      signatureName: signer,
      licenseNumber: 'SIPA/2024/005678',
    };
  }

  /**
   * `facility.type` names three kinds of facility separated by slashes here, where the other two
   * order forms say just "Apotek".
   */
  _createSamplePrecursorModel(): BaseOrderFormModel {
    const signer = 'apt. Siti Rahmawati, S.Farm.';
    return {
      letterNumber: '001/SP-PRE/APT/2025',
      signer: { name: signer, position: PHARMACIST_POSITION },
      distributor: {
        name: 'PT Prima Medika Distribusi',
        address: 'Jl. Diponegoro No. 21, Semarang',
        phone: '(024) 555-0303',
      },
      items: [
        {
          name: 'Pseudoefedrin HCl',
          dosageForm: 'Tablet',
          strength: '60 mg',
          quantity: 100,
          unitText: 'tablet (Seratus tablet)',
        },
      ],
      facility: {
        name: SAMPLE_PHARMACY.name,
        type: 'Apotek/Instalasi Farmasi Rumah Sakit/Instalasi Farmasi Klinik',
        address: SAMPLE_PHARMACY.address,
      },
      date: DateTimeValue.fromDate(new Date()),
      signatureName: signer,
      licenseNumber: 'SIPA/2024/009876',
    };
  }

  /**
   * Unlike the order forms it has no distributor or facility block: the pharmacy's name, address
   * and phone are flat fields. Each item's `no` is written by hand, so an added item needs the
   * next number, 3.
   */
  _createSampleMedicineRequirementModel(): MedicineRequirementFormModel {
    const requester = 'Bidan Rina Kartika, A.Md.Keb.';
    return {
      letterNumber: '001/SP-OBT/BID/2025',
      requesterName: requester,
      pharmacyName: SAMPLE_PHARMACY.name,
      pharmacyAddress: SAMPLE_PHARMACY.address,
      midwifeName: '',
      midwifeAddress: '',
      pharmacyPhone: SAMPLE_PHARMACY.phone,
      items: [
        { no: 1, name: 'Oksitosin', preparation: 'Injeksi 10 IU/ml', quantity: 10 },
        { no: 2, name: 'Amoxicillin', preparation: 'Kaplet 500 mg', quantity: 30 },
      ],
      date: DateTimeValue.fromDate(new Date()),
      signatureName: requester,
      licenseNumber: 'SIPB/2024/123456',
    };
  }

  /** Shows where the letter was saved; "Bagikan" shares it under its title. Not waited for. */
  _showSuccessAndShare(file: PdfFile): void {
    const dialogs = DialogService.instance;
    const shown = readableFolder(file.folder, Config.appName);
    void dialogs.showConfirmationDialog(
      `File PDF telah disimpan di:\n\n${shown}\n\nApakah Anda ingin membagikan file ini?`,
      async () => {
        // Takes the dialog down before the share begins, so it does not stay over the screen while
        // sharing is awaited.
        dialogs.close();
        await sharePdfFile(file, `Dokumen ${file.title}`);
      },
      'PDF Berhasil Dibuat',
      {
        confirmText: 'Bagikan',
        cancelText: 'Tutup',
        confirmButtonColor: AppColors.primary,
        icon: CheckCircle,
      },
    );
  }

  /**
   * The loading dialog must be closed before the outcome is shown; with the success dialog opened
   * first, two dialogs would be stacked when the close comes.
   */
  private async export(generate: () => Promise<PdfFile>): Promise<void> {
    const dialogs = DialogService.instance;
    void dialogs.showLoadingDialog();
    try {
      const file = await generate();
      // Closes the loading dialog only: never the screen, also when the dialog went already.
      dialogs.close();
      // The user may have left during the wait. The letter has been generated by then and is kept,
      // but no dialog is opened over whatever screen is showing.
      if (this.isClosed) return;
      this._showSuccessAndShare(file);
    } catch (error) {
      // Logged before the closed check, so a failure is on record even when there is no screen
      // left to tell it on.
      logError(TAG, error);
      dialogs.close();
      if (this.isClosed) return;
      // `String(error)` puts the error's name before its message, so `new Error('x')` reads "Gagal
      // membuat PDF: Error: x".
      SnackbarService.instance.show(
        SNACKBAR_RED,
        ErrorOutlineOutlined,
        `Gagal membuat PDF: ${String(error)}`,
      );
    }
  }
}
