import { BusinessModel } from '@/app/data/models/business_model';
import type { EncryptedBox } from '@/shared/services/encrypted_box';
import { listOf, readStored } from './stored_value';

/** The user's businesses, in box "user" under the key "business_moodel" (spelled so in stored data). */
export class BusinessData {
  static readonly businessModelKey = 'business_moodel';

  constructor(private readonly box: EncryptedBox) {}

  /** A new list of the stored businesses; empty when none or when the stored value is not such a list. */
  getBusinessModel(): BusinessModel[] {
    return [...(readStored(this.box, BusinessData.businessModelKey, listOf(BusinessModel)) ?? [])];
  }

  setBusinessModel(businesses: BusinessModel[]): Promise<void> {
    return this.box.put(BusinessData.businessModelKey, [...businesses]);
  }
}
