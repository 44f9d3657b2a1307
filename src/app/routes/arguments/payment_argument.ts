import { logError } from '@/core/log';
import { isJsonObject, isWholeNumber } from '@/app/data/json/json_reader';
import { PaymentModel } from '@/app/data/models/payment_model';

/**
 * The argument of the single-payment screen ("/payment"). The pay-term answer names no transaction of
 * the backend, so the one who opens the screen may hand the paid transaction's id beside it; with it
 * the status check reads that transaction again, without it the stored status answers.
 *
 * Accepted forms:
 * - a `PaymentModel` alone;
 * - a plain map `{ payment, transactionId }`: "payment" a `PaymentModel` (or its JSON map, read with
 *   `PaymentModel.fromJson`), "transactionId" the backend's id of the transaction the payment pays
 *   (a whole number; any other value counts as none).
 * Anything else (a map without a payment, a payment map that does not read) gives none.
 */
export interface PaymentArgument {
  readonly payment: PaymentModel;
  readonly transactionId?: number;
}

const TAG = 'PAYMENT';

export function readPaymentArgument(argument: unknown): PaymentArgument | undefined {
  if (argument instanceof PaymentModel) return { payment: argument };
  if (!isJsonObject(argument)) return undefined;
  const payment = readPayment(argument.payment);
  if (!payment) return undefined;
  const id = argument.transactionId;
  return isWholeNumber(id) ? { payment, transactionId: id } : { payment };
}

function readPayment(value: unknown): PaymentModel | undefined {
  if (value instanceof PaymentModel) return value;
  if (!isJsonObject(value)) return undefined;
  try {
    return PaymentModel.fromJson(value);
  } catch (error) {
    logError(TAG, error);
    return undefined;
  }
}
