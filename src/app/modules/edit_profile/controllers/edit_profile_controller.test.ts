/*
 * Checks the name, phone and date helpers on their own, then runs the controller the way the app
 * does: through a navigator route whose binding registers it, with saves going to the fixture's
 * mock server. The stored user, the container and the navigator are shared state, so each
 * controller test sets them up first, opens the form, acts on the controller and then reads three
 * records: the captured requests, the feedback events and the current route. The views are never
 * rendered, since both routes have pages that return null.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessModel } from '@/app/data/models/business_model';
import { UserModel } from '@/app/data/models/user_model';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { BusinessController } from '@/shared/controllers/business_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { DataService } from '@/shared/data/data_service';
import { AppFormState } from '@/shared/widgets/app_form';
import { againstTheDouble, signedInBeforeEach } from '@/test/api_fixture';
import { Routes } from '@/app/routes/app_routes';
import { recordFeedback, type Feedback } from '@/app/modules/address/address_fixture';
import { EditProfileBinding } from '@/app/modules/edit_profile/bindings/edit_profile_binding';
import {
  buildFullName,
  EditProfileController,
  parseFullName,
  validatePhone,
  validateRequired,
  yearsBefore,
} from './edit_profile_controller';

describe('the name in three parts', () => {
  // Splitting an empty string gives one empty word, so '' takes the one-word branch and yields
  // three empty parts instead of undefined ones. Four words put the two inner ones, "Nur Aini",
  // into the middle name.
  it.each([
    ['', ['', '', '']],
    ['Siti', ['Siti', '', '']],
    ['  Siti   Rahmawati ', ['Siti', '', 'Rahmawati']],
    ['Siti Nur Aini Rahmawati', ['Siti', 'Nur Aini', 'Rahmawati']],
  ])('%j splits into %j', (name, [firstName, middleName, lastName]) => {
    expect(parseFullName(name)).toEqual({ firstName, middleName, lastName });
  });

  // A middle name of blanks is trimmed to '' and then dropped, which keeps a double space out of
  // the joined name.
  it.each([
    [['Siti', '', 'Rahmawati'], 'Siti Rahmawati'],
    [[' Siti ', '  ', ' Rahmawati'], 'Siti Rahmawati'],
    [['Siti', 'Nur', 'Rahmawati'], 'Siti Nur Rahmawati'],
    [['Siti', '', ''], 'Siti'],
  ])('%j joins into %j', ([firstName, middleName, lastName], name) => {
    expect(buildFullName({ firstName, middleName, lastName })).toBe(name);
  });
});

describe('validators', () => {
  // Length is judged before characters, on the trimmed text, and both 10 and 15 characters pass.
  // The numbers with dashes or spaces are 13 and 12 characters long, so they get past the length
  // check and reach the message about digits.
  it.each([
    [undefined, 'Nomor telepon wajib diisi'],
    ['   ', 'Nomor telepon wajib diisi'],
    ['081234567', 'Nomor telepon tidak valid'],
    ['0812345678', undefined],
    ['+62812345678901', undefined],
    ['0812345678901234', 'Nomor telepon tidak valid'],
    ['0812-3456-789', 'Nomor telepon hanya boleh angka'],
    ['0812 3456 789', 'Nomor telepon hanya boleh angka'],
  ])('phone %j: %j', (value, message) => {
    expect(validatePhone(value)).toBe(message);
  });

  it.each([
    [undefined, 'Alamat wajib diisi'],
    [' \n ', 'Alamat wajib diisi'],
    ['Jl. Magelang', undefined],
  ])('required %j: %j', (value, message) => {
    expect(validateRequired(value, 'Alamat')).toBe(message);
  });

  // Months count from 0, so 5 is June. 1999 has no 29 February, and the date rolls over to 1
  // March.
  it.each([
    [new Date(2025, 5, 12), new Date(2000, 5, 12)],
    [new Date(2024, 1, 29), new Date(1999, 2, 1)],
  ])('25 years before %s is %s', (date, expected) => {
    expect(yearsBefore(date, 25)).toEqual(expected);
  });
});

const fixture = againstTheDouble();
signedInBeforeEach(fixture, 'apotek.sehat@example.com');
/**
 * A function, so that each call filters the requests captured up to then. The path filter keeps
 * the reload that follows a save out of the count.
 */
const saves = () => fixture.server.app.mock.requests.filter((r) => r.path === '/api/v1/me/update-profile');

let feedback: Feedback;

beforeEach(() => {
  // Frame callbacks run at once, so nothing here waits for a real frame.
  container.scheduleFrame = (cb) => cb();
  navigator.configure([
    { name: '/start', page: () => null },
    { name: Routes.EDIT_PROFILE, page: () => null, binding: new EditProfileBinding() },
  ]);
  // Gives the form a route to sit on; a save that closes the form must land back on '/start'.
  void navigator.toNamed('/start');
  feedback = recordFeedback();
});

afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
});

/**
 * The user is stored before the route opens because the controller reads it once, in onInit. No
 * page mounts a form, so a form state is set by hand; without one onSave returns at its first
 * check.
 */
async function openForm(user?: UserModel): Promise<EditProfileController> {
  await DataService.instance.user.setUserModel(user);
  void navigator.toNamed(Routes.EDIT_PROFILE);
  await navigator.whenSettled();
  const c = container.find(EditProfileController);
  c.formKey.currentState = new AppFormState();
  return c;
}

/**
 * Without an id the controller is registered but has no selected business, which leads onSave to
 * its missing-business error.
 */
