/*
 * Builds a single payment record from a loaded transaction, drawing on three sources: the stored
 * gateway payment, the gateway's raw answer and the order's own totals. Control runs one way: the
 * stored payment is completed first, the normalised payment is derived from that result, and both
 * are then wrapped together with the raw answer. Where a value has several sources, a `??` chain
 * ranks them, so only null or undefined moves on to the next one and a 0 is kept.
 */
import type { GatewayRaw, GatewayVirtualAccount } from './gateway_raw_model';
import { PaymentDetails } from './payment_details_model';
import { Payment, Payments, PaymentV2Model } from './payment_v2_model';
import type { TransactionDetailModel } from './transaction_detail_model';

/**
 * Operations added to `TransactionDetailModel`. `convertToPayment` turns a loaded transaction into the
 * one-invoice payment record that the payment screen shows when a pending gateway payment is
 * continued: the gateway payment record kept on the order, a normalised payment built from it and
 * from the gateway's raw answer, and that raw answer itself. Pure; never fails on an absent field.
 */
export function convertToPayment(record: TransactionDetailModel): PaymentV2Model {
  const details = mapPaymentDetails(record);
  const gateway = record.payments;
  // Takes the completed `details`, not `record.paymentGateway`, so it sees a total and reference
  // already filled in from the order.
  const payment = mapPayment(record, details, gateway);
  const locationId = record.location?.id;
  // The location id is turned into text only when present, since `String(undefined)` would give
  // the text "undefined". `total` ends at 0 when no source has an amount, unlike the other
  // amounts, which stay absent.
  return new PaymentV2Model({
    index: 0,
    locationId: locationId === undefined ? undefined : String(locationId),
    transactionId: record.id,
    invoiceNo: record.invoiceNo,
    rxCategory: record.meta?.typesOfServiceName ?? record.service?.typesOfServiceName,
    status: details?.status ?? record.paymentStatus,
    feePayment: details?.fee,
    shippingCost: record.totals?.shippingCharges,
    total: whole(details?.totalAmount ?? record.totals?.dueAmount ?? record.totals?.finalTotal) ?? 0,
    payment: buildPayments(details, payment, gateway),
  });
}

export const TransactionDetailModelExtension = { convertToPayment } as const;

/** Cut toward zero to whole rupiah; absent stays absent. */
function whole(value: number | undefined): number | undefined {
  // 10972.97 becomes 10972, and -10.5 becomes -10, where `Math.floor` would give -11.
  return value === undefined ? undefined : Math.trunc(value);
}

function mapPaymentDetails(record: TransactionDetailModel): PaymentDetails | undefined {
  const source = record.paymentGateway;
  if (!source) return undefined;
  // With no gateway total, a due amount of 23000 wins over a final total of 123000, so a partly
  // paid order asks for the remainder. A due amount of 0 also wins.
  const totalAmount = whole(source.totalAmount ?? record.totals?.dueAmount ?? record.totals?.finalTotal);
  return new PaymentDetails({
    id: source.id,
    paymentGatewayId: source.paymentGatewayId,
    paymentMethodId: source.paymentMethodId,
    gatewayTransactionId: source.gatewayTransactionId,
    status: source.status,
    amount: source.amount ?? totalAmount,
    fee: source.fee,
    totalAmount,
    requestPayload: source.requestPayload,
    responsePayload: source.responsePayload ?? record.payments,
    webhookPayload: source.webhookPayload,
    paidAt: source.paidAt,
    createdAt: source.createdAt,
    updatedAt: source.updatedAt,
    deletedAt: source.deletedAt,
    businessId: source.businessId,
    referenceNo: source.referenceNo ?? record.invoiceNo,
    transactionId: source.transactionId ?? record.id,
  });
}

function mapPayment(
  record: TransactionDetailModel,
  details: PaymentDetails | undefined,
  gateway: GatewayRaw | undefined,
): Payment | undefined {
  // Order totals alone don't make a payment: without a stored payment or a raw answer there is
  // nothing to describe.
  if (!details && !gateway) return undefined;
  const va = primaryVa(gateway);
  return new Payment({
    gateway: gateway?.merchantId,
    methodCode: methodCode(details, gateway),
    methodName: methodName(details, gateway),
    channel: details?.requestPayload?.paymentType ?? gateway?.paymentType,
    subChannel: va?.bank,
    amount: whole(details?.totalAmount ?? record.totals?.dueAmount ?? record.totals?.finalTotal),
    currency: gateway?.currency,
    status: details?.status ?? gateway?.transactionStatus ?? record.paymentStatus,
    orderId: gateway?.orderId ?? details?.referenceNo ?? record.invoiceNo,
    transactionId: gateway?.transactionId ?? details?.gatewayTransactionId,
    expiresAt: gateway?.expiryTime,
    data: va,
    rawData: gateway?.raw,
  });
}

function buildPayments(
  details: PaymentDetails | undefined,
  payment: Payment | undefined,
  gateway: GatewayRaw | undefined,
): Payments | undefined {
  if (!details && !payment && !gateway) return undefined;
  return new Payments({ details, payment, gatewayRaw: gateway });
}

function primaryVa(gateway: GatewayRaw | undefined): GatewayVirtualAccount | undefined {
  // An empty list gives undefined, and an absent gateway ends the whole chain before the index is
  // read.
  return gateway?.vaNumbers[0];
}

function methodCode(
  details: PaymentDetails | undefined,
  gateway: GatewayRaw | undefined,
): string | undefined {
  // The bank is more specific than the payment type, so it comes first: bank "bca" with type
  // "bank_transfer" gives "bca".
  return (
    details?.requestPayload?.bankTransfer?.bank ??
    details?.requestPayload?.paymentType ??
    gateway?.paymentType
  );
}

function methodName(
  details: PaymentDetails | undefined,
  gateway: GatewayRaw | undefined,
): string | undefined {
  const bank = details?.requestPayload?.bankTransfer?.bank;
  // Bank codes are raised whole ("bca" to "BCA"), while a payment type goes through `titleCase`.
  if (bank) return bank.toUpperCase();
  return titleCase(details?.requestPayload?.paymentType ?? gateway?.paymentType);
}

/** "bank_transfer" → "Bank transfer": underscores become spaces, only the first letter is raised. */
function titleCase(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const spaced = text.replaceAll('_', ' ').trim();
  // A text of underscores alone is empty after trimming, and `spaced[0]` would then be undefined
  // and the call on it would throw.
  if (!spaced) return undefined;
  return spaced[0].toUpperCase() + spaced.slice(1);
}
