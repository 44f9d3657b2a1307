import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AddressModel } from '@/app/data/models/address_model';
import { BaseResponse, UNKNOWN_SYSTEM_ERROR } from '@/app/data/models/base_response';
import { CityModel } from '@/app/data/models/city_model';
import { DistrictModel } from '@/app/data/models/district_model';
import { ProvinceModel } from '@/app/data/models/province_model';
import { AddressRequest } from '@/app/data/models/request/address_request';
import { SubDistrictModel } from '@/app/data/models/sub_district_model';
import { ShippingRepository } from '@/app/data/repository/shipping_repository';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { logError } from '@/core/log';
import type { StackRoute } from '@/core/navigator';
import { FormKey } from '@/shared/helpers/form_key';
import { ListLoadSequencer } from '@/shared/helpers/list_load_sequencer';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { TextController } from '@/shared/widgets/text_controller';
import {
  emailError,
  phoneError,
  postalCodeError,
  requiredError,
} from '@/app/modules/address/helpers/address_field_checks';
import { formAddressResult } from '@/app/modules/address/helpers/form_address_helper';

export { POSTAL_CODE_LENGTH } from '@/app/modules/address/helpers/address_field_checks';

const TAG = 'FORM_ADDRESS_CONTROLLER';

/** One level of the region cascade below the provinces. */
type Level = 'cities' | 'districts' | 'subDistricts';

/**
 * The address form ("/form-address"): adds an address, or edits the one given as the route argument
 * {"address", "isEdit": true}. Contact data, the street address, the region chosen level by level
 * (province, city, district, sub-district) and the postal code; saved under the loading dialog, and
 * the route closes with true.
 *
 * The cascade: choosing a level selects it, empties and locks the levels below and loads the next
 * one. An answer is applied only while the choice it was asked for is still the selected one (a late
 * answer for an earlier choice is dropped, its failure too). Edit mode preselects the entry's four
 * regions and, as the lists arrive, selects at every level the entry's region that the backend
 * still lists.
 *
 * Saving: one save at a time (a second tap or Enter while one runs does nothing). The entry that is
 * the default stays the default when edited.

 */
export class FormAddressController extends Controller {
  isEdit = false;
  address: AddressModel | undefined = undefined;
  /** True until the first province load has put back the edited entry's regions. */
  isInitialLoad = true;
  readonly labelController = new TextController();
  readonly contactNameController = new TextController();
  readonly phoneController = new TextController();
  readonly emailController = new TextController();
  readonly addressLine1Controller = new TextController();
  readonly addressLine2Controller = new TextController();
  readonly postalCodeController = new TextController();
  readonly formKey = new FormKey();
  isLoadingProvinces = false;
  isLoadingCities = false;
  isLoadingDistricts = false;
  isLoadingSubDistricts = false;
  isSaving = false;
  provinces: ProvinceModel[] = [];
  cities: CityModel[] = [];
  districts: DistrictModel[] = [];
  subDistricts: SubDistrictModel[] = [];
  selectedProvince: ProvinceModel | undefined = undefined;
  selectedCity: CityModel | undefined = undefined;
  selectedDistrict: DistrictModel | undefined = undefined;
  selectedSubDistrict: SubDistrictModel | undefined = undefined;

  /** The loads of each level below the provinces: only the newest may apply its answer. */
  private readonly loads: Record<Level, ListLoadSequencer> = {
    cities: new ListLoadSequencer(),
    districts: new ListLoadSequencer(),
    subDistricts: new ListLoadSequencer(),
  };

  /** `route`: the form's own route (its argument; the route closed after a save). */
  constructor(private readonly route?: StackRoute) {
    super();
    makeObservable<FormAddressController, 'clearFrom' | 'settleLoading'>(this, {
      isEdit: observable,
      isLoadingProvinces: observable,
      isLoadingCities: observable,
      isLoadingDistricts: observable,
      isLoadingSubDistricts: observable,
      isSaving: observable,
      provinces: observableRef,
      cities: observableRef,
      districts: observableRef,
      subDistricts: observableRef,
      selectedProvince: observableRef,
      selectedCity: observableRef,
      selectedDistrict: observableRef,
      selectedSubDistrict: observableRef,
      onProvinceChanged: action,
      onCityChanged: action,
      onDistrictChanged: action,
      onSubDistrictChanged: action,
      clearFrom: action,
      settleLoading: action,
    });
  }

