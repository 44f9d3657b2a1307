import { logError } from '@/core/log';
import { Platform } from '@/platform/platform';
import type { PdfFile } from '@/shared/services/pdf_generator_service';
import { SnackbarService } from '@/shared/services/snackbar_service';

const SHARE_FAILED = 'Gagal membagikan file PDF';

/**
 * Opens the share sheet with a saved document (read again from its path) under its own title as the
 * subject, with `text` as the message when given. A failure is told with the notice
 * "Gagal membagikan file PDF"; the file stays. Resolves false then.
 */
export async function sharePdfFile(file: PdfFile, text?: string): Promise<boolean> {
  try {
    await Platform.share.share({
      subject: file.title,
      text,
      files: [{ path: file.path, mimeType: 'application/pdf' }],
    });
    return true;
  } catch (error) {
    logError('PDF_SHARE', error);
    SnackbarService.instance.error(SHARE_FAILED);
    return false;
  }
}
