/*
 * Types the brotli middleware: a connect handler that also carries warm(), which compresses the
 * folder's files ahead.
 */
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

export const BROTLI_FROM_BYTES: number;
export function brotliAssets(
  assetsDir: string,
  assetsPath: string,
  headers?: OutgoingHttpHeaders,
): ((req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void) & {
  warm(): Promise<void>;
};