  /** The registered form controller; when there is none, a new one in add mode is registered. */
  static get find(): FormAddressController {
    if (!container.isRegistered(FormAddressController)) {
      container.put(FormAddressController, new FormAddressController());
    }
    return container.find(FormAddressController);
  }

  static get isRegistered(): boolean {
    return container.isRegistered(FormAddressController);
  }

  override onInit(): void {
    super.onInit();
    this._checkEditMode();
    void this._loadProvinces();
  }

  /** Reads the route argument: a map's "isEdit" (absent: false) and "address"; anything else adds. */
  _checkEditMode(): void {
    const args = this.route?.arguments;
    if (typeof args !== 'object' || args === null || Array.isArray(args)) return;
    const map = args as Record<string, unknown>;
    const address = map.address;
    runInAction(() => (this.isEdit = map.isEdit === true));
    this.address = address instanceof AddressModel ? address : undefined;
    if (this.isEdit && this.address) this._populateForm();
  }

  /** Fills the texts from the edited entry and preselects its regions (re-selected once listed). */
  _populateForm(): void {
    const address = this.address?.address;
    if (!address) return;
    this.labelController.setText(address.label ?? '');
    this.contactNameController.setText(address.contactName ?? '');
    this.phoneController.setText(address.phone ?? '');
    this.emailController.setText(address.email ?? '');
    this.addressLine1Controller.setText(address.addressLine1 ?? '');
    this.addressLine2Controller.setText(address.addressLine2 ?? '');
    this.postalCodeController.setText(address.postalCode ?? '');
    const { province, city, district, subDistrict } = address;
    runInAction(() => {
      if (province) this.selectedProvince = new ProvinceModel({ id: province.id, name: province.name });
      if (city) this.selectedCity = new CityModel({ id: city.id, provinceId: province?.id, name: city.name });
      if (district) {
        this.selectedDistrict = new DistrictModel({
          id: district.id,
          externalCityId: city?.id,
          name: district.name,
        });
      }
      if (subDistrict) {
        this.selectedSubDistrict = new SubDistrictModel({
          id: subDistrict.id,
          externalDistrictId: district?.id,
          name: subDistrict.name,
        });
      }
    });
  }

  /** Loads the provinces; in edit mode selects the entry's province and goes on down the cascade. */
  async _loadProvinces(): Promise<void> {
    runInAction(() => (this.isLoadingProvinces = true));
    try {
      const list = await ShippingRepository.instance.getProvinces();
      if (this.isClosed) return;
      runInAction(() => (this.provinces = list));
      const preselected = this.selectedProvince;
      if (this.isEdit && preselected) {
        const found = list.find((p) => p.id === preselected.id);
        if (found?.id !== undefined) {
          runInAction(() => (this.selectedProvince = found));
          await this._loadCities(found.id, { preserveSelection: true });
        }
      }
    } catch (error) {
      if (this.isClosed) return;
      this.loadFailed(error, 'Gagal memuat data provinsi');
    } finally {
      this.isInitialLoad = false;
      if (!this.isClosed) runInAction(() => (this.isLoadingProvinces = false));
    }
  }

  /** Loads the cities of a province (emptying the levels from the cities down first). */
  async _loadCities(provinceId: number, { preserveSelection = false } = {}): Promise<void> {
    const keep = preserveSelection
      ? {
          city: this.selectedCity?.id,
          district: this.selectedDistrict?.id,
          subDistrict: this.selectedSubDistrict?.id,
        }
      : {};
    await this.loadLevel(
      'cities',
      () => ShippingRepository.instance.getCities(provinceId),
      'Gagal memuat data kota/kabupaten',
      keep.city,
      async (city) => {
        runInAction(() => (this.selectedCity = city));
        await this._loadDistricts(city.id!, {
          preserveSelection: true,
          tempDistrictId: keep.district,
          tempSubDistrictId: keep.subDistrict,
        });
      },
    );
  }

