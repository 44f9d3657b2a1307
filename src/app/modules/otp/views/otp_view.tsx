/*
 * Renders the code entry screen from an observable controller found in the container, and passes
 * every press, key stroke and paste back to that controller. The screen keeps no state of its own:
 * the digits, the masked address, the loading flag and the resend countdown are read from the
 * controller while rendering, so a change there redraws the observer that read it. The fields are
 * drawn from the controller's list of text controllers, and no row appears while that list is
 * empty. Each field then pairs its text controller with the focus node at the same index, and
 * attaches its input element to that node.
 */
import MailOutlined from '@mui/icons-material/MailOutlined';
import Button from '@mui/material/Button';
import OutlinedInput from '@mui/material/OutlinedInput';
import { observer } from 'mobx-react-lite';
import type { ClipboardEvent, KeyboardEvent } from 'react';
import { AppColors } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { container } from '@/core/container';
import { h, r, sp, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { useTr } from '@/shared/translations/i18n';
import { AuthScreenFrame } from '@/shared/widgets/auth_screen_frame';
import { OtpController } from '@/app/modules/otp/controllers/otp_controller';

/** The one-time code screen: where the code went, the four code fields and the actions. */
export const OtpView = observer(function OtpView() {
  // The controller is looked up here and not constructed, so its registration has to come from
  // outside this component.
  const c = container.find(OtpController);
  const t = useTr();
  const scheme = useScheme();

  return (
    <AuthScreenFrame
      className="otp-view"
      barTitle={t('Verifikasi kode')}
      icon={MailOutlined}
      title={c.title}
      subtitle={c.subtitle}
    >
      <p
        className="otp-sent-to"
        style={{
          ...copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant }),
          margin: `${h(12)}px 0 0`,
        }}
      >
        {t('Kode telah dikirim ke')}{' '}
        <span style={copyWith(AppFonts.montserratSemiBold13, { color: scheme.primary })}>
          {c.maskedEmail}
        </span>
      </p>
      {c.otpControllers.length > 0 && (
        <div
          className="otp-fields"
          style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: h(32) }}
        >
          {c.otpControllers.map((_, index) => (
            <OtpDigitField key={index} controller={c} index={index} />
          ))}
        </div>
      )}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: h(8),
          marginTop: h(32),
        }}
      >
        <Button
          variant="contained"
          fullWidth
          disabled={c.isLoading}
          onClick={() => void c.verifyOtp()}
          style={{ minHeight: 48 }}
        >
          {t('Verifikasi kode')}
        </Button>
        <Button
          variant="text"
          fullWidth
          disabled={c.isLoading || c.remainingSeconds !== 0}
          onClick={() => void c.resendOtp()}
          style={{ minHeight: 40 }}
        >
          {c.isCountdownActive ? t('Kirim ulang dalam @time', { time: c.countdownLabel }) : t('Kirim ulang')}
        </Button>
        <Button
          variant="text"
          fullWidth
          disabled={c.isLoading}
          onClick={() => c.useAnotherEmail()}
          style={{ minHeight: 40 }}
        >
          {t('Gunakan email lain')}
        </Button>
      </div>
    </AuthScreenFrame>
  );
});

/** One digit of the code: typing moves on, backspace in an empty field moves back, a pasted code fills all. */
const OtpDigitField = observer(function OtpDigitField({
  controller: c,
  index,
}: {
  controller: OtpController;
  index: number;
}) {
  const t = useTr();
  const scheme = useScheme();
  const field = c.otpControllers[index];
  // Both lists are read with the same index and without a check for a missing entry, so there must
  // be a focus node for each text controller.
  const node = c.focusNodes[index];

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // A field that still holds a digit keeps the browser's normal deletion, which comes back
    // through onChange. Only a Backspace with nothing left to delete goes to the controller.
    if (event.key !== 'Backspace' || field.text !== '') return;
    // Cancelled before the controller acts, because a focus change during keydown could let the
    // same key press delete text in the newly focused field.
    event.preventDefault();
    c.onBackspace(index);
  };
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    // The result tells whether the controller took the pasted text. If it did, the browser's own
    // insertion is cancelled, which would otherwise add the text to this field a second time. If
    // not, the paste goes on as normal and arrives through onChange.
    if (c.pasteOtp(event.clipboardData.getData('text'))) event.preventDefault();
  };

  return (
    <OutlinedInput
      value={field.text}
      onChange={(event) => {
        // The text is stored first, so the field already holds the new value when the controller
        // reacts to the change. The value is passed on whole, and with no maximum length set here
        // it can have several characters, as when one-time-code autofill puts a full code in the
        // first field.
        field.setText(event.target.value);
        c.onDigitChanged(index, event.target.value);
      }}
      onKeyDown={onKeyDown}
      onPaste={onPaste}
      onFocus={(event) => event.target.select()}
      inputRef={(element: HTMLInputElement | null) => node.attach(element)}
      inputProps={{
        inputMode: 'numeric',
        autoComplete: index === 0 ? 'one-time-code' : 'off',
        'aria-label': `${t('Kode OTP')} ${index + 1}`,
        style: {
          ...copyWith(AppFonts.montserratSemiBold22, { color: AppColors.textLight }),
          textAlign: 'center',
          padding: 0,
          height: w(60),
        },
      }}
      style={{ width: w(68), borderRadius: r(12), backgroundColor: AppColors.white }}
      sx={{
        '& .MuiOutlinedInput-notchedOutline': {
          borderColor: scheme.outlineVariant,
          borderRadius: `${r(12)}px`,
        },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: scheme.primary, borderWidth: 2 },
        fontSize: sp(22),
      }}
    />
  );
});
