import { runInAction } from 'mobx';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import type { LoadState } from '@/core/load_state';
import { logError } from '@/core/log';

/**
 * The text to show for a failed load: the backend's message for a refused call, else the generic
 * failure text (the error itself is logged under `tag`).
 */
export function loadFailureMessage(error: unknown, tag: string): string {
  if (error instanceof BaseResponse) return error.errorMessage;
  logError(tag, error);
  return UNKNOWN_SYSTEM_ERROR;
}

/** Puts a failed load into `state` with the text of `loadFailureMessage`. */
export function showLoadFailure(state: LoadState<unknown>, error: unknown, tag: string): void {
  const message = loadFailureMessage(error, tag);
  runInAction(() => state.error(message));
}
