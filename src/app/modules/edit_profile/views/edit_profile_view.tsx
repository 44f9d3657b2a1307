/*
 * Draws the profile form on top of EditProfileController, which holds all the values: text fields
 * write to its text controllers, while the gender dropdown and the date picker go through its
 * change methods. The form key links the mounted form to the controller, so the save button only
 * has to call onSave, which runs the field validators before sending. The header card stands apart
 * from this flow and shows a snapshot of the stored user rather than what is being typed.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Check from '@mui/icons-material/Check';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors, primarySwatch, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { container } from '@/core/container';
import { h, r, w } from '@/core/screen_util';
import { DataService } from '@/shared/data/data_service';
import { useFormKey } from '@/shared/helpers/form_key';
import { useScheme } from '@/shared/services/dialog_service';
import { SectionTitle } from '@/shared/widgets/section_title';
import { AppDropdownFormField, type DropdownItem } from '@/shared/widgets/app_dropdown_form_field';
import { AppForm } from '@/shared/widgets/app_form';
import { AppTextFormField, type InputFormatter } from '@/shared/widgets/app_text_form_field';
import { showDatePickerSheet } from '@/shared/widgets/date_picker_sheet';
import { SubScreenAppBar } from '@/shared/widgets/sub_screen_app_bar';
import { profileInitials, USER_GREETING_WORD } from '@/app/modules/profile/models/profile_models';
import {
  EditProfileController,
  GENDER_LABELS,
  PHONE_PATTERN,
} from '@/app/modules/edit_profile/controllers/edit_profile_controller';

/** Typing keeps only digits and "+"; a stored number is shown as it is. */
const phoneCharacters: InputFormatter = (next, previous) =>
  next === '' || PHONE_PATTERN.test(next) ? next : previous;

/** The profile form: the header card, personal data, birth date, phone and address; "Simpan Perubahan" below. */
export const EditProfileView = observer(function EditProfileView() {
  // The controller is looked up, not created, so EditProfileBinding must have registered it before
  // this view renders.
  const c = container.find(EditProfileController);
  const scheme = useScheme();
  // onSave validates through this same key and returns silently while it has no form state, so the
  // form below must be the one tied to it.
  const form = useFormKey(c.formKey);

  // Only the middle block scrolls: minHeight 0 lets it shrink below its content, which keeps the
  // app bar and the save bar in view. Browser validation is off and submit is prevented, so
  // pressing Enter neither reloads the page nor saves. The middle name has no validator because it
  // may stay empty; the full name is then joined without it.
  return (
    <div
      className="edit-profile-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: scheme.surface }}
    >
      <SubScreenAppBar title="Ubah Profil" />
      {/* Focusable, so that the form can be scrolled from the keyboard. */}
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
        <AppForm form={form}>
          <form
            noValidate
            onSubmit={(event) => event.preventDefault()}
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: h(16),
              padding: `${h(8)}px ${w(16)}px ${h(40)}px`,
            }}
          >
            <ProfileHeader />
            <SectionTitle text="Informasi Pribadi" />
            <AppTextFormField
              controller={c.firstNameController}
              title="Nama Depan"
              hintText="Masukkan nama depan"
              prefixIcon={<PersonOutlined />}
              textCapitalization="words"
              textInputAction="next"
              validator={(value) => c.validateRequired(value, 'Nama depan')}
            />
            <AppTextFormField
              controller={c.middleNameController}
              title="Nama Tengah (Opsional)"
              hintText="Masukkan nama tengah"
              prefixIcon={<PersonOutlined />}
              textCapitalization="words"
              textInputAction="next"
            />
            <AppTextFormField
              controller={c.lastNameController}
              title="Nama Belakang"
              hintText="Masukkan nama belakang"
              prefixIcon={<PersonOutlined />}
              textCapitalization="words"
              textInputAction="next"
              validator={(value) => c.validateRequired(value, 'Nama belakang')}
            />

            <SectionTitle text="Data Diri" />
            <GenderField controller={c} />
            <DateOfBirthField controller={c} />
            <AppTextFormField
              controller={c.phoneController}
              title="Nomor Telepon"
              hintText="08xxxxxxxxxx"
              prefixIcon={<PhoneOutlined />}
              keyboardType="phone"
              textInputAction="next"
              inputFormatters={[phoneCharacters]}
              validator={(value) => c.validatePhone(value)}
            />

            <SectionTitle text="Alamat" />
            <AppTextFormField
              controller={c.addressController}
              title="Alamat Lengkap"
              hintText="Masukkan alamat lengkap Anda"
              keyboardType="streetAddress"
              textInputAction="done"
              minLines={3}
              maxLines={5}
              validator={(value) => c.validateRequired(value, 'Alamat')}
            />
          </form>
        </AppForm>
      </div>
      <SaveButton controller={c} />
    </div>
  );
});

