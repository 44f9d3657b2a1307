/*
 * Asks for an account in a dialog and delivers the answer as a promise. The opening function hands
 * the navigator a frame with a scrim and, inside it, the chooser, which shows either the account
 * list or a form for typing an e-mail. Rows and form report through the same onChoose callback,
 * which closes the overlay with the account and so settles the promise. Nothing is stored between
 * openings: the view shown, the typed text and the error live in component state.
 */
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { alpha } from '@mui/material/styles';
import { useState, type FormEvent, type ReactNode } from 'react';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { Config } from '@/configs/config';
import { navigator as appNavigator, type Navigator } from '@/core/navigator';
import { r, w } from '@/core/screen_util';
import type { LocalAccount } from '@/platform/identity';
import { useScheme } from '@/shared/services/dialog_service';
import { ValidationService } from '@/shared/services/validation_service';
import { AppColors } from '@/configs/app_colors';

/**
 * The accounts of the local backend double's seed, offered by the local Google sign-in of the
 * development builds. The double has no listing endpoint; any other e-mail can be typed in.
 */
export const LOCAL_ACCOUNTS: readonly LocalAccount[] = [
  { email: 'apotek.sehat@example.com', displayName: 'Siti Rahmawati' },
  { email: 'apotek.waras@example.com', displayName: 'Budi Santoso' },
  { email: 'klinik.medika@example.com', displayName: 'Andi Pratama Wijaya' },
  { email: 'bidan.ani@example.com', displayName: 'Ani Suryani' },
];

// Each carries white initials at a contrast of 4.5:1 or more.
const AVATAR_COLOURS = ['#1a73e8', '#d93025', '#188038', '#b06000', '#9334e6', '#007b83'];

/** "Siti Rahmawati" gives "SR", a single word its first letter, no name the e-mail's first letter. */
export function accountInitials(account: LocalAccount): string {
  // A name of blanks trims to '', which split turns into ['']. The filter drops that empty word,
  // so the list is empty and the e-mail takes over; without it the initials would come out empty.
  const words = (account.displayName ?? '').trim().split(/\s+/).filter(Boolean);
  // "Andi Pratama Wijaya" keeps "Andi" and "Wijaya" and gives "AW". One word needs its own case,
  // since it is both first and last: "budi" would otherwise give "BB".
  const letters =
    words.length === 0
      ? [account.email]
      : words.length === 1
        ? [words[0]]
        : [words[0], words[words.length - 1]];
  // Spreading a word splits it by code point, so a character outside the basic plane is not cut
  // into half a surrogate pair. An empty e-mail has no first element and gives ''.
  return letters
    .map((word) => [...word][0] ?? '')
    .join('')
    .toUpperCase();
}

export interface LocalAccountChooserProps {
  /**
   * E-mails must be unique here, because each is the React key of its row. An empty list still
   * leaves the row for typing one.
   */
  readonly accounts: readonly LocalAccount[];
  /** The chosen account, or undefined when the person backs out. */
  onChoose(account: LocalAccount | undefined): void;
}

/** An account picker: the accounts with avatar, name and e-mail, and "Gunakan akun lain" to type an e-mail. */
export function LocalAccountChooser({ accounts, onChoose }: LocalAccountChooserProps) {
  const scheme = useScheme();
  // Picks the list or the form below the shared heading. Going back unmounts the form, so its text
  // and error are gone when it is opened again.
  const [typing, setTyping] = useState(false);

  // The relative position is what lifts the dialog above the absolutely positioned scrim drawn
  // before it; without it the scrim would cover the dialog and take its clicks. The height limit
  // with overflowY makes a long list scroll inside the dialog. The title's id is fixed, so the
  // label is unambiguous only while a single chooser is mounted.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="local-account-chooser-title"
      className="local-account-chooser"
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: 400,
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: scheme.surface,
        borderRadius: r(16),
        boxShadow: `0 ${w(8)}px ${w(24)}px ${alpha(scheme.shadow, 0.2)}`,
        padding: `${w(24)}px 0 ${w(8)}px`,
      }}
    >
      <h2
        id="local-account-chooser-title"
        style={{
          ...copyWith(AppFonts.montserratSemiBold22, { color: scheme.onSurface }),
          margin: 0,
          textAlign: 'center',
        }}
      >
        Pilih akun
      </h2>
      <p
        style={{
          ...copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant }),
          margin: `${w(6)}px ${w(24)}px ${w(16)}px`,
          textAlign: 'center',
        }}
      >
        untuk melanjutkan ke {Config.appName}
      </p>
      {typing ? (
        <OtherAccountForm onCancel={() => setTyping(false)} onChoose={onChoose} />
      ) : (
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            borderTop: `1px solid ${scheme.outlineVariant}`,
          }}
        >
          {accounts.map((account, index) => (
            <li key={account.email} style={{ borderBottom: `1px solid ${scheme.outlineVariant}` }}>
              <AccountRow
                account={account}
                colour={AVATAR_COLOURS[index % AVATAR_COLOURS.length]}
                onClick={() => onChoose(account)}
              />
            </li>
          ))}
          <li>
            <ButtonBase
              onClick={() => setTyping(true)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: `${w(16)}px`,
                padding: `${w(12)}px ${w(24)}px`,
              }}
            >
              <Box
                sx={{
                  width: w(36),
                  height: w(36),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <PersonAddAlt1Outlined style={{ fontSize: w(22), color: scheme.onSurfaceVariant }} />
              </Box>
              <span style={copyWith(AppFonts.montserratMedium14, { color: scheme.onSurface })}>
                Gunakan akun lain
              </span>
            </ButtonBase>
          </li>
        </ul>
      )}
    </div>
  );
}

