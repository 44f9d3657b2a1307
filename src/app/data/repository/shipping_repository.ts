import { container } from '@/core/container';
import { ApiManager } from '@/plugins/api/api_manager';
import { AppEndpoint } from '@/shared/const/app_endpoint';
import { AddressModel } from '@/app/data/models/address_model';
import { CalculateCostModel } from '@/app/data/models/calculate_cost_model';
import { CityModel } from '@/app/data/models/city_model';
import { CourierModel } from '@/app/data/models/courier_model';
import { DistrictModel } from '@/app/data/models/district_model';
import { ProvinceModel } from '@/app/data/models/province_model';
import type { AddressRequest } from '@/app/data/models/request/address_request';
import type { CalculateCostRequest } from '@/app/data/models/request/calculate_cost_request';
import { SubDistrictModel } from '@/app/data/models/sub_district_model';
import type { JsonMap } from '@/app/data/json/json_reader';
import { guarded, ownBearer, readListData, readObjectData, requireDone } from './repository_support';

const TAG = 'SHIPPING_REPOSITORY';

/** The address book's one page: the user's shipping addresses, first page of 10 (no later page is asked). */
const ADDRESSES_PATH = 'api/v1/shipping/addresses?owner_type=User&purpose=shipping&page=1&limit=10';

/**
 * The user's shipping addresses, the region cascade of the address form, the couriers and the shipping-cost
 * calculation. Stateless; found through `instance`.
 *
 * Calls:
 * - `getAddresses()`: GET "api/v1/shipping/addresses?owner_type=User&purpose=
 *   shipping&page=1&limit=10"; own bearer.
 * - `createAddress(request)`: POST "api/v1/shipping/addresses";
 *   own bearer; "data" must be an object.
 * - `updateAddress(addressId, request)`: PUT
 *   "api/v1/shipping/addresses/<id>"; own bearer.
 * - `deleteAddress(addressId)`: DELETE "api/v1/shipping/addresses/<id>"; own bearer.
 * - `setDefaultAddress(addressId)`: POST "api/v1/shipping/addresses/<id>/set-default"
 *   with {"owner_type": "User", "purpose": "shipping"}; own bearer.
 * - `getProvinces()`, `getCities(provinceId)`,
 *   `getDistricts(cityId)`,
 *   `getSubDistricts(districtId)`, `getCouriers():
 *   Promise<CourierModel[]>`: GET; the bearer is left to the token interceptor.
 * - `calculateCost(request)`: POST
 *   "api/v1/shipping/calculate-cost"; own bearer; one entry per location the backend could price.
 * Create, update, delete and set-default are done only when the answer's envelope says so ("status" success): an
 * envelope that says otherwise is thrown as it is (its message, status and status code), and an answer that
 * is not an envelope is the generic failure.
 * The list calls read "data" as a list (absent or null: empty). Ids are written in decimal into their own
 * path segment. Failures: a failed HTTP call throws `BaseResponse.fromDioError`; anything else is logged
 * and throws the generic `BaseResponse`.
 */
export class ShippingRepository {
  static get instance(): ShippingRepository {
    if (!container.isRegistered(ShippingRepository)) {
      container.put(ShippingRepository, new ShippingRepository());
    }
    return container.find(ShippingRepository);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(ShippingRepository);
  }

  getAddresses(): Promise<AddressModel[]> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.get(ADDRESSES_PATH, { headers: ownBearer() });
      return readListData(response.data, AddressModel.fromJson).items;
    });
  }

  createAddress(request: AddressRequest): Promise<AddressModel> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.post('api/v1/shipping/addresses', {
        data: request.toJson(),
        headers: ownBearer(),
      });
      requireDone(response.data);
      return AddressModel.fromJson(readObjectData(response.data));
    });
  }

  updateAddress(addressId: number, request: AddressRequest): Promise<void> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.put(
        AppEndpoint.updateAddress(String(addressId)),
        request.toJson(),
        ownBearer(),
      );
      requireDone(response.data);
    });
  }

  deleteAddress(addressId: number): Promise<void> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.delete(AppEndpoint.updateAddress(String(addressId)), ownBearer());
      requireDone(response.data);
    });
  }

  setDefaultAddress(addressId: number): Promise<void> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.post(AppEndpoint.defaultAddress(String(addressId)), {
        data: { owner_type: 'User', purpose: 'shipping' },
        headers: ownBearer(),
      });
      requireDone(response.data);
    });
  }

  getProvinces(): Promise<ProvinceModel[]> {
    return this.list('api/v1/shipping/provinces', ProvinceModel.fromJson);
  }

  getCities(provinceId: number): Promise<CityModel[]> {
    return this.list(AppEndpoint.city(String(provinceId)), CityModel.fromJson);
  }

  getDistricts(cityId: number): Promise<DistrictModel[]> {
    return this.list(AppEndpoint.district(String(cityId)), DistrictModel.fromJson);
  }

  getSubDistricts(districtId: number): Promise<SubDistrictModel[]> {
    return this.list(AppEndpoint.subDistrict(String(districtId)), SubDistrictModel.fromJson);
  }

  getCouriers(): Promise<CourierModel[]> {
    return this.list('api/v1/shipping/courier', CourierModel.fromJson);
  }

  calculateCost(request: CalculateCostRequest): Promise<CalculateCostModel[]> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.post('api/v1/shipping/calculate-cost', {
        data: request.toJson(),
        headers: ownBearer(),
      });
      return readListData(response.data, CalculateCostModel.fromJson).items;
    });
  }

  /** GET of a list, its bearer left to the token interceptor. */
  private list<T>(path: string, read: (json: JsonMap) => T): Promise<T[]> {
    return guarded(TAG, async () => {
      const response = await ApiManager.api.get(path);
      return readListData(response.data, read).items;
    });
  }
}
