import { runInAction } from 'mobx';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import type { LoadState } from '@/core/load_state';
import { logError } from '@/core/log';

/**
 * The text to show for a failed load or action: the backend's message for a refused call, else the
 * generic failure text (the error itself is logged under `tag`). With `fallback`, a refusal that
 * carries no message of its own shows `fallback`.
 */
export function loadFailureMessage(error: unknown, tag: string, fallback?: string): string {
  if (error instanceof BaseResponse) {
    if (fallback === undefined) return error.errorMessage;
    return error.message || fallback;
  }
  logError(tag, error);
  return UNKNOWN_SYSTEM_ERROR;
}

/**
 * The fallback of a load whose screens have their own text for a refusal without a message: the load
 * status then holds the empty text, and each screen shows its own.
 */
export const SCREEN_TEXT_FALLBACK = '';

/** Puts a failed load into `state` with the text of `loadFailureMessage`. */
export function showLoadFailure(
  state: LoadState<unknown>,
  error: unknown,
  tag: string,
  fallback?: string,
): void {
  const message = loadFailureMessage(error, tag, fallback);
  runInAction(() => state.error(message));
}