/**
 * The whole row is one button, named by the display name and e-mail for assistive technology; the
 * avatar is hidden from it because the initials would only repeat the name.
 */
function AccountRow({
  account,
  colour,
  onClick,
}: {
  account: LocalAccount;
  /**
   * Comes from the row's position, not from the account: with six colours, index 6 starts again at
   * the first, and reordering the accounts changes their colours.
   */
  colour: string;
  onClick(): void;
}) {
  const scheme = useScheme();
  // The avatar's flex: 'none' keeps it a circle beside long text. The text column needs minWidth:
  // 0 to shrink below the width of its content; otherwise a long e-mail would widen the row
  // instead of ending in an ellipsis.
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: `${w(16)}px`,
        padding: `${w(12)}px ${w(24)}px`,
        textAlign: 'left',
      }}
    >
      <span
        aria-hidden="true"
        data-testid="account-avatar"
        style={{
          ...copyWith(AppFonts.montserratSemiBold14, { color: AppColors.white }),
          flex: 'none',
          width: w(36),
          height: w(36),
          borderRadius: '50%',
          background: colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {accountInitials(account)}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {account.displayName ? (
          <span style={copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface })}>
            {account.displayName}
          </span>
        ) : null}
        <span
          style={{
            ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {account.email}
        </span>
      </span>
    </ButtonBase>
  );
}

function OtherAccountForm({
  onCancel,
  onChoose,
}: {
  /**
   * Leads back to the list and leaves the dialog open, unlike a dismissal, which settles the
   * promise with undefined.
   */
  onCancel(): void;
  /**
   * Called only with an e-mail that passed validation, never with undefined, so the parent's wider
   * onChoose can be passed in as it is.
   */
  onChoose(account: LocalAccount): void;
}) {
  const [email, setEmail] = useState('');
  // Undefined means there is nothing to report. Typing does not clear a message; it stays until
  // the next submit.
  const [error, setError] = useState<string | undefined>(undefined);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, taking the open
    // dialog with it.
    event.preventDefault();
    // Returns one of the two messages, or undefined for an acceptable e-mail: "dewi.lestari@"
    // gives "Format email tidak valid". The form sets noValidate so that the browser's own check
    // does not stop the submit before this one runs.
    const problem = ValidationService.validateEmail(email, {
      invalid: 'Format email tidak valid',
      required: 'Email wajib diisi',
    });
    // Set on success too, which clears the message of an earlier attempt.
    setError(problem);
    // The account carries no displayName, so accountInitials would fall back on the e-mail for it.
    if (problem === undefined) onChoose({ email: email.trim() });
  };

  return (
    <form onSubmit={submit} noValidate style={{ padding: `0 ${w(24)}px ${w(8)}px` }}>
      <TextField
        label="Email"
        type="email"
        autoFocus
        fullWidth
        value={email}
        onChange={(event) => setEmail(event.target.value)}
        error={error !== undefined}
        helperText={error}
        slotProps={{ htmlInput: { autoComplete: 'email', inputMode: 'email' } }}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${w(8)}px`, marginTop: `${w(16)}px` }}>
        <Button type="submit" variant="contained" disableElevation fullWidth>
          Lanjut
        </Button>
        <Button variant="text" onClick={onCancel} fullWidth>
          Kembali
        </Button>
      </Box>
    </form>
  );
}

/**
 * Opens the chooser as a dialog over the current screen. Resolves to the chosen account, or
 * undefined when it is closed without one (scrim, system back).
 */
export function showLocalAccountChooser(
  nav: Navigator = appNavigator,
  accounts: readonly LocalAccount[] = LOCAL_ACCOUNTS,
): Promise<LocalAccount | undefined> {
  // A chosen row or a valid form calls close with the account, a click on the scrim calls it with
  // undefined, and backDismissible lets the system back end the overlay without a value. Callers
  // must therefore treat undefined as a normal answer and not as a failure.
  return nav.openOverlay<LocalAccount>(
    'dialog',
    ({ close }) => (
      <ChooserFrame onDismiss={() => close(undefined)}>
        <LocalAccountChooser accounts={accounts} onChoose={(account) => close(account)} />
      </ChooserFrame>
    ),
    { barrierDismissible: true, backDismissible: true, barrierLabel: 'Pilih akun' },
  );
}

/**
 * The scrim is a sibling of the dialog and not its parent, so a click inside the dialog does not
 * bubble to onDismiss. Were it wrapped around the children, choosing a row would also report a
 * dismissal.
 */
function ChooserFrame({ onDismiss, children }: { onDismiss(): void; children: ReactNode }) {
  const scheme = useScheme();
  // The scrim has to come before the children, since later positioned siblings paint on top. Being
  // absolute, it also covers the 24px padding that keeps the dialog off the edges.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px',
        boxSizing: 'border-box',
      }}
    >
      <div
        data-testid="chooser-barrier"
        onClick={onDismiss}
        style={{ position: 'absolute', inset: 0, background: alpha(scheme.scrim, 0.5) }}
      />
      {children}
    </div>
  );
}
