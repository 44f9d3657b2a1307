/*
 * Renders the form for adding or editing a shipping address; the values and the loading and saving
 * flags live in the controller. Text fields are bound to its per-field text controllers, while the
 * dropdowns show its region lists and selections and report each choice back to it. Every change
 * to those observables draws the view again, which is how choosing one region opens the next. The
 * save bar sits outside the scrolling form and calls the controller directly, so saving does not
 * pass through a browser form submit.
 */
import Check from '@mui/icons-material/Check';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { container } from '@/core/container';
import { h, w } from '@/core/screen_util';
import { useFormKey } from '@/shared/helpers/form_key';
import { capitalizeWords } from '@/shared/helpers/text_case';
import { useScheme } from '@/shared/services/dialog_service';
import { SectionTitle } from '@/shared/widgets/section_title';
import { AppDropdownFormField, type DropdownItem } from '@/shared/widgets/app_dropdown_form_field';
import { AppForm } from '@/shared/widgets/app_form';
import { AppTextFormField } from '@/shared/widgets/app_text_form_field';
import { SubScreenAppBar } from '@/shared/widgets/sub_screen_app_bar';
import {
  FormAddressController,
  POSTAL_CODE_LENGTH,
} from '@/app/modules/address/controllers/form_address_controller';

/** An example address inside the field, at a reserved example domain. */
const EMAIL_HINT = 'nama@contoh.example';

/** The region records as menu entries: each name capitalised word by word, "-" without a name. */
function regionItems<T extends { name: string | undefined }>(regions: readonly T[]): DropdownItem<T>[] {
  // The value of each entry is the region record itself, so a choice hands the controller the full
  // record and not just an id or a name. The order of the input is kept. An undefined or empty
  // name gives "-", so the entry stays visible and can be chosen: "DKI JAKARTA" is shown as "Dki
  // Jakarta", a nameless record as "-".
  return regions.map((region) => ({
    value: region,
    child: region.name ? capitalizeWords(region.name) : '-',
  }));
}

/** A dropdown's rule: a message while nothing is selected. */
const selected =
  (message: string) =>
  (value: unknown): string | undefined =>
    value === undefined || value === null ? message : undefined;

/**
 * The address form: contact data, the street address, the region cascade (each level locked until
 * the one above is chosen) and the postal code, validated when saving; "Simpan Alamat" below.
 */
