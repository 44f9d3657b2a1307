/*
 * Draws the registration screen and passes what the user does to `RegisterController`, which holds
 * the text controllers, the flags and the rules. The form is tied to the controller's `formKey`,
 * so the button's call to `submit` can validate the fields drawn here. Text fields get their
 * validator as a property, while the gender selector joins the same form through `useFormField`
 * and draws its own message. Both components that read observables are wrapped in `observer`, so a
 * change to the loading flag, a hidden flag or the gender redraws them.
 */
import Female from '@mui/icons-material/Female';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import Male from '@mui/icons-material/Male';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { h, r, sp, w } from '@/core/screen_util';
import { useFormKey } from '@/shared/helpers/form_key';
import { useScheme, type IconComponent } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { AppForm, useFormField } from '@/shared/widgets/app_form';
import { AppTextFormField } from '@/shared/widgets/app_text_form_field';
import { AuthScreenHeader } from '@/shared/widgets/auth_screen_header';
import { PasswordVisibilityButton } from '@/shared/widgets/password_visibility_button';
import { ShieldLockIcon } from '@/shared/widgets/shield_lock_icon';
import { RegisterController } from '@/app/modules/register/controllers/register_controller';

/** Example texts inside the fields; the e-mail's domain is a reserved example domain. */
const NAME_HINT = 'Contoh: Budi Santoso';
const EMAIL_HINT = 'contoh@apotek.example';
/**
 * The example has the E.164 shape that `validatePhone` asks for: a plus sign, the country code and
 * the number without spaces or a leading zero.
 */
const PHONE_HINT = '+6281234567890';

/** The e-mail registration screen: header, the form, the submit button and the way to sign in. */
export const RegisterView = observer(function RegisterView() {
  const c = container.find(RegisterController);
  const t = useTr();
  const scheme = useScheme();
  // Links this form to the key the controller owns; `submit` returns without doing anything while
  // that key has no current form.
  const form = useFormKey(c.formKey);
  // The name is joined to the badge after translation but is part of the subtitle's text before
  // it, so a translation of the subtitle must be keyed by the sentence with the configured name in
  // it.
  const appName = Config.appName;

  // `noValidate` turns off the browser's own checks so that the validators' messages are the ones
  // shown, and `preventDefault` keeps a native form submit from reloading the page. The submit
  // button stands outside the form element and calls the controller directly. Validators are
  // wrapped in arrow functions because passing a bare method would lose `this`, which
  // `validateConfirmPassword` needs to read the password field.
  return (
    <div
      className="register-view"
      style={{ height: '100%', overflowY: 'auto', backgroundColor: scheme.surface }}
    >
      <div style={{ padding: `${h(32)}px ${w(20)}px ${h(32)}px` }}>
        <AuthScreenHeader
          icon={PersonAddAlt1Outlined}
          badge={`${t('Selamat datang di ')}${appName}`}
          title={t('Buat akun baru')}
          subtitle={t(`Nikmati kemudahan akses layanan ${appName} dengan akun pribadi Anda`)}
        />
        <AppForm form={form}>
          <form
            noValidate
            onSubmit={(event) => event.preventDefault()}
            style={{ display: 'flex', flexDirection: 'column', gap: h(16), marginTop: h(28) }}
          >
            <AppTextFormField
              controller={c.nameController}
              title={t('Nama lengkap')}
              hintText={t(NAME_HINT)}
              keyboardType="text"
              textInputAction="next"
              textCapitalization="words"
              prefixIcon={<PersonOutlined />}
              autofillHints={['name']}
              validator={(value) => c.validateName(value)}
            />
            <AppTextFormField
              controller={c.emailController}
              title={t('Alamat email')}
              hintText={t(EMAIL_HINT)}
              keyboardType="emailAddress"
              textInputAction="next"
              prefixIcon={<MailOutlined />}
              autofillHints={['email']}
              validator={(value) => c.validateEmail(value)}
            />
            <AppTextFormField
              controller={c.passwordController}
              title={t('Kata sandi')}
              hintText={t('Minimal 8 karakter kombinasi')}
              keyboardType="text"
              textInputAction="next"
              obscureText={c.isPasswordHidden}
              prefixIcon={<LockOutlined />}
              suffixIcon={
                <PasswordVisibilityButton
                  hidden={c.isPasswordHidden}
                  onToggle={() => c.togglePasswordVisibility()}
                />
              }
              autofillHints={['new-password']}
              validator={(value) => c.validatePassword(value)}
            />
            <AppTextFormField
              controller={c.confirmPasswordController}
              title={t('Konfirmasi kata sandi')}
              hintText={t('Ulangi kata sandi Anda')}
              keyboardType="text"
              textInputAction="next"
              obscureText={c.isConfirmPasswordHidden}
              prefixIcon={<ShieldLockIcon />}
              suffixIcon={
                <PasswordVisibilityButton
                  hidden={c.isConfirmPasswordHidden}
                  onToggle={() => c.toggleConfirmPasswordVisibility()}
                />
              }
              autofillHints={['new-password']}
              validator={(value) => c.validateConfirmPassword(value)}
            />
            <_GenderSelector controller={c} />
            <AppTextFormField
              controller={c.phoneController}
              title={t('Nomor telepon (opsional)')}
              hintText={t(PHONE_HINT)}
              keyboardType="phone"
              textInputAction="next"
              prefixIcon={<PhoneOutlined />}
              autofillHints={['tel']}
              validator={(value) => c.validatePhone(value)}
            />
            <AppTextFormField
              controller={c.addressController}
              title={t('Alamat lengkap')}
              hintText={t('Tuliskan alamat lengkap tujuan pengiriman')}
              keyboardType="streetAddress"
              textInputAction="newline"
              minLines={3}
              maxLines={4}
              validator={(value) => c.validateAddress(value)}
            />
          </form>
        </AppForm>
        <Button
          variant="contained"
          fullWidth
          className="register-submit"
          disabled={c.isLoading}
          onClick={() => void c.submit()}
          style={{ marginTop: h(28), minHeight: 48 }}
        >
          {c.isLoading ? (
            <CircularProgress size={20} thickness={5} style={{ color: AppColors.grey500 }} />
          ) : (
            t('Daftar sekarang')
          )}
        </Button>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(4),
            marginTop: h(20),
          }}
        >
          <span style={copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant })}>
            {t('Sudah punya akun?')}
          </span>
          <Button variant="text" onClick={() => c.toLogin()}>
            {t('Masuk di sini')}
          </Button>
        </div>
      </div>
    </div>
  );
});