  /** Loads the districts of a city (emptying the levels from the districts down first). */
  async _loadDistricts(
    cityId: number,
    {
      preserveSelection = false,
      tempDistrictId,
      tempSubDistrictId,
    }: { preserveSelection?: boolean; tempDistrictId?: number; tempSubDistrictId?: number } = {},
  ): Promise<void> {
    const districtId = tempDistrictId ?? (preserveSelection ? this.selectedDistrict?.id : undefined);
    const subDistrictId = tempSubDistrictId ?? (preserveSelection ? this.selectedSubDistrict?.id : undefined);
    await this.loadLevel(
      'districts',
      () => ShippingRepository.instance.getDistricts(cityId),
      'Gagal memuat data kecamatan',
      preserveSelection ? districtId : undefined,
      async (district) => {
        runInAction(() => (this.selectedDistrict = district));
        await this._loadSubDistricts(district.id!, {
          preserveSelection: true,
          tempSubDistrictId: subDistrictId,
        });
      },
    );
  }

  /** Loads the sub-districts of a district (emptying that level first). */
  async _loadSubDistricts(
    districtId: number,
    {
      preserveSelection = false,
      tempSubDistrictId,
    }: { preserveSelection?: boolean; tempSubDistrictId?: number } = {},
  ): Promise<void> {
    const subDistrictId = tempSubDistrictId ?? (preserveSelection ? this.selectedSubDistrict?.id : undefined);
    await this.loadLevel(
      'subDistricts',
      () => ShippingRepository.instance.getSubDistricts(districtId),
      'Gagal memuat data kelurahan',
      preserveSelection ? subDistrictId : undefined,
      async (subDistrict) => {
        runInAction(() => (this.selectedSubDistrict = subDistrict));
      },
    );
  }

  onProvinceChanged(province: ProvinceModel | null | undefined): void {
    if (province?.id === undefined) return;
    this.selectedProvince = province;
    void this._loadCities(province.id);
  }

  onCityChanged(city: CityModel | null | undefined): void {
    if (city?.id === undefined) return;
    this.selectedCity = city;
    void this._loadDistricts(city.id);
  }

  onDistrictChanged(district: DistrictModel | null | undefined): void {
    if (district?.id === undefined) return;
    this.selectedDistrict = district;
    void this._loadSubDistricts(district.id);
  }

  onSubDistrictChanged(subDistrict: SubDistrictModel | null | undefined): void {
    this.selectedSubDistrict = subDistrict ?? undefined;
  }

  /** A required field: `fieldName` followed by " wajib diisi" when the trimmed value is empty. */
  validateRequired(value: string | null | undefined, fieldName: string): string | undefined {
    return requiredError(value, fieldName);
  }

  /** The optional e-mail: empty passes; anything else must be a well-formed address. */
  validateEmail(value: string | null | undefined): string | undefined {
    return emailError(value);
  }

  validatePhone(value: string | null | undefined): string | undefined {
    return phoneError(value);
  }

