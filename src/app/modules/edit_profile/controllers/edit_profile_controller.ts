import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseResponse } from '@/app/data/models/base_response';
import { EditProfileRequest } from '@/app/data/models/request/edit_profile_request';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { logError } from '@/core/log';
import { navigator, type StackRoute } from '@/core/navigator';
import { BusinessController } from '@/shared/controllers/business_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { DataService } from '@/shared/data/data_service';
import { FormKey } from '@/shared/helpers/form_key';
import { DateTimeValue } from '@/shared/helpers/date_time';
import { DialogService } from '@/shared/services/dialog_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { dateOnly } from '@/shared/widgets/date_picker_sheet';
import { TextController } from '@/shared/widgets/text_controller';
import { BusinessLocationController } from '@/app/modules/business_location/controllers/business_location_controller';

const TAG = 'EDIT_PROFILE';

export type Gender = 'male' | 'female';
export const GENDER_OPTIONS: readonly Gender[] = ['male', 'female'];
export const GENDER_LABELS: Readonly<Record<Gender, string>> = { male: 'Laki-laki', female: 'Perempuan' };

/** Characters a phone number may hold. */
export const PHONE_PATTERN = /^[0-9+]+$/;
const PHONE_MIN = 10;
const PHONE_MAX = 15;

export interface NameParts {
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
}

/**
 * A full name in three parts: one word is the first name, two are the first and last name, more
 * put the words between the first and the last into the middle name.
 */
export function parseFullName(fullName: string): NameParts {
  const words = fullName.trim().split(/\s+/);
  if (words.length === 1) return { firstName: words[0], middleName: '', lastName: '' };
  if (words.length === 2) return { firstName: words[0], middleName: '', lastName: words[1] };
  return {
    firstName: words[0],
    middleName: words.slice(1, -1).join(' '),
    lastName: words[words.length - 1],
  };
}

/** The three parts trimmed, the empty ones left out, joined with single spaces. */
export function buildFullName(parts: NameParts): string {
  return [parts.firstName, parts.middleName, parts.lastName]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
}

export function validatePhone(value: string | null | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (text === '') return 'Nomor telepon wajib diisi';
  if (text.length < PHONE_MIN || text.length > PHONE_MAX) return 'Nomor telepon tidak valid';
  if (!PHONE_PATTERN.test(text)) return 'Nomor telepon hanya boleh angka';
  return undefined;
}

export function validateRequired(value: string | null | undefined, fieldName: string): string | undefined {
  return (value ?? '').trim() === '' ? `${fieldName} wajib diisi` : undefined;
}

