import { vi } from 'vitest';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarService } from '@/shared/services/snackbar_service';

/**
 * Test helpers of the address screens' controllers: what the user was shown, in order, as lines such
 * as "info: ...", "success: ...", "error: ...", "confirm: <title>", "loading" and "close". Every
 * notice asked for is kept, whether or not it came on screen.
 */
export interface Feedback {
  readonly events: string[];
  /** The texts of the confirmations asked for: title, message, confirm and cancel button. */
  readonly confirmations: string[][];
  /** How the next confirmations are answered (confirmed unless set). */
  answer(confirm: boolean): void;
}

/**
 * Registers the dialog service on the app's navigator and records the notices and dialogs. A
 * confirmation is answered at once: confirmed, its confirm action runs (which closes it).
 */
export function recordFeedback(): Feedback {
  const dialogs = container.put(DialogService, new DialogService(navigator), { permanent: true });
  const snackbar = SnackbarService.instance;
  const events: string[] = [];
  const confirmations: string[][] = [];
  let confirm = true;
  for (const kind of ['error', 'success', 'info'] as const) {
    const show = snackbar[kind].bind(snackbar);
    vi.spyOn(snackbar, kind).mockImplementation((message: string) => {
      events.push(`${kind}: ${message}`);
      show(message);
    });
  }
  vi.spyOn(dialogs, 'showConfirmationDialog').mockImplementation(
    async (message, onConfirm, title, options) => {
      events.push(`confirm: ${title}`);
      confirmations.push([
        title,
        message,
        options?.confirmText ?? 'Confirm',
        options?.cancelText ?? 'Cancel',
      ]);
      if (confirm) await onConfirm();
    },
  );
  const showLoading = dialogs.showLoadingDialog.bind(dialogs);
  vi.spyOn(dialogs, 'showLoadingDialog').mockImplementation(() => {
    events.push('loading');
    return showLoading();
  });
  const close = dialogs.close.bind(dialogs);
  vi.spyOn(dialogs, 'close').mockImplementation(() => {
    events.push('close');
    close();
  });
  return { events, confirmations, answer: (value) => (confirm = value) };
}
