import { container } from '@/core/container';
import { logError } from '@/core/log';
import { isHttpFailure } from '@/plugins/api/api_error';
import { ApiManager } from '@/plugins/api/api_manager';
import { AppEndpoint } from '@/shared/const/app_endpoint';
import type { BaseResponse } from '@/app/data/models/base_response';
import type { BusinessParam } from '@/app/data/models/params/business_param';
import type { TransactionHistoryFilterParams } from '@/app/data/models/params/transaction_history_filter_params';
import { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';
import { TransactionHistoryModel } from '@/app/data/models/transaction_history_model';
import { TransactionSummaryModel } from '@/app/data/models/transaction_summary_model';
import {
  guarded,
  ownBearer,
  readListEnvelope,
  readObjectData,
  refuseFailedEnvelope,
} from './repository_support';

const TAG = 'HISTORY_REPOSITORY';

/**
 * The signed-in user's past transactions: one page of the history, one transaction in full, and the
 * counts of a business's transactions. Stateless; found through `instance`. Every call sends its own
 * bearer header.
 *
 * Calls:
 * - `getTransactionHistoryV2(params)`: GET
 *   "api/v1/transaction/s" with the query of `params.toJson()`; the envelope keeps the answer's message,
 *   status, status code, errors and "meta" (its `paginationMeta` is the paging block); absent or null
 *   "data" gives an empty list.
 * - `getTransactionDetail(id, param)`: GET "api/v1/transaction/s/<id>"
 *   (the id escaped into its path segment) with the query of `param.toJson()`.
 * - `getTrxSummary(param)`: GET "api/v1/transaction/summary" with the
 *   query of `param.toJson()`. A failed HTTP call is also written to the developer log.
 * The detail and the summary need an object under "data" (null or absent is a failure); a detail whose
 * envelope says it failed ("status" false or "error") is refused with that envelope.
 * Failures: a failed HTTP call throws `BaseResponse.fromDioError` (the server's message and status code);
 * anything else (an answer that is not an envelope, a row or record of the wrong JSON shape, a date text
 * that does not parse) is logged and throws the generic `BaseResponse`.
 */
export class HistoryRepository {
  static get instance(): HistoryRepository {
    if (!container.isRegistered(HistoryRepository)) {
      container.put(HistoryRepository, new HistoryRepository());
    }
    return container.find(HistoryRepository);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(HistoryRepository);
  }

  getTransactionHistoryV2(
    params: TransactionHistoryFilterParams,
  ): Promise<BaseResponse<TransactionHistoryModel[]>> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.get('api/v1/transaction/s', {
        headers: ownBearer(),
        queryParameters: params.toJson(),
      });
      return readListEnvelope(response.data, TransactionHistoryModel.fromJson, 'TransactionHistoryModel[]');
    });
  }

  getTransactionDetail(id: number, param: BusinessParam): Promise<TransactionDetailModel> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.get(AppEndpoint.transactionDetail(id), {
        headers: ownBearer(),
        queryParameters: param.toJson(),
      });
      return TransactionDetailModel.fromJson(readObjectData(refuseFailedEnvelope(response.data)));
    });
  }

  getTrxSummary(param: BusinessParam): Promise<TransactionSummaryModel> {
    return guarded(TAG, async () => {
      try {
        const response = await ApiManager.api.get('api/v1/transaction/summary', {
          headers: ownBearer(),
          queryParameters: param.toJson(),
        });
        return TransactionSummaryModel.fromJson(readObjectData(response.data));
      } catch (error) {
        if (isHttpFailure(error)) logError(TAG, error);
        throw error;
      }
    });
  }
}
