/*
 * Draws the error, information and confirmation dialogs from a few shared parts. `DialogCard`
 * supplies the surface and, through a context, the id that ties the dialog to its heading; icon,
 * title, message and buttons are stacked inside it. Colours come from the current scheme and sizes
 * pass through the screen scaling helpers. The cards keep no open or closed state: their buttons
 * only call the handlers given as props.
 */
import Dangerous from '@mui/icons-material/Dangerous';
import Verified from '@mui/icons-material/Verified';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { createContext, useContext, useId, type CSSProperties, type ReactNode } from 'react';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { r, w } from '@/core/screen_util';
import { useScheme, type IconComponent } from './dialog_service';

/*
 * The cards of the common dialogs. Their code (with the button machinery) loads once the first
 * screen is up, or when a dialog is first shown, whichever comes first.
 */

// The id of the enclosing card's title, so that the card is announced by it.
const TitleId = createContext<string | undefined>(undefined);

/** The surface card of the error, information, confirmation and problem-report dialogs. */
export function DialogCard({ children, radius = 16 }: { children: ReactNode; radius?: number }) {
  const scheme = useScheme();
  // Unique for each mounted card, so two open at once do not share an id. The label resolves only
  // if a `CardHeading` is rendered among the children.
  const titleId = useId();
  // A card taller than its container scrolls inside itself, and `overscrollBehavior` keeps that
  // scroll from passing on to the page behind. With `border-box` the padding counts within the
  // full width instead of adding to it.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      className="dialog-card"
      style={{
        background: scheme.surface,
        borderRadius: r(radius),
        boxShadow: `0 ${w(8)}px ${w(24)}px ${alpha(scheme.shadow, 0.16)}`,
        width: '100%',
        maxWidth: 560,
        maxHeight: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        boxSizing: 'border-box',
        padding: w(24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <TitleId.Provider value={titleId}>{children}</TitleId.Provider>
    </div>
  );
}

/**
 * The gap below belongs to the icon, so a card without one starts directly with its heading.
 */
export function CardIcon({ icon: Icon, color }: { icon: IconComponent; color: string }) {
  return (
    <>
      <Icon data-testid="dialog-icon" style={{ fontSize: w(48), color }} />
      <div style={{ height: w(16) }} />
    </>
  );
}

/** A card's heading, carrying the id by which the enclosing card is announced. */
export function CardHeading({ children, style }: { children: ReactNode; style: CSSProperties }) {
  // Outside a card the context is undefined and the heading gets no id. A card should hold one
  // heading, since a second would repeat the id.
  return (
    <h2 id={useContext(TitleId)} style={style}>
      {children}
    </h2>
  );
}

export function CardTitle({ children }: { children: ReactNode }) {
  const scheme = useScheme();
  // The zero margin removes the browser's default for h2, leaving the spacing to the neighbouring
  // parts.
  return (
    <CardHeading style={{ ...copyWith(AppFonts.montserratBold18, { color: scheme.onSurface }), margin: 0 }}>
      {children}
    </CardHeading>
  );
}

export function CardMessage({ children }: { children: ReactNode }) {
  const scheme = useScheme();
  // With `pre-line`, line breaks in the message are kept while runs of spaces collapse.
  return (
    <p
      style={{
        ...copyWith(AppFonts.montserratRegular14, { color: scheme.onSurfaceVariant, lineHeight: 1.5 }),
        margin: 0,
        marginTop: w(8),
        textAlign: 'center',
        whiteSpace: 'pre-line',
        // A long unbroken word (a file path) breaks inside the card instead of widening the text.
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </p>
  );
}

/**
 * The background is repeated for hover because a contained button would otherwise change to the
 * theme's own hover colour. The filter darkens whatever colour was passed by 6%, so no second
 * shade is needed.
 */
export function filledSx(background: string, foreground: string) {
  return {
    backgroundColor: background,
    color: foreground,
    '&:hover': { backgroundColor: background, filter: 'brightness(0.94)' },
  };
}

/**
 * A function rather than a constant, so that `w` is evaluated at each render and not once when the
 * module loads.
 */
export const buttonsTop = (): CSSProperties => ({ marginTop: w(24), width: '100%' });

export function ErrorDialogCard({ message, onClose }: { message: string; onClose: () => void }) {
  const scheme = useScheme();
  return (
    <DialogCard>
      <CardIcon icon={Dangerous} color={scheme.error} />
      <CardTitle>Terjadi Kesalahan</CardTitle>
      <CardMessage>{message}</CardMessage>
      <div style={buttonsTop()}>
        <Button variant="contained" fullWidth onClick={onClose} sx={filledSx(scheme.error, scheme.onError)}>
          Tutup
        </Button>
      </div>
    </DialogCard>
  );
}

export function InfoDialogCard(props: {
  message: string;
  title: string;
  buttonText: string;
  onClose: () => void;
}) {
  const scheme = useScheme();
  return (
    <DialogCard>
      <CardIcon icon={Verified} color={scheme.tertiary} />
      <CardTitle>{props.title}</CardTitle>
      <CardMessage>{props.message}</CardMessage>
      <div style={buttonsTop()}>
        <Button
          variant="contained"
          fullWidth
          onClick={props.onClose}
          sx={filledSx(scheme.tertiary, scheme.onTertiary)}
        >
          {props.buttonText}
        </Button>
      </div>
    </DialogCard>
  );
}

/**
 * Two equal columns whatever the length of the labels; a third child would wrap to a second row.
 */
export function ButtonPair({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        ...buttonsTop(),
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: w(16),
      }}
    >
      {children}
    </div>
  );
}

/**
 * `onConfirm` may return a promise, but its result is dropped: the card neither waits for it nor
 * closes itself.
 */
export function ConfirmationDialogCard(props: {
  message: string;
  title: string;
  onConfirm: () => unknown;
  onCancel: () => void;
  confirmText: string;
  cancelText: string;
  confirmButtonColor?: string;
  /** Default an exclamation-mark triangle. */
  icon?: IconComponent;
}) {
  const scheme = useScheme();
  // This colours both the icon and the confirm button, while the button's label stays `onPrimary`,
  // so a custom colour has to be readable beneath that.
  const confirmColor = props.confirmButtonColor ?? scheme.primary;
  return (
    <DialogCard>
      <CardIcon icon={props.icon ?? WarningAmberRounded} color={confirmColor} />
      <CardTitle>{props.title}</CardTitle>
      <CardMessage>{props.message}</CardMessage>
      <ButtonPair>
        <Button variant="outlined" onClick={props.onCancel} sx={{ minWidth: 0 }}>
          {props.cancelText}
        </Button>
        <Button
          variant="contained"
          onClick={() => void props.onConfirm()}
          sx={{ minWidth: 0, ...filledSx(confirmColor, scheme.onPrimary) }}
        >
          {props.confirmText}
        </Button>
      </ButtonPair>
    </DialogCard>
  );
}
