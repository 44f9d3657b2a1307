import { JsonReadError, jsonTypeName } from '@/app/data/json/json_reader';
import { SearchArgument } from './search_argument';

/**
 * The argument of "/search" as its route was given it: a `SearchArgument` whose business id is a
 * whole number (and its location id, when set). Anything else, such as a map from a push message,
 * throws `JsonReadError`.
 */
export function readSearchArgument(raw: unknown): SearchArgument {
  if (!(raw instanceof SearchArgument))
    throw new JsonReadError('SearchArgument', 'SearchArgument', jsonTypeName(raw));
  if (!Number.isSafeInteger(raw.businessId)) {
    throw new JsonReadError('SearchArgument.businessId', 'whole number', jsonTypeName(raw.businessId));
  }
  const location = raw.businessLocationId;
  if (location !== undefined && !Number.isSafeInteger(location)) {
    throw new JsonReadError('SearchArgument.businessLocationId', 'whole number', jsonTypeName(location));
  }
  return raw;
}