  validatePostalCode(value: string | null | undefined): string | undefined {
    return postalCodeError(value);
  }
  /**
   * Validates the fields and the four selections, then saves under the loading dialog: an update of
   * the edited entry, else a new entry. Saved: the route closes with true and a success notice
   * follows. Failed: the form stays as it is with an error notice. A save asked for while one runs,
   * or after the form has closed, does nothing.
   */
  async onSave(): Promise<void> {
    if (this.isSaving || this.isClosed) return;
    const snackbar = SnackbarService.instance;
    if (!(this.formKey.currentState?.validate() ?? false)) {
      snackbar.error('Mohon lengkapi semua field yang wajib diisi');
      return;
    }
    const province = this.selectedProvince?.id;
    const city = this.selectedCity?.id;
    const district = this.selectedDistrict?.id;
    const subDistrict = this.selectedSubDistrict?.id;
    if (province === undefined) return snackbar.error('Mohon pilih provinsi');
    if (city === undefined) return snackbar.error('Mohon pilih kota/kabupaten');
    if (district === undefined) return snackbar.error('Mohon pilih kecamatan');
    if (subDistrict === undefined) return snackbar.error('Mohon pilih kelurahan');

    runInAction(() => (this.isSaving = true));
    const dialogs = DialogService.instance;
    void dialogs.showLoadingDialog();
    try {
      const request = new AddressRequest({
        label: this.labelController.text.trim(),
        contactName: this.contactNameController.text.trim(),
        phone: this.phoneController.text.trim(),
        email: this.emailController.text.trim() || undefined,
        addressLine1: this.addressLine1Controller.text.trim(),
        addressLine2: this.addressLine2Controller.text.trim() || undefined,
        subDistrictId: subDistrict,
        districtId: district,
        cityId: city,
        provinceId: province,
        postalCode: this.postalCodeController.text.trim(),
        // The entry that is the default stays the default; no other entry becomes it here.
        isDefault: this.isEdit && this.address?.isDefault === true,
      });
      const editedId = this.isEdit ? this.address?.address?.id : undefined;
      if (editedId !== undefined) await ShippingRepository.instance.updateAddress(editedId, request);
      else await ShippingRepository.instance.createAddress(request);
      dialogs.close();
      if (this.route) formAddressResult.complete(this.route, true);
      snackbar.success(this.isEdit ? 'Alamat berhasil diperbarui' : 'Alamat berhasil ditambahkan');
    } catch (error) {
      dialogs.close();
      if (error instanceof BaseResponse) {
        snackbar.error(error.message || 'Gagal menyimpan alamat');
      } else {
        logError(TAG, error);
        snackbar.error(UNKNOWN_SYSTEM_ERROR);
      }
    } finally {
      if (!this.isClosed) runInAction(() => (this.isSaving = false));
    }
  }

  /**
   * One level's load: empties it and the levels below, fetches, and applies the answer only while it
   * is the level's newest load (a newer choice above, or a change higher up, makes it stale). Then,
   * when `keepId` is listed, selects it through `reselect` (which goes on down the cascade).
   */
  private async loadLevel<T extends { id: number | undefined }>(
    level: Level,
    fetch: () => Promise<T[]>,
    failureNotice: string,
    keepId: number | undefined,
    reselect: (item: T) => Promise<void>,
  ): Promise<void> {
    const ticket = this.loads[level].firstPage();
    this.clearFrom(level);
    try {
      const list = await fetch();
      if (!ticket.finish() || this.isClosed) return;
      runInAction(() => this.setList(level, list));
      const found = keepId === undefined ? undefined : list.find((item) => item.id === keepId);
      if (found) await reselect(found);
    } catch (error) {
      if (!ticket.finish() || this.isClosed) return;
      this.loadFailed(error, failureNotice);
    } finally {
      if (!this.isClosed) this.settleLoading(level);
    }
  }

  /** Empties `level` and every level below it; loads still running below it become stale. */
  private clearFrom(level: Level): void {
    const order: Level[] = ['cities', 'districts', 'subDistricts'];
    const from = order.indexOf(level);
    for (const below of order.slice(from + 1)) this.loads[below].drop();
    this.setLoading(level, true);
    for (const each of order.slice(from)) {
      if (each !== level) this.setLoading(each, false);
      this.setList(each, []);
    }
  }

  /** A level's spinner stays while a newer load of it runs. */
  private settleLoading(level: Level): void {
    if (!this.loads[level].isFirstPageRunning) this.setLoading(level, false);
  }

  private setLoading(level: Level, loading: boolean): void {
    if (level === 'cities') this.isLoadingCities = loading;
    else if (level === 'districts') this.isLoadingDistricts = loading;
    else this.isLoadingSubDistricts = loading;
  }

  /** Puts a level's list in place and clears its selection. */
  private setList(level: Level, list: unknown[]): void {
    if (level === 'cities') {
      this.cities = list as CityModel[];
      this.selectedCity = undefined;
    } else if (level === 'districts') {
      this.districts = list as DistrictModel[];
      this.selectedDistrict = undefined;
    } else {
      this.subDistricts = list as SubDistrictModel[];
      this.selectedSubDistrict = undefined;
    }
  }

  private loadFailed(error: unknown, notice: string): void {
    logError(TAG, error);
    SnackbarService.instance.error(notice);
  }
}