function selectBusiness(id?: number): void {
  const businesses = container.put(BusinessController, new BusinessController());
  if (id !== undefined) runInAction(() => (businesses.selectedBusiness = new BusinessModel({ id })));
}

/**
 * The capital in 'Female' is deliberate input for the lowercasing done when the form is filled.
 */
const STORED = new UserModel({
  name: 'Siti Rahmawati',
  gender: 'Female',
  dob: '1990-03-05',
  mobile: '081234567890',
  address: 'Jl. Magelang Km 7, Sleman',
});

describe('EditProfileController', () => {
  it('fills the form from the stored user: the gender in any case, the birth date as shown', async () => {
    const c = await openForm(STORED);
    expect([c.firstNameController.text, c.middleNameController.text, c.lastNameController.text]).toEqual([
      'Siti',
      '',
      'Rahmawati',
    ]);
    expect(c.gender).toBe('female');
    expect(c.dobController.text).toBe('05 Maret 1990');
    expect([c.phoneController.text, c.addressController.text]).toEqual([
      '081234567890',
      'Jl. Magelang Km 7, Sleman',
    ]);
  });

  it('leaves a birth date that does not read empty, and the picker opens 25 years back', async () => {
    const c = await openForm(new UserModel({ name: 'Siti', dob: '05/03/1990' }));
    expect(c.dob).toBeUndefined();
    expect(c.dobController.text).toBe('');
    // The 15:00 of the given time is dropped: the picker date is midnight, 12 June 2000.
    expect(c.initialPickerDate(new Date(2025, 5, 12, 15))).toEqual(new Date(2000, 5, 12));
  });

  it('takes a birth date up to today and refuses one after it', async () => {
    const c = await openForm(STORED);
    // A fixed "now" at 09:00 keeps the test independent of the clock. Only calendar days are
    // compared, so 12 June passes and 13 June leaves the earlier date in place.
    const now = new Date(2025, 5, 12, 9);
    c.onDobChanged(new Date(2025, 5, 12), now);
    expect(c.dobController.text).toBe('12 Juni 2025');
    c.onDobChanged(new Date(2025, 5, 13), now);
    expect(c.dob).toEqual(new Date(2025, 5, 12));
  });

  it('saves every key once, closes the screen and reloads the stored user without a storefront', async () => {
    selectBusiness(1);
    await DataService.instance.user.setIsLoggedIn();
    const reload = vi.spyOn(UserController.find, 'onRefresh');
    const c = await openForm(STORED);
    c.phoneController.setText(' 081298765432 ');
    c.onDobChanged(new Date(1990, 2, 5));
    await c.onSave();
    expect(saves()).toHaveLength(1);
    expect(saves()[0].body).toEqual({
      business_id: 1,
      first_name: 'Siti',
      middle_name: '',
      last_name: 'Rahmawati',
      name: 'Siti Rahmawati',
      gender: 'female',
      dob: '1990-03-05',
      mobile: '081298765432',
      address: 'Jl. Magelang Km 7, Sleman',
    });
    expect(saves()[0].status).toBe(200);
    expect(navigator.currentRoute).toBe('/start');
    expect(feedback.events).toEqual(['loading', 'close', 'success: Profil berhasil diperbarui']);
    expect(reload).toHaveBeenCalledWith({ businessId: 1 });
    // onSave starts the reload without awaiting it, so the new number reaches the stored record
    // some time after onSave has resolved.
    await vi.waitFor(() => expect(DataService.instance.user.getUserModel()?.mobile).toBe('081298765432'));
  });

  it.each([
    {
      name: 'a field at fault sends nothing',
      setUp: (c: EditProfileController) => c.formKey.currentState!.register({ validate: () => false }),
      events: [],
    },
    {
      name: 'no gender',
      // The hand-made form state has no fields and validates, so the run gets as far as onSave's
      // own gender check.
      setUp: (c: EditProfileController) => runInAction(() => (c.gender = undefined)),
      events: ['error: Pilih jenis kelamin terlebih dahulu'],
    },
    {
      name: 'no birth date',
      setUp: (c: EditProfileController) => runInAction(() => (c.dob = undefined)),
      events: ['error: Pilih tanggal lahir terlebih dahulu'],
    },
  ])('stops before sending: $name', async ({ setUp, events }) => {
    selectBusiness(1);
    const c = await openForm(STORED);
    setUp(c);
    await c.onSave();
    expect(saves()).toEqual([]);
    // No 'loading' event appears, because these checks come before the dialog is opened.
    expect(feedback.events).toEqual(events);
  });

  it.each([
    {
      name: 'no selected business',
      business: undefined,
      status: undefined,
      message: 'Business ID tidak ditemukan',
    },
    { name: 'a refusal of the backend', business: 1, status: 422, message: 'The given data was invalid.' },
  ])('shows $name after closing the dialog and stays open', async ({ business, status, message }) => {
    selectBusiness(business);
    // Armed before the save, and only for the refusal case; the missing-business case fails before
    // any request is made.
    if (status)
      fixture.server.app.mock.scenarios.failNext({
        method: 'POST',
        path: '/api/v1/me/update-profile',
        status,
        body: { message, status: 'error' },
      });
    const c = await openForm(STORED);
    await c.onSave();
    expect(feedback.events).toEqual(['loading', 'close', `error: ${message}`]);
    // The route is closed only after editProfile resolves, so a failure leaves the form open with
    // what was typed.
    expect(navigator.currentRoute).toBe(Routes.EDIT_PROFILE);
  });
});
