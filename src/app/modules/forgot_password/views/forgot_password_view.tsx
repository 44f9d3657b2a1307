/*
 * Shows one e-mail field and a send button inside the shared auth frame, and hands every decision
 * to the controller. The field writes into the controller's text controller, the button calls
 * submit, and submit validates through the form key before it sends. While the loading flag is set
 * the button is disabled.
 */
import LockResetOutlined from '@mui/icons-material/LockResetOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { h } from '@/core/screen_util';
import { useFormKey } from '@/shared/helpers/form_key';
import { useTr } from '@/shared/translations/i18n';
import { AppForm } from '@/shared/widgets/app_form';
import { AppTextFormField } from '@/shared/widgets/app_text_form_field';
import { AuthScreenFrame } from '@/shared/widgets/auth_screen_frame';
import { ForgotPasswordController } from '@/app/modules/forgot_password/controllers/forgot_password_controller';

/** An example address inside the field, at a reserved example domain. */
const EMAIL_HINT = 'contoh@apotek.example';

/** The forgot-password screen: the account's e-mail and the button that sends a reset code. */
export const ForgotPasswordView = observer(function ForgotPasswordView() {
  // The route's binding must have registered the controller by now. The observer wrapper redraws
  // the button when isLoading changes.
  const c = container.find(ForgotPasswordController);
  const t = useTr();
  // Links the controller's key to the form drawn below; submit does nothing while the key has no
  // current form.
  const form = useFormKey(c.formKey);

  // The button stands outside the form element and calls submit itself, while the form's own
  // submit event is cancelled so that the browser does not reload the page.
  return (
    <AuthScreenFrame
      className="forgot-password-view"
      barTitle={t('Lupa kata sandi')}
      icon={LockResetOutlined}
      title={t('Atur ulang kata sandi Anda')}
      subtitle={t('Kami akan mengirim tautan atau kode OTP reset ke email terdaftar')}
    >
      <AppForm form={form}>
        <form noValidate onSubmit={(event) => event.preventDefault()} style={{ marginTop: h(28) }}>
          <AppTextFormField
            controller={c.emailController}
            title={t('Alamat email')}
            hintText={t(EMAIL_HINT)}
            keyboardType="emailAddress"
            textInputAction="done"
            prefixIcon={<MailOutlined />}
            autofillHints={['email']}
            validator={(value) => c.validateEmail(value)}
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
        {t('Kirim tautan reset')}
      </Button>
    </AuthScreenFrame>
  );
});
