/*
 * Turns a seeded transaction and its gateway payment into the JSON the payment calls answer,
 * without changing either. Two fixed tables drive it: one gives a method's labels, bank and fee,
 * the other maps the payment's state to the gateway's code, status and message. The gateway's
 * answer is built first from these; the backend's record embeds that answer and copies its status
 * into the webhook payload, and the payment block joins both with a normalised summary. Record and
 * answer each work out the charge from the amounts they receive, so a caller must hand the same
 * amounts to both.
 */
import type { SeedAccount } from '../seed/seed_types';
import type { GatewayMethod, SeedGatewayPayment, SeedTransaction } from '../seed/transactions';
import { amountsOf, gatewayTime, instant, type Amounts } from './transaction_amounts';

// The payment gateway's side of a transaction: the methods' facts and fees, the backend's record of the
// gateway payment and the gateway's own answer.

interface MethodFacts {
  /** The backend's payment method id. */
  id: number;
  /**
   * Label sent as the record's method name and as "method_name" in the payment block.
   */
  name: string;
  /**
   * The backend's own grouping, which can differ from paymentType: gopay is "ewallet" here but
   * "gopay" there, alfamart "retail" but "cstore".
   */
  type: string;
  /** The gateway's "payment_type". */
  paymentType: string;
  /**
   * Set for the virtual account methods alone. A non-null bank is what switches on "bank_transfer"
   * in the request payload and the virtual account number in the answers, so the card keeps null
   * here although its answer names a bank.
   */
  bank: string | null;
  /** The fee in rupiah, or a share of the amount below 1. */
  fee: number;
}

/**
 * Typed as a Record over GatewayMethod, so a method added to that type fails to compile until it
 * has a row here.
 */
const METHODS: Record<GatewayMethod, MethodFacts> = {
  bca_va: {
    id: 1,
    name: 'BCA Virtual Account',
    type: 'bank_transfer',
    paymentType: 'bank_transfer',
    bank: 'bca',
    fee: 4000,
  },
  bni_va: {
    id: 2,
    name: 'BNI Virtual Account',
    type: 'bank_transfer',
    paymentType: 'bank_transfer',
    bank: 'bni',
    fee: 4000,
  },
  mandiri_va: {
    id: 3,
    name: 'Mandiri Virtual Account',
    type: 'bank_transfer',
    paymentType: 'bank_transfer',
    bank: 'mandiri',
    fee: 4000,
  },
  qris: { id: 4, name: 'QRIS', type: 'qris', paymentType: 'qris', bank: null, fee: 0.007 },
  gopay: { id: 5, name: 'GoPay', type: 'ewallet', paymentType: 'gopay', bank: null, fee: 0.02 },
  alfamart: { id: 6, name: 'Alfamart', type: 'retail', paymentType: 'cstore', bank: null, fee: 5000 },
  credit_card: {
    id: 7,
    name: 'Kartu Kredit',
    type: 'credit_card',
    paymentType: 'credit_card',
    bank: null,
    fee: 0.029,
  },
};

function feeOf(method: MethodFacts, amount: number): number {
  // A share is rounded up to whole rupiah: qris on 10,100 gives 70.7, charged as 71. A value of 1
  // or more is a flat fee whatever the amount, such as 4,000 for a virtual account.
  return method.fee < 1 ? Math.ceil(amount * method.fee) : method.fee;
}

const GATEWAY_STATUS: Record<SeedGatewayPayment['state'], { code: string; status: string; message: string }> =
  {
    pending: { code: '201', status: 'pending', message: 'Success, transaction is created' },
    paid: { code: '200', status: 'settlement', message: 'Success, transaction is found' },
    expired: { code: '407', status: 'expire', message: 'Success, transaction is found' },
    failed: {
      code: '202',
      status: 'deny',
      message: 'Deny by Bank [BNI] with code [05] and message [Do not honour]',
    },
  };

/** The backend's record of the gateway payment ("payment_gateway"). */
export function gatewayRecord(
  account: SeedAccount,
  t: SeedTransaction,
  gateway: SeedGatewayPayment,
  amounts: Amounts,
): Record<string, unknown> {
  const method = METHODS[gateway.method];
  // A fee stored on the payment wins, and a stored 0 counts as a fee because only null or
  // undefined falls back to the table. gatewayAnswer repeats this expression; change both
  // together, or total_amount and the gateway's gross_amount drift apart.
  const fee = gateway.fee ?? feeOf(method, amounts.finalTotal);
  // The first word becomes first_name and the others are joined again as last_name: "A B C" gives
  // "A" and "B C". A one-word name leaves last_name null.
  const [first, ...rest] = account.name.split(' ');
  const answer = gatewayAnswer(t, gateway, amounts);
  // The webhook payload stays null while the payment is pending, then takes its status from the
  // answer, so a paid card shows "capture" there while "status" above still says "paid". The
  // reference number keeps the last two slash-separated parts of the invoice number: "A/B/C/7"
  // becomes "PAY-C-7".
  return {
    id: gateway.id,
    payment_gateway_id: 1,
    payment_method_id: method.id,
    gateway_transaction_id: gateway.gateway_transaction_id,
    status: gateway.state,
    amount: amounts.finalTotal,
    fee,
    total_amount: amounts.finalTotal + fee,
    request_payload: {
      payment_type: method.paymentType,
      bank_transfer: method.bank ? { bank: method.bank } : null,
      customer_details: {
        email: account.email,
        phone: account.mobile ?? '',
        last_name: rest.length > 0 ? rest.join(' ') : null,
        first_name: first,
        billing_address: null,
        shipping_address: null,
      },
      transaction_details: { order_id: t.invoice_no, gross_amount: amounts.finalTotal + fee },
    },
    response_payload: answer,
    method: { type: method.type, name: method.name, code: gateway.method },
    webhook_payload:
      gateway.state === 'pending'
        ? null
        : {
            order_id: t.invoice_no,
            transaction_status: answer.transaction_status,
            status_code: answer.status_code,
          },
    paid_at: gateway.paid_at === null ? null : instant(gateway.paid_at),
    created_at: instant(gateway.created_at),
    updated_at: instant(gateway.paid_at ?? gateway.created_at),
    deleted_at: null,
    business_id: t.business_id,
    reference_no: `PAY-${t.invoice_no.split('/').slice(-2).join('-')}`,
    transaction_id: t.id,
  };
}

