import { log } from './core/log';
import { Platform } from './platform/platform';

/**
 * The app's error guard: an error that escapes start-up, a window error, an unhandled rejection or
 * a screen part that fails to render is logged under "MAIN ERROR" / "MAIN STACK TRACE" and captured
 * by the crash reporter.
 */
export function handleMainError(error: unknown, stack?: string): void {
  log('MAIN ERROR', error instanceof Error ? error.message : String(error));
  log('MAIN STACK TRACE', stack ?? (error instanceof Error ? (error.stack ?? '') : ''));
  Platform.crashReporter.captureException(error, { stack });
}

/** Window errors and unhandled rejections reach the same handler as a failed step. */
export function installErrorGuard(win: Window = window): () => void {
  const onError = (event: ErrorEvent) =>
    handleMainError(event.error ?? event.message, (event.error as Error | undefined)?.stack);
  const onRejection = (event: PromiseRejectionEvent) => handleMainError(event.reason);
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
