import { asObject, type JsonMap } from '@/app/data/json/json_reader';
import { BusinessLocationModel } from '@/app/data/models/business_location_model';
import { BusinessModel } from '@/app/data/models/business_model';

/**
 * The argument of "/business-location-detail": the business and the one of its locations to show,
 * passed as the map of `toJson`.
 *
 * `fromJson` needs a JSON object under both keys, read with the records' own readers; anything else
 * throws `JsonReadError`.
 */
export class BusinessLocationDetailArgument {
  constructor(
    readonly business: BusinessModel,
    readonly businessLocation: BusinessLocationModel,
  ) {}

  static fromJson(json: unknown): BusinessLocationDetailArgument {
    const map = asObject(json, 'BusinessLocationDetailArgument');
    return new BusinessLocationDetailArgument(
      BusinessModel.fromJson(asObject(map.business, 'BusinessLocationDetailArgument.business')),
      BusinessLocationModel.fromJson(
        asObject(map.business_location, 'BusinessLocationDetailArgument.business_location'),
      ),
    );
  }

  toJson(): JsonMap {
    return { business: this.business.toJson(), business_location: this.businessLocation.toJson() };
  }
}
