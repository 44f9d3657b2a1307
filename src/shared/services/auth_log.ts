import { log } from '@/core/log';
import { BaseResponse } from '@/app/data/models/base_response';

// How the session's failures reach the log: the message under one tag, the stack under another.

const ERROR_TAG = 'AUTH_SERVICE ERROR';
const STACK_TAG = 'AUTH_SERVICE STACK TRACE';

export function logFailure(prefix: string, error: unknown): void {
  log(ERROR_TAG, `${prefix}${errorText(error)}`);
  log(STACK_TAG, error instanceof Error ? (error.stack ?? '') : '');
}

export function errorText(error: unknown): string {
  if (error instanceof BaseResponse) return error.errorMessage;
  if (error instanceof Error) return error.message;
  return String(error);
}
