import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

/**
 * `CalculateCostModel`: the shipping-cost answer for one business location of an order, with the services
 * (`Expedition`) that the chosen courier offers from there to the destination address.
 *
 * Reading: strict (a value of the wrong JSON type fails the whole read); "expedition" absent or null gives
 * an empty list, a present value must be a list of objects; "cost" is any JSON number, taken unchanged.
 * `toJson` writes the keys in the backend's order, absent values as null.
 */

export interface ExpeditionFields {
  name?: string | null;
  code?: string | null;
  service?: string | null;
  description?: string | null;
  cost?: number | null;
  etd?: string | null;
}

/** One shipping service of a courier; code and service together name the service. */
export class Expedition {
  /** A display name that goes with the code. */
  readonly name: string | undefined;
  /** The courier's code. */
  readonly code: string | undefined;
  /** The service code, such as "REG". */
  readonly service: string | undefined;
  readonly description: string | undefined;
  /** In rupiah. */
  readonly cost: number | undefined;
  /** The delivery estimate as free text ("2-3", "1 HARI"). */
  readonly etd: string | undefined;

  constructor(fields: ExpeditionFields = {}) {
    this.name = fields.name ?? undefined;
    this.code = fields.code ?? undefined;
    this.service = fields.service ?? undefined;
    this.description = fields.description ?? undefined;
    this.cost = fields.cost ?? undefined;
    this.etd = fields.etd ?? undefined;
  }

  static fromJson(json: unknown): Expedition {
    const r = JsonReader.of(json, 'Expedition');
    return new Expedition({
      name: r.text('name'),
      code: r.text('code'),
      service: r.text('service'),
      description: r.text('description'),
      cost: r.double('cost'),
      etd: r.text('etd'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      name: this.name,
      code: this.code,
      service: this.service,
      description: this.description,
      cost: this.cost,
      etd: this.etd,
    });
  }
}

export interface CalculateCostModelFields {
  businessLocationId?: number | null;
  expedition?: Expedition[] | null;
}

export class CalculateCostModel {
  /** The location of the request that this answer belongs to. */
  readonly businessLocationId: number | undefined;
  readonly expedition: Expedition[];

  constructor(fields: CalculateCostModelFields = {}) {
    this.businessLocationId = fields.businessLocationId ?? undefined;
    this.expedition = fields.expedition ?? [];
  }

  static fromJson(json: unknown): CalculateCostModel {
    const r = JsonReader.of(json, 'CalculateCostModel');
    return new CalculateCostModel({
      businessLocationId: r.int('business_location_id'),
      expedition: r.records('expedition', Expedition.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson({ business_location_id: this.businessLocationId, expedition: this.expedition });
  }
}
