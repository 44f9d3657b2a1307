import { jsonTypeName, JsonReader, JsonReadError, type JsonMap } from '@/app/data/json/json_reader';

/**
 * The argument of "/transaction-detail": which transaction to show and the business that sold it.
 * It travels as the map {"id", "business_id"}, both whole numbers and both required.
 *
 * `fromJson` throws `JsonReadError`; `tryRead` gives undefined for an argument that does not read, such
 * as a deep link's.
 */
export class TransactionDetailArgument {
  constructor(
    readonly id: number,
    readonly businessId: number,
  ) {}

  static fromJson(map: unknown): TransactionDetailArgument {
    const r = JsonReader.of(map, 'TransactionDetailArgument');
    return new TransactionDetailArgument(required(r, 'id'), required(r, 'business_id'));
  }

  static tryRead(raw: unknown): TransactionDetailArgument | undefined {
    try {
      return TransactionDetailArgument.fromJson(raw);
    } catch {
      return undefined;
    }
  }

  toJson(): JsonMap {
    return { id: this.id, business_id: this.businessId };
  }
}

function required(r: JsonReader, key: string): number {
  const value = r.int(key);
  if (value === undefined) {
    throw new JsonReadError(`TransactionDetailArgument.${key}`, 'whole number', jsonTypeName(r.json[key]));
  }
  return value;
}
