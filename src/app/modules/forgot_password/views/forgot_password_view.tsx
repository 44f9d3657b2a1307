import LockResetOutlined from '@mui/icons-material/LockResetOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { Config } from '../../../../configs/config';
import { container } from '../../../../core/container';
import { h, w } from '../../../../core/screen_util';
import { useScheme } from '../../../../shared/services/dialog_service';
import { useTr } from '../../../../shared/translations/i18n';
import { AppForm } from '../../../../shared/widgets/app_form';
import { AppTextFormField } from '../../../../shared/widgets/app_text_form_field';
import { useFormKey } from '../../register/helpers/form_key';
import { AuthAppBar } from '../../register/views/widgets/auth_app_bar';
import { AuthScreenHeader } from '../../register/views/widgets/auth_screen_header';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';

/** An example address inside the field, at a reserved example domain. */
const EMAIL_HINT = 'contoh@apotek.example';

/** The forgot-password screen: the account's e-mail and the button that sends a reset code. */
export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const c = container.find(ForgotPasswordController);
  const t = useTr();
  const scheme = useScheme();
  const form = useFormKey(c.formKey);

  return (
    <div
      className="forgot-password-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: scheme.surface }}
    >
      <AuthAppBar title={t('Lupa kata sandi')} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(16)}px ${w(20)}px ${h(32)}px` }}>
        <AuthScreenHeader
          icon={LockResetOutlined}
          badge={t(`${Config.appName} Care`)}
          title={t('Atur ulang kata sandi Anda')}
          subtitle={t('Kami akan mengirim tautan atau kode OTP reset ke email terdaftar')}
        />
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
      </div>
    </div>
  );
});