export const FormAddressView = observer(function FormAddressView() {
  // The controller comes from the container and not from props; the app bar and the save bar are
  // passed this same instance, so all three parts follow one state.
  const c = container.find(FormAddressController);
  const scheme = useScheme();
  // The key belongs to the controller, and the form below is built on it. That shared key links
  // the fields' validators to a save which starts outside the form, so replacing it with a key
  // local to this view would cut that link.
  const form = useFormKey(c.formKey);
  // The postal code has a maximum length, and this keeps the field from showing a character count
  // for it.
  const noCounter = () => null;

  // `noValidate` turns off the browser's own checks, so messages come from the validators given to
  // the fields, and `preventDefault` stops a native submit from reloading the page. The cascade
  // rests on `isLocked`: the province is never locked, and each lower level is locked while the
  // selection directly above is undefined. With a province but no city, the city is open and shows
  // its normal hint, while the district shows "Pilih kota/kabupaten terlebih dahulu". Each
  // dropdown's `selected` rule returns its message for undefined or null, and undefined, meaning
  // no error, for a chosen record.
  return (
    <div
      className="form-address-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: scheme.surface }}
    >
      <FormAddressAppBar controller={c} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AppForm form={form}>
          <form
            noValidate
            onSubmit={(event) => event.preventDefault()}
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: h(16),
              padding: `${h(8)}px ${w(16)}px ${h(24)}px`,
            }}
          >
            <SectionTitle text="Informasi Kontak" />
            <AppTextFormField
              controller={c.labelController}
              title="Label Alamat (contoh: Rumah, Kantor)"
              hintText="Contoh: Rumah"
              keyboardType="text"
              textInputAction="next"
              prefixIcon={<LocalOfferOutlined />}
              validator={(value) => c.validateRequired(value, 'Label alamat')}
            />
            <AppTextFormField
              controller={c.contactNameController}
              title="Nama Penerima"
              hintText="Nama lengkap penerima"
              keyboardType="text"
              textInputAction="next"
              prefixIcon={<PersonOutlined />}
              autofillHints={['name']}
              validator={(value) => c.validateRequired(value, 'Nama penerima')}
            />
            <AppTextFormField
              controller={c.phoneController}
              title="Nomor Telepon"
              hintText="08xxxxxxxxxx"
              keyboardType="phone"
              textInputAction="next"
              prefixIcon={<PhoneOutlined />}
              autofillHints={['tel']}
              validator={(value) => c.validatePhone(value)}
            />
            <AppTextFormField
              controller={c.emailController}
              title="Email (Opsional)"
              hintText={EMAIL_HINT}
              keyboardType="emailAddress"
              textInputAction="next"
              prefixIcon={<MailOutlined />}
              autofillHints={['email']}
              validator={(value) => c.validateEmail(value)}
            />

            <SectionTitle text="Detail Alamat" />
            <AppTextFormField
              controller={c.addressLine1Controller}
              title="Alamat Lengkap"
              hintText="Jalan, nomor rumah, RT/RW"
              keyboardType="streetAddress"
              textInputAction="newline"
              minLines={3}
              maxLines={4}
              autofillHints={['street-address']}
              validator={(value) => c.validateRequired(value, 'Alamat lengkap')}
            />
            <AppTextFormField
              controller={c.addressLine2Controller}
              title="Detail Tambahan (Opsional)"
              hintText="Patokan, warna rumah, dll"
              keyboardType="text"
              textInputAction="next"
            />

            <SectionTitle text="Lokasi" />
            <AppDropdownFormField
              title="Provinsi"
              hintText="Pilih provinsi"
              items={regionItems(c.provinces)}
              value={c.selectedProvince}
              onChanged={(province) => c.onProvinceChanged(province)}
              validator={selected('Pilih provinsi')}
              isLoading={c.isLoadingProvinces}
              isLocked={false}
            />
            <AppDropdownFormField
              title="Kota/Kabupaten"
              hintText="Pilih kota/kabupaten"
              lockedHintText="Pilih provinsi terlebih dahulu"
              items={regionItems(c.cities)}
              value={c.selectedCity}
              onChanged={(city) => c.onCityChanged(city)}
              validator={selected('Pilih kota/kabupaten')}
              isLoading={c.isLoadingCities}
              isLocked={c.selectedProvince === undefined}
            />
            <AppDropdownFormField
              title="Kecamatan"
              hintText="Pilih kecamatan"
              lockedHintText="Pilih kota/kabupaten terlebih dahulu"
              items={regionItems(c.districts)}
              value={c.selectedDistrict}
              onChanged={(district) => c.onDistrictChanged(district)}
              validator={selected('Pilih kecamatan')}
              isLoading={c.isLoadingDistricts}
              isLocked={c.selectedCity === undefined}
            />
            <AppDropdownFormField
              title="Kelurahan/Desa"
              hintText="Pilih kelurahan/desa"
              lockedHintText="Pilih kecamatan terlebih dahulu"
              items={regionItems(c.subDistricts)}
              value={c.selectedSubDistrict}
              onChanged={(subDistrict) => c.onSubDistrictChanged(subDistrict)}
              validator={selected('Pilih kelurahan/desa')}
              isLoading={c.isLoadingSubDistricts}
              isLocked={c.selectedDistrict === undefined}
            />
            <AppTextFormField
              controller={c.postalCodeController}
              title="Kode Pos"
              hintText="12345"
              keyboardType="number"
              textInputAction="done"
              maxLength={POSTAL_CODE_LENGTH}
              buildCounter={noCounter}
              autofillHints={['postal-code']}
              validator={(value) => c.validatePostalCode(value)}
            />
          </form>
        </AppForm>
      </div>
      <SaveButton controller={c} />
    </div>
  );
});

/** The form's app bar: "Edit Alamat" while editing, else "Tambah Alamat". */
const FormAddressAppBar = observer(function FormAddressAppBar({
  controller,
}: {
  controller: FormAddressController;
}) {
  // The edit flag is read here and not in the form view, so a change to it redraws just this bar
  // and leaves the fields alone.
  return <SubScreenAppBar title={controller.isEdit ? 'Edit Alamat' : 'Tambah Alamat'} />;
});

/** The bottom bar: "Simpan Alamat", disabled with a spinner while a save runs. */
const SaveButton = observer(function SaveButton({ controller }: { controller: FormAddressController }) {
  const scheme = useScheme();
  // Read once per render, so that the disabled state, the icon and the content of the button
  // agree. The form view does not read this flag, so starting or ending a save does not by itself
  // redraw the fields.
  const saving = controller.isSaving;
  // While saving, the spinner takes the place of both the check icon and the text, and its label
  // "Menyimpan" gives the button a name while the text is gone. `saving || undefined` removes
  // `aria-busy` when idle instead of writing "false". The fixed minimum height keeps the bar from
  // shrinking when the content changes, and the bottom padding adds the device's safe area, or 0
  // where there is none. The promise of `onSave` is dropped here, so its outcome has to be handled
  // in the controller.
  return (
    <div
      className="form-address-save-bar"
      style={{
        padding: `${h(12)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${h(12)}px)`,
        background: scheme.surface,
        boxShadow: `0 -${h(2)}px ${w(12)}px ${withOpacity(AppColors.black, 0.06)}`,
        flexShrink: 0,
      }}
    >
      <Button
        variant="contained"
        fullWidth
        disabled={saving}
        aria-busy={saving || undefined}
        startIcon={saving ? undefined : <Check />}
        onClick={() => void controller.onSave()}
        style={{ minHeight: 50 }}
      >
        {saving ? (
          <CircularProgress
            size={w(22)}
            thickness={5}
            sx={{ color: AppColors.white }}
            aria-label="Menyimpan"
          />
        ) : (
          'Simpan Alamat'
        )}
      </Button>
    </div>
  );
});
