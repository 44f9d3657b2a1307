import { container } from '@/core/container';
import { ApiManager } from '@/plugins/api/api_manager';
import type { JsonMap } from '@/app/data/json/json_reader';
import type { BusinessParam } from '@/app/data/models/params/business_param';
import { PaymentMethodModel } from '@/app/data/models/payment_method_model';
import { PaymentModel } from '@/app/data/models/payment_model';
import type { PaymentRequest } from '@/app/data/models/payment_request';
import { PaymentV2Model } from '@/app/data/models/payment_v2_model';
import { guarded, ownBearer, readListData, readObjectData, requireDone } from './repository_support';

const TAG = 'PAYMENT_REPOSITORY';

/** A body that writes itself as JSON, such as the pay-term payment request of the checkout. */
export interface JsonBody {
  toJson(): JsonMap;
}

/**
 * The payment methods of a business, the checkout payment and the payment of a pay-term due amount.
 * Stateless; found through `instance`. Every call sends its own "Authorization: Bearer <token>" (the word
 * null without a stored session).
 *
 * Calls:
 * - `getPaymentMethod(param)`: GET "api/v1/payment/method"
 *   with the query of `param.toJson()`; absent or null "data" gives an empty list.
 * - `paymentV2(request)`: POST "api/v1/payment/checkout";
 *   one result per invoice; absent or null "data" gives an empty list.
 * - `paymentTempo(request)`: POST "api/v1/payment/pay-tempo"; "data"
 *   must be an object (null fails with the generic message).
 * Both payments are done only when the answer's envelope says so ("status" success): one that says
 * otherwise is thrown as it is.
 * Failures: a failed HTTP call throws `BaseResponse.fromDioError`; anything else (including a record that
 * does not read, such as a decimal "fee") is logged and throws the generic `BaseResponse`.
 */
export class PaymentRepository {
  static get instance(): PaymentRepository {
    if (!container.isRegistered(PaymentRepository)) {
      container.put(PaymentRepository, new PaymentRepository());
    }
    return container.find(PaymentRepository);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(PaymentRepository);
  }

  getPaymentMethod(param: BusinessParam): Promise<PaymentMethodModel[]> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.get('api/v1/payment/method', {
        queryParameters: param.toJson(),
        headers: ownBearer(),
      });
      return readListData(response.data, PaymentMethodModel.fromJson).items;
    });
  }

  paymentV2(request: PaymentRequest): Promise<PaymentV2Model[]> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.post('api/v1/payment/checkout', {
        data: request.toJson(),
        headers: ownBearer(),
      });
      requireDone(response.data);
      return readListData(response.data, PaymentV2Model.fromJson).items;
    });
  }

  paymentTempo(request: JsonBody): Promise<PaymentModel> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.post('api/v1/payment/pay-tempo', {
        data: request.toJson(),
        headers: ownBearer(),
      });
      requireDone(response.data);
      return PaymentModel.fromJson(readObjectData(response.data));
    });
  }
}
