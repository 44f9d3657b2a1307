import type { JsonMap } from '@/app/data/json/json_reader';
import type { BusinessModel } from '@/app/data/models/business_model';

/**
 * The business selected in the storefront, handed to every controller that works for one business
 * (the storefront's lists, the business shell, the business history and favourites). One object is
 * shared by all of them; a new selection makes a new one.
 *
 * `toJson` writes {"business": the business's own JSON ("id", "name", "is_enabled", an unset enabled
 * flag written as true)}.
 */
export class BusinessLocationArgument {
  constructor(readonly business: BusinessModel) {}

  toJson(): JsonMap {
    return { business: this.business.toJson() };
  }
}