/** The local calendar date a stored "dob" text names; undefined when it does not read. */
function parseDob(text: string): Date | undefined {
  const value = DateTimeValue.tryParse(text);
  if (!value) return undefined;
  const [year, month, day] = value.format('yyyy-MM-dd').split('-').map(Number);
  const date = new Date(0, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The same month and day `years` before `date` (29 February becomes 1 March in a common year). */
export function yearsBefore(date: Date, years: number): Date {
  const result = new Date(0, 0, 1);
  result.setFullYear(date.getFullYear() - years, date.getMonth(), date.getDate());
  return result;
}

/**
 * The profile form: filled once from the stored user record, validated on save and sent whole with
 * `AuthRepository.editProfile`. A saved profile closes the screen and reloads the stored user record
 * (through the storefront's reload when a storefront is open, else through `UserController`), so the
 * profile page shows the new values.
 */
export class EditProfileController extends Controller {
  readonly formKey = new FormKey();
  readonly firstNameController = new TextController();
  readonly middleNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly dobController = new TextController();
  readonly phoneController = new TextController();
  readonly addressController = new TextController();
  gender: string | undefined = undefined;
  dob: Date | undefined = undefined;
  readonly genderOptions = GENDER_OPTIONS;

  /** `route`: the screen's own route, closed after a save. */
  constructor(private readonly route?: StackRoute) {
    super();
    makeObservable(this, {
      gender: observable,
      dob: observableRef,
      onGenderChanged: action,
      onDobChanged: action,
      _loadUserData: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._loadUserData();
  }

  override onClose(): void {
    for (const field of [
      this.firstNameController,
      this.middleNameController,
      this.lastNameController,
      this.dobController,
      this.phoneController,
      this.addressController,
    ]) {
      field.clear();
    }
    super.onClose();
  }

  _loadUserData(): void {
    const user = DataService.instance.user.getUserModel();
    if (!user) return;
    const name = parseFullName(user.name ?? '');
    this.firstNameController.setText(name.firstName);
    this.middleNameController.setText(name.middleName);
    this.lastNameController.setText(name.lastName);
    if (user.gender) this.gender = user.gender.toLowerCase();
    this.addressController.setText(user.address ?? '');
    this.phoneController.setText(user.mobile ?? '');
    const dob = user.dob ? parseDob(user.dob) : undefined;
    if (dob) {
      this.dob = dob;
      this.dobController.setText(this.formattedDob);
    }
  }

  get formattedDob(): string {
    return this.dob ? DateTimeValue.fromDate(this.dob).format('dd MMMM yyyy') : '';
  }

  validatePhone(value: string | null | undefined): string | undefined {
    return validatePhone(value);
  }

  validateRequired(value: string | null | undefined, fieldName: string): string | undefined {
    return validateRequired(value, fieldName);
  }

  onGenderChanged(value: string): void {
    this.gender = value;
  }

  /** A birth date after today is refused: the previous one stays. */
  onDobChanged(date: Date, now: Date = new Date()): void {
    if (dateOnly(date).getTime() > dateOnly(now).getTime()) return;
    this.dob = dateOnly(date);
    this.dobController.setText(this.formattedDob);
  }

  /** Where the date picker opens: the birth date, else today 25 years back. */
  initialPickerDate(now: Date = new Date()): Date {
    return this.dob ?? yearsBefore(dateOnly(now), 25);
  }

  async onSave(): Promise<void> {
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;
    const gender = this.gender;
    const dob = this.dob;
    if (!gender) {
      SnackbarService.instance.error('Pilih jenis kelamin terlebih dahulu');
      return;
    }
    if (!dob) {
      SnackbarService.instance.error('Pilih tanggal lahir terlebih dahulu');
      return;
    }
    const dialogs = DialogService.instance;
    void dialogs.showLoadingDialog();
    try {
      const businessId = BusinessController.isRegistered
        ? BusinessController.find.selectedBusiness?.id
        : undefined;
      if (businessId === undefined) throw BaseResponse.error();
      const parts: NameParts = {
        firstName: this.firstNameController.text.trim(),
        middleName: this.middleNameController.text.trim(),
        lastName: this.lastNameController.text.trim(),
      };
      await AuthRepository.instance.editProfile(
        new EditProfileRequest({
          businessId,
          ...parts,
          name: buildFullName(parts),
          gender,
          dob,
          mobile: this.phoneController.text.trim(),
          address: this.addressController.text.trim(),
        }),
      );
      dialogs.close();
      if (this.route) navigator.closeRoute(this.route);
      SnackbarService.instance.success('Profil berhasil diperbarui');
      this.reloadUser(businessId);
    } catch (error) {
      if (error instanceof BaseResponse) {
        dialogs.close();
        SnackbarService.instance.error(error.message || 'Gagal memperbarui profil');
      } else {
        logError(TAG, error);
        dialogs.close();
        SnackbarService.instance.error('Terjadi kesalahan, silakan coba lagi');
      }
    }
  }

  /**
   * The stored user record fetched again: by the storefront's reload when a storefront is open,
   * else on its own, so that the profile page never keeps the values from before the save.
   */
  private reloadUser(businessId: number): void {
    if (container.isRegistered(BusinessLocationController)) {
      BusinessLocationController.find.onRefresh().catch((error: unknown) => logError(TAG, error));
      return;
    }
    UserController.find.onRefresh({ businessId }).catch((error: unknown) => logError(TAG, error));
  }
}
