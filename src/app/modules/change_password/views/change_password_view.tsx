/*
 * Draws the two password fields and the save button over state that lives in
 * ChangePasswordController, which supplies the text, visibility flags, validators and loading
 * flag. Because the component is an observer, toggling a flag or starting a save renders it again
 * with the new value. Typing goes to the controller's text controllers, and the button calls its
 * submit method, so no password text passes through this component's own state.
 */
import Lock from '@mui/icons-material/Lock';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { h } from '@/core/screen_util';
import { useFormKey } from '@/shared/helpers/form_key';
import { useTr } from '@/shared/translations/i18n';
import { AppForm } from '@/shared/widgets/app_form';
import { AppTextFormField } from '@/shared/widgets/app_text_form_field';
import { AuthScreenFrame } from '@/shared/widgets/auth_screen_frame';
import { PasswordVisibilityButton } from '@/shared/widgets/password_visibility_button';
import { ShieldLockIcon } from '@/shared/widgets/shield_lock_icon';
import { ChangePasswordController } from '@/app/modules/change_password/controllers/change_password_controller';

/** The new-password screen: the new password twice and the button that saves it. */
export const ChangePasswordView = observer(function ChangePasswordView() {
  // The view looks the controller up and creates none itself, so the container must be able to
  // supply one before this renders.
  const c = container.find(ChangePasswordController);
  const t = useTr();
  // Ties the key held by the controller to the AppForm that wraps both fields and their
  // validators.
  const form = useFormKey(c.formKey);

  // The button stands outside the form element, so its click handler is what starts a save. The
  // form's own submit event is cancelled because the browser would otherwise reload the page, and
  // noValidate leaves the messages to the validators passed here. Each field has its own
  // visibility flag, so revealing one keeps the other hidden. Disabling the button while isLoading
  // holds stops a second click during a save.
  return (
    <AuthScreenFrame
      className="change-password-view"
      barTitle={t('Atur kata sandi baru')}
      icon={ShieldLockIcon}
      title={t('Buat kata sandi yang kuat')}
      subtitle={t('Gunakan kombinasi huruf, angka, dan simbol untuk keamanan akun Anda')}
    >
      <AppForm form={form}>
        <form
          noValidate
          onSubmit={(event) => event.preventDefault()}
          style={{ display: 'flex', flexDirection: 'column', gap: h(16), marginTop: h(28) }}
        >
          <AppTextFormField
            controller={c.passwordController}
            title={t('Kata sandi baru')}
            hintText={t('Minimal 8 karakter kombinasi')}
            obscureText={c.isPasswordHidden}
            textInputAction="next"
            prefixIcon={<Lock />}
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
            hintText={t('Ulangi kata sandi baru')}
            obscureText={c.isConfirmPasswordHidden}
            textInputAction="done"
            prefixIcon={<LockOutlined />}
            suffixIcon={
              <PasswordVisibilityButton
                hidden={c.isConfirmPasswordHidden}
                onToggle={() => c.toggleConfirmPasswordVisibility()}
              />
            }
            autofillHints={['new-password']}
            validator={(value) => c.validateConfirmPassword(value)}
          />
        </form>
      </AppForm>
      <Button
        variant="contained"
        fullWidth
        disabled={c.isLoading}
        onClick={() => void c.submit()}
        style={{ marginTop: h(28), minHeight: 48 }}
      >
        {t('Simpan kata sandi')}
      </Button>
    </AuthScreenFrame>
  );
});
