/*
 * Holds the delivery data and the type of service of an order as two separate read-only classes.
 * Each reads its own JSON object in fromJson, normalises null to undefined in the constructor and
 * writes the same keys back in toJson. Neither class refers to the other, so the caller decides
 * how they are combined.
 */
import { JsonReader, writeJson, type JsonMap } from '@/app/data/json/json_reader';

export interface ShippingFields {
  address?: string | null;
  details?: string | null;
  status?: string | null;
  customField1?: unknown;
  customField2?: unknown;
  customField3?: unknown;
  customField4?: unknown;
  customField5?: unknown;
}

/**
 * The delivery block of an order. Its address is one string, not split into parts as in the
 * location model, and its status is a plain string that is not checked against a list of known
 * values.
 */
export class Shipping {
  readonly address: string | undefined;
  readonly details: string | undefined;
  readonly status: string | undefined;
  /**
   * The notes block uses the same custom_field_1 to custom_field_4 keys, so the two JSON objects
   * must stay apart; merged into one, the later values would overwrite the earlier.
   */
  readonly customField1: unknown;
  readonly customField2: unknown;
  readonly customField3: unknown;
  readonly customField4: unknown;
  readonly customField5: unknown;

  /**
   * Falsy custom values such as 0, false or an empty string are kept.
   */
  constructor(fields: ShippingFields = {}) {
    this.address = fields.address ?? undefined;
    this.details = fields.details ?? undefined;
    this.status = fields.status ?? undefined;
    this.customField1 = fields.customField1 ?? undefined;
    this.customField2 = fields.customField2 ?? undefined;
    this.customField3 = fields.customField3 ?? undefined;
    this.customField4 = fields.customField4 ?? undefined;
    this.customField5 = fields.customField5 ?? undefined;
  }

  static fromJson(json: unknown): Shipping {
    const r = JsonReader.of(json, 'Shipping');
    return new Shipping({
      address: r.text('address'),
      details: r.text('details'),
      status: r.text('status'),
      customField1: r.value('custom_field_1'),
      customField2: r.value('custom_field_2'),
      customField3: r.value('custom_field_3'),
      customField4: r.value('custom_field_4'),
      customField5: r.value('custom_field_5'),
    });
  }

  toJson(): JsonMap {
    return writeJson({
      address: this.address,
      details: this.details,
      status: this.status,
      custom_field_1: this.customField1,
      custom_field_2: this.customField2,
      custom_field_3: this.customField3,
      custom_field_4: this.customField4,
      custom_field_5: this.customField5,
    });
  }
}

/**
 * All three values are unknown, so the compiler accepts any type here and gives no warning about a
 * wrong one.
 */
export interface ServiceFields {
  typesOfServiceId?: unknown;
  typesOfServiceName?: unknown;
  serviceCustomField1?: unknown;
}

/** The type of service of the order. */
export class Service {
  readonly typesOfServiceId: unknown;
  readonly typesOfServiceName: unknown;
  readonly serviceCustomField1: unknown;

  constructor(fields: ServiceFields = {}) {
    this.typesOfServiceId = fields.typesOfServiceId ?? undefined;
    this.typesOfServiceName = fields.typesOfServiceName ?? undefined;
    this.serviceCustomField1 = fields.serviceCustomField1 ?? undefined;
  }

  static fromJson(json: unknown): Service {
    const r = JsonReader.of(json, 'Service');
    return new Service({
      typesOfServiceId: r.value('types_of_service_id'),
      typesOfServiceName: r.value('types_of_service_name'),
      serviceCustomField1: r.value('service_custom_field_1'),
    });
  }

  /**
   * The custom field's key starts with service_, unlike those of the delivery block.
   */
  toJson(): JsonMap {
    return writeJson({
      types_of_service_id: this.typesOfServiceId,
      types_of_service_name: this.typesOfServiceName,
      service_custom_field_1: this.serviceCustomField1,
    });
  }
}