/** What the payment gateway answered for the transaction ("payments"), in the gateway's own keys. */
export function gatewayAnswer(
  t: SeedTransaction,
  gateway: SeedGatewayPayment,
  amounts: Amounts,
): Record<string, unknown> {
  const method = METHODS[gateway.method];
  const state = GATEWAY_STATUS[gateway.state];
  // Must come out as whole rupiah, since ".00" is appended to it as text: 100,000 by bca_va with
  // no stored fee gives "104000.00".
  const gross = amounts.finalTotal + (gateway.fee ?? feeOf(method, amounts.finalTotal));
  const base = 'https://api.sandbox.midtrans.com/v2';
  // Holds the keys shared by all methods; the branches below add the rest, so a key that does not
  // apply is absent rather than null.
  const answer: Record<string, unknown> = {
    status_code: state.code,
    status_message: state.message,
    transaction_id: gateway.gateway_transaction_id,
    order_id: t.invoice_no,
    merchant_id: 'G812345678',
    gross_amount: `${gross}.00`,
    currency: 'IDR',
    payment_type: method.paymentType,
    transaction_time: gatewayTime(gateway.created_at),
    transaction_status:
      gateway.method === 'credit_card' && gateway.state === 'paid' ? 'capture' : state.status,
    fraud_status: 'accept',
    expiry_time: gatewayTime(gateway.expires_at),
  };
  if (method.bank) answer.va_numbers = [{ bank: method.bank, va_number: gateway.code }];
  // Both methods get a QR string and the action links; the deeplink is spread in for gopay alone,
  // between the QR link and the status link.
  if (gateway.method === 'qris' || gateway.method === 'gopay') {
    answer.qr_string = `00020101021126610014COM.GO-JEK.WWW01189360091434506469550210G812345678${t.id}5204599953033605802ID6304`;
    answer.actions = [
      {
        name: 'generate-qr-code',
        method: 'GET',
        url: `${base}/qris/${gateway.gateway_transaction_id}/qr-code`,
      },
      ...(gateway.method === 'gopay'
        ? [
            {
              name: 'deeplink-redirect',
              method: 'GET',
              url: `https://simulator.sandbox.midtrans.com/gopay/ui/checkout?referenceid=${gateway.gateway_transaction_id}`,
            },
          ]
        : []),
      { name: 'get-status', method: 'GET', url: `${base}/${gateway.gateway_transaction_id}/status` },
      { name: 'cancel', method: 'POST', url: `${base}/${gateway.gateway_transaction_id}/cancel` },
    ];
    answer.acquirer = 'gopay';
  }
  if (gateway.method === 'alfamart') {
    answer.payment_code = gateway.code;
    answer.store = 'alfamart';
  }
  if (gateway.method === 'credit_card') {
    answer.masked_card = '48111111-1114';
    answer.bank = 'bni';
    answer.card_type = 'credit';
    answer.channel_response_message = gateway.state === 'paid' ? 'Approved' : 'Do not honour';
  }
  // Depends on paid_at and not on the state, so an unpaid payment has no settlement_time key.
  if (gateway.paid_at !== null) answer.settlement_time = gatewayTime(gateway.paid_at);
  return answer;
}

/**
 * The payment block of a gateway payment as the payment calls answer it: the backend's record
 * ("details"), the normalised payment ("payment") and the gateway's own answer ("gateway_raw"). `amounts`
 * are those the payment charges (a pay-term payment charges the amount still due).
 */
export function gatewayPaymentBlock(
  account: SeedAccount,
  t: SeedTransaction,
  gateway: SeedGatewayPayment,
  amounts: Amounts = amountsOf(t),
): Record<string, unknown> {
  // Of the amounts, only finalTotal is read on this path. A caller charging part of a transaction
  // has to put that part in finalTotal; setting dueAmount changes nothing here.
  const method = METHODS[gateway.method];
  const raw = gatewayAnswer(t, gateway, amounts);
  const details = gatewayRecord(account, t, gateway, amounts);
  // "details" carries the backend's state and "payment" the gateway's status, so one expired
  // payment reads "expired" in the first and "expire" in the second.
  return {
    details,
    payment: {
      gateway: 'midtrans',
      method_code: gateway.method,
      method_name: method.name,
      channel: method.paymentType,
      sub_channel: method.bank,
      amount: details.total_amount,
      currency: 'IDR',
      status: raw.transaction_status,
      order_id: t.invoice_no,
      transaction_id: gateway.gateway_transaction_id,
      expires_at: gatewayTime(gateway.expires_at),
      data: {
        bank: method.bank,
        va_number: method.bank ? gateway.code : null,
        payment_code: gateway.method === 'alfamart' ? gateway.code : null,
        qr_string: raw.qr_string ?? null,
      },
    },
    gateway_raw: raw,
  };
}