/** The stored user's initials, name and e-mail, as they were when the screen opened. */
function ProfileHeader() {
  // The initializer runs on the first render only, so the card keeps its content when the form
  // changes or the stored record is replaced.
  const [user] = useState(() => DataService.instance.user.getUserModel());
  // Kept apart from the shown name, so that a user without a name gets initials made from '' and
  // not from the greeting word.
  const name = user?.name ?? '';
  // Tests for truthiness, since "??" would let an empty stored name through and leave the line
  // blank.
  const shownName = user?.name ? user.name : USER_GREETING_WORD;
  // A missing e-mail becomes '', and the whole row with its icon is then left out.
  const email = user?.email ?? '';
  const white = AppColors.white;
  // The text column needs minWidth 0: a flex item otherwise refuses to get narrower than its text,
  // and a long name would push past the card instead of ending in an ellipsis. The circle has
  // flexShrink 0 for the opposite reason, to stay round beside a long name.
  return (
    <div
      className="edit-profile-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        padding: w(20),
        borderRadius: r(20),
        background: `linear-gradient(135deg, ${AppColors.primary}, ${primarySwatch[900]})`,
      }}
    >
      <div
        aria-hidden
        style={{
          ...copyWith(AppFonts.montserratBold20, { color: white }),
          width: w(64),
          height: w(64),
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(AppColors.white, 0.2),
        }}
      >
        {profileInitials(name)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          className="edit-profile-name"
          style={{
            ...copyWith(AppFonts.montserratBold16, { color: white }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {shownName}
        </div>
        {email !== '' && (
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(4), minWidth: 0 }}>
            <MailOutlined aria-hidden style={{ fontSize: w(14), color: withOpacity(AppColors.white, 0.8) }} />
            <span
              style={{
                ...copyWith(AppFonts.montserratRegular12, { color: withOpacity(AppColors.white, 0.8) }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {email}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * An observer of its own, because the gender is read here and not in the parent: a new choice
 * re-renders this field without redrawing the whole form.
 */
const GenderField = observer(function GenderField({ controller }: { controller: EditProfileController }) {
  const gender = controller.gender;
  // The value is the lowercase code that is stored and sent; the Indonesian label is for display
  // only.
  const items: DropdownItem<string>[] = controller.genderOptions.map((value) => ({
    value,
    child: GENDER_LABELS[value],
  }));
  // The controller's gender is a plain string, since it is filled from whatever the stored record
  // holds, lowercased. A stored "Female" arrives as "female" and is selected; a value outside the
  // two options is shown as no selection, so the hint appears and the validator asks for a choice.
  const known = gender === 'male' || gender === 'female';
  return (
    <AppDropdownFormField<string>
      title="Jenis Kelamin"
      hintText="Pilih jenis kelamin"
      prefixIcon={known ? <PersonOutlined /> : <PeopleOutlined />}
      items={items}
      value={known ? gender : undefined}
      onChanged={(value) => controller.onGenderChanged(value)}
      validator={(value) => (value === undefined || value === null ? 'Pilih jenis kelamin' : undefined)}
      isLoading={false}
      isLocked={false}
    />
  );
});

/** The birth date, read-only; a tap opens the date picker, which offers no day after today. */
function DateOfBirthField({ controller }: { controller: EditProfileController }) {
  // Runs on each tap, so the picker opens at the birth date held at that moment, including one
  // picked earlier on this screen.
  const showDatePicker = () => {
    // One instant serves as both the upper limit and the base of the initial date, so the two
    // cannot fall on different days around midnight.
    const now = new Date();
    void showDatePickerSheet({
      now,
      lastDate: now,
      initialDate: controller.initialPickerDate(now),
      // The callback can come without a date; the current birth date is then left alone.
      onChanged: (date) => {
        // The controller checks the date against today once more, stores it without its time and
        // rewrites the field's text.
        if (date) controller.onDobChanged(date);
      },
    });
  };
  // The field cannot be typed in, so its text changes only when the controller sets it from the
  // date. The validator therefore looks at the shown text, which is empty as long as no birth date
  // is known. Nothing observable is read while rendering here, which is why this component is not
  // an observer.
  return (
    <AppTextFormField
      controller={controller.dobController}
      title="Tanggal Lahir"
      hintText="Pilih tanggal lahir"
      prefixIcon={<CalendarMonthOutlined />}
      suffixIcon={<KeyboardArrowDown />}
      readOnly
      onTap={showDatePicker}
      validator={(value) => controller.validateRequired(value, 'Tanggal lahir')}
    />
  );
}

/**
 * Sits outside both the scroll area and the form element, so saving goes through the click handler
 * and not through a form submit. The returned promise is dropped because onSave reports a failed
 * request itself, in a snackbar.
 */
function SaveButton({ controller }: { controller: EditProfileController }) {
  const scheme = useScheme();
  // The bottom padding adds the device's safe-area inset, or 0px where there is none, to keep the
  // button clear of the screen's edge. The negative offset casts the shadow upwards, over the
  // scrolling fields.
  return (
    <div
      className="edit-profile-save-bar"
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
        startIcon={<Check />}
        onClick={() => void controller.onSave()}
        style={{ minHeight: h(54) }}
      >
        Simpan Perubahan
      </Button>
    </div>
  );
}
