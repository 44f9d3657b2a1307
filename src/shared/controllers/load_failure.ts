import { runInAction } from 'mobx';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import type { LoadState } from '@/core/load_state';
import { logError } from '@/core/log';

/**
 * Puts a failed load into `state`: the backend's message for a refused call, else the generic
 * failure text (the error itself is logged under `tag`).
 */
export function showLoadFailure(state: LoadState<unknown>, error: unknown, tag: string): void {
  if (error instanceof BaseResponse) {
    runInAction(() => state.error(error.errorMessage));
    return;
  }
  logError(tag, error);
  runInAction(() => state.error(UNKNOWN_SYSTEM_ERROR));
}