/**
 * The gender as a field of the form: two cards side by side, the rule's message under them after
 * a failed validation. Choosing a card sets the gender and validates the field again at once.
 */
const _GenderSelector = observer(function GenderSelector({ controller }: { controller: RegisterController }) {
  const t = useTr();
  const scheme = useScheme();
  // The initialiser runs on mount alone and picks up a gender the controller already holds; ""
  // becomes undefined, meaning no choice. From then on `choose` keeps this copy and the controller
  // in step.
  const [value, setValue] = useState<string | undefined>(() => controller.selectedGender || undefined);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  // Does two jobs: it stores the message for drawing, where undefined clears an earlier one, and
  // it returns whether the field is valid. The value is a parameter so that `choose` can check a
  // choice that has not been rendered yet.
  const validate = (current: string | undefined) => {
    const message = controller.validateGender(current);
    setErrorText(message);
    return message === undefined;
  };
  // Makes the selector part of the surrounding form's validation. The callback is created anew on
  // each render, so it closes over the value of that render.
  useFormField(() => validate(value));

  // `setValue` takes effect with the next render, so `value` is still the old choice here. After a
  // first tap on "male" it is undefined, and validating it would bring the required message back;
  // `chosen` is passed instead. The controller is updated as well because `submit` reads the
  // gender from there and not from this component.
  const choose = (chosen: string) => {
    controller.setGender(chosen);
    setValue(chosen);
    validate(chosen);
  };
  // The cards are marked from the observable, so they also follow a change made directly on the
  // controller.
  const group = controller.selectedGender;

  // The `radiogroup` role and its label tell assistive technology that the two cards form one
  // question. The message element exists only while there is a message, so a valid field takes up
  // no extra space.
  return (
    <div className="gender-selector" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ ...copyWith(AppFonts.montserratMedium12, { color: scheme.onSurface }), marginBottom: w(6) }}
      >
        {t('Jenis kelamin')}
      </div>
      <div role="radiogroup" aria-label={t('Jenis kelamin')} style={{ display: 'flex', gap: w(12) }}>
        <_RadioCard label={t('Laki-laki')} value="male" groupValue={group} icon={Male} onChanged={choose} />
        <_RadioCard
          label={t('Perempuan')}
          value="female"
          groupValue={group}
          icon={Female}
          onChanged={choose}
        />
      </div>
      {errorText !== undefined && (
        <div
          className="gender-selector-error"
          style={{
            ...copyWith(AppFonts.montserratRegular12, { color: scheme.error }),
            margin: `${h(6)}px ${w(14)}px 0`,
          }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
});

/**
 * `value` is what this card stands for and `groupValue` is the choice of the whole group. "" as
 * `groupValue` equals neither "male" nor "female", so both cards start unmarked.
 */
interface RadioCardProps {
  label: string;
  value: string;
  groupValue: string;
  icon: IconComponent;
  onChanged: (value: string) => void;
}

/** One choice of the gender field: the whole card is tappable; the chosen one is green. */
const _RadioCard = function RadioCard({ label, value, groupValue, icon: Icon, onChanged }: RadioCardProps) {
  const scheme = useScheme();
  // The card keeps no state of its own. With `groupValue` "female", the "male" card compares
  // unequal and the "female" card equal, so two cards can't be marked at once.
  const selected = value === groupValue;
  // This colour is for the icon; an unchosen card's label uses the stronger `onSurface` instead.
  const foreground = selected ? scheme.primary : scheme.onSurfaceVariant;
  // `ButtonBase` renders a plain button, so the role and `aria-checked` are what make it a radio
  // choice; the tests find the cards by that role. `flex: 1` with `minWidth: 0` gives the cards
  // equal widths and lets them shrink below the width of their label. Tapping the chosen card
  // again reports the same value, so a choice can be changed but not taken back.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={() => onChanged(value)}
      style={{
        flex: 1,
        minWidth: 0,
        justifyContent: 'flex-start',
        gap: w(10),
        padding: `${h(12)}px ${w(14)}px`,
        borderRadius: r(12),
        border: `1px solid ${selected ? scheme.primary : scheme.outlineVariant}`,
        backgroundColor: selected ? withOpacity(scheme.primary, 0.12) : scheme.surface,
      }}
    >
      <Icon style={{ fontSize: sp(20), color: foreground }} />
      <span
        style={copyWith(AppFonts.montserratMedium13, { color: selected ? scheme.primary : scheme.onSurface })}
      >
        {label}
      </span>
    </ButtonBase>
  );
};
