/*
 * Draws the contents of three dialogs: a problem-report form and two order confirmations, one for
 * immediate or cash-on-delivery payment and one for pay-term orders. Both confirmations build a
 * summary from label/value rows and tinted notes, then pass it with their colours and texts to one
 * shared layout, so a change there shows in both. The form alone keeps state, the typed text. No
 * card closes itself: each reports through its callbacks, and the code that opened the dialog
 * decides what follows.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import AccessTime from '@mui/icons-material/AccessTime';
import AddCircle from '@mui/icons-material/AddCircle';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Info from '@mui/icons-material/Info';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import { alpha } from '@mui/material/styles';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors, argb } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { r, sp, w } from '@/core/screen_util';
import { ButtonPair, buttonsTop, CardHeading, CardTitle, DialogCard, filledSx } from './dialog_cards';
import { useScheme } from './dialog_service';

/** The order-created and problem-report dialogs, loaded on first use. */
const BLUE_700 = argb(0xff1976d2);
/**
 * Notes use these shades from light to dark: 700 for the icon, 800 for the body, 900 for the
 * heading. The ambers below follow the same order.
 */
const BLUE_800 = argb(0xff1565c0);
const BLUE_900 = argb(0xff0d47a1);
/**
 * Used only as a tint, thinned to 10 % for a note's background and 30 % for its border.
 */
const AMBER = argb(0xffffc107);
const AMBER_700 = argb(0xffffa000);
const AMBER_800 = argb(0xffff8f00);
const AMBER_900 = argb(0xffff6f00);

/**
 * The draft lives in the mounted card: closing the dialog drops it, while sending leaves it in the
 * field, because nothing here clears it.
 */
export function TextInputDialogCard({
  onSubmit,
  onCancel,
}: {
  /**
   * Gets the trimmed text, which may be empty: a draft of three spaces arrives as ''. The result
   * is discarded, so a returned promise is not awaited.
   */
  onSubmit: (text: string) => unknown;
  onCancel: () => void;
}) {
  // Holds the text exactly as typed. Trimming on each change instead would swallow a space at the
  // end of a word before the next word could be typed.
  const [text, setText] = useState('');
  return (
    <DialogCard>
      <CardTitle>Laporkan Kendala</CardTitle>
      {/* A bare input keeps the text-field machinery (selects, menus, popovers) out of the first bundle. */}
      <InputBase
        multiline
        maxRows={5}
        fullWidth
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder="Ceritakan kendala yang Anda alami"
        inputProps={{ 'aria-label': 'Ceritakan kendala yang Anda alami', enterKeyHint: 'enter' }}
        sx={{
          marginTop: `${w(16)}px`,
          padding: `${w(12)}px`,
          borderRadius: `${w(8)}px`,
          border: '1px solid',
          borderColor: 'divider',
          '&.Mui-focused': { borderColor: 'primary.main' },
          '& textarea': { ...AppFonts.montserratRegular14, textAlign: 'left' },
        }}
      />
      <ButtonPair>
        <Button variant="outlined" onClick={onCancel} sx={{ minWidth: 0 }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => void onSubmit(text.trim())} sx={{ minWidth: 0 }}>
          Send
        </Button>
      </ButtonPair>
    </DialogCard>
  );
}

/**
 * Stacks icon circle, heading, message, summary box and one full-width button. It offers no cancel
 * control, so both order dialogs depend on `onPressed` to lead the user on.
 */
function OrderCreatedCard(props: {
  /**
   * Goes through MUI's `alpha` for the circle's 12 % fill, so it must be a format that function
   * can parse, such as hex or rgb(); a colour name like "red" makes it throw.
   */
  accent: string;
  /**
   * Set on the circle and inherited by an icon without a colour of its own. The icons passed in
   * here set theirs explicitly, so change both together.
   */
  iconColor: string;
  icon: ReactNode;
  title: string;
  message: string;
  summary: ReactNode;
  buttonText: string;
  buttonColor: string;
  buttonTextColor: string;
  /**
   * Whatever it returns is discarded: the button neither waits for a promise nor disables itself
   * meanwhile.
   */
  onPressed: () => unknown;
}) {
  const scheme = useScheme();
  return (
    <DialogCard radius={24}>
      <div
        style={{
          width: w(80),
          height: w(80),
          borderRadius: '50%',
          background: alpha(props.accent, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: props.iconColor,
          flex: 'none',
        }}
      >
        {props.icon}
      </div>
      <CardHeading
        style={{
          ...copyWith(AppFonts.montserratBold18, { fontSize: sp(20), color: scheme.onSurface }),
          margin: `${w(20)}px 0 0`,
          textAlign: 'center',
        }}
      >
        {props.title}
      </CardHeading>
      <p
        style={{
          ...copyWith(AppFonts.montserratRegular14, { color: scheme.onSurfaceVariant, lineHeight: 1.6 }),
          margin: `${w(8)}px 0 0`,
          textAlign: 'center',
        }}
      >
        {props.message}
      </p>
      <div
        className="order-summary"
        style={{
          marginTop: w(20),
          width: '100%',
          boxSizing: 'border-box',
          padding: w(12),
          borderRadius: r(16),
          background: alpha(scheme.surfaceContainerHighest, 0.6),
          textAlign: 'left',
        }}
      >
        {props.summary}
      </div>
      <div style={buttonsTop()}>
        <Button
          variant="contained"
          fullWidth
          onClick={() => void props.onPressed()}
          sx={filledSx(props.buttonColor, props.buttonTextColor)}
        >
          {props.buttonText}
        </Button>
      </div>
    </DialogCard>
  );
}

/**
 * When space is short the label gives way: its zero minimum width lets it shrink and wrap, while
 * the value stays on one line, so an amount or order ID is not split.
 */
function SummaryRow({
  label,
  value,
  valueStyle,
}: {
  label: string;
  value: string;
  /**
   * Spread before the alignment and no-wrap settings, so it can set font and colour but cannot
   * override those two.
   */
  valueStyle: CSSProperties;
}) {
  const scheme = useScheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
      <span
        style={{ ...copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant }), minWidth: 0 }}
      >
        {label}
      </span>
      <span style={{ ...valueStyle, textAlign: 'right', whiteSpace: 'nowrap' }}>{value}</span>
    </div>
  );
}

/**
 * One tint yields both background and border, told apart by opacity alone. The icon has a fixed
 * share of the row, so a long body wraps beside it instead of squeezing it.
 */
function Note(props: {
  tint: string;
  backgroundOpacity: number;
  borderOpacity: number;
  icon: ReactNode;
  heading: string;
  headingColor: string;
  body: ReactNode;
  bodyColor: string;
}) {
  return (
    <div
      className="order-note"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(10),
        padding: w(12),
        borderRadius: r(12),
        background: alpha(props.tint, props.backgroundOpacity),
        border: `1px solid ${alpha(props.tint, props.borderOpacity)}`,
      }}
    >
      <span style={{ display: 'flex', flex: 'none' }}>{props.icon}</span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <span style={copyWith(AppFonts.montserratSemiBold12, { color: props.headingColor })}>
          {props.heading}
        </span>
        <span style={copyWith(AppFonts.montserratRegular12, { color: props.bodyColor, lineHeight: 1.4 })}>
          {props.body}
        </span>
      </div>
    </div>
  );
}

/**
 * `isCod` switches title, message, summary and button label together. With true the button speaks
 * of the order history, with false of continuing the payment.
 */
export function SuccessPaymentDialogCard(props: {
  /**
   * Already formatted, since it is inserted as it stands: "Rp150.000" gives "Pembayaran sejumlah
   * Rp150.000 akan dilakukan saat barang diterima".
   */
  total: string;
  isCod: boolean;
  /**
   * Shown only in the summary for online payment; the cash-on-delivery note has no row for it.
   */
  orderId: string;
  onPressed: () => unknown;
}) {
  const scheme = useScheme();
  // Colours the icon, the total and the button. The button's text uses `onTertiary`, the role
  // paired with this one, so replace both together to keep the label readable.
  const accent = scheme.tertiary;
  const summary = props.isCod ? (
    <Note
      tint={AMBER}
      backgroundOpacity={0.1}
      borderOpacity={0.3}
      icon={<Info style={{ fontSize: w(20), color: AMBER_700 }} />}
      heading="Bayar di Tempat (COD)"
      headingColor={AMBER_900}
      body={`Pembayaran sejumlah ${props.total} akan dilakukan saat barang diterima`}
      bodyColor={AMBER_800}
    />
  ) : (
    <>
      <SummaryRow
        label="ID Pesanan"
        value={props.orderId}
        valueStyle={copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface })}
      />
      <div style={{ height: 1, background: alpha(scheme.onSurfaceVariant, 0.2), margin: `${w(12)}px 0` }} />
      <SummaryRow
        label="Total Pembayaran"
        value={props.total}
        valueStyle={copyWith(AppFonts.montserratBold14, { color: accent })}
      />
    </>
  );
  return (
    <OrderCreatedCard
      accent={accent}
      iconColor={accent}
      icon={<CheckCircle data-testid="dialog-icon" style={{ fontSize: w(48), color: accent }} />}
      title={props.isCod ? 'Pesanan Berhasil Dibuat!' : 'Pembayaran Berhasil Dibuat!'}
      message={
        props.isCod
          ? 'Pesanan Anda akan segera diproses. Silakan lakukan pembayaran saat barang diterima di outlet.'
          : 'Pesanan Anda sedang diproses. Silakan lanjutkan pembayaran untuk menyelesaikan transaksi.'
      }
      summary={summary}
      buttonText={props.isCod ? 'Lihat Riwayat Pesanan' : 'Lanjutkan Pembayaran'}
      buttonColor={accent}
      buttonTextColor={scheme.onTertiary}
      onPressed={props.onPressed}
    />
  );
}

/** A calendar with a plus badge. */
function CalendarPlusIcon({ color }: { color: string }) {
  // The badge scales with this size. If `w(48)` gives 48, the plus is 48 × 0.42 = 20.16 px and
  // sticks out 3.84 px to the right and 1.92 px below. Its round white background keeps the
  // calendar from showing through the plus.
  const size = w(48);
  return (
    <span
      data-testid="dialog-icon"
      style={{ position: 'relative', display: 'inline-flex', width: size, height: size }}
    >
      <CalendarMonth style={{ fontSize: size, color }} />
      <AddCircle
        style={{
          position: 'absolute',
          right: -size * 0.08,
          bottom: -size * 0.04,
          fontSize: size * 0.42,
          color,
          background: AppColors.white,
          borderRadius: '50%',
        }}
      />
    </span>
  );
}

/**
 * Takes its accents from fixed blues instead of the theme's roles, so they stay the same under
 * another scheme, while the shared layout's heading, message and summary background still follow
 * the theme.
 */
export function PayTermDialogCard({ total, onPressed }: { total: string; onPressed: () => unknown }) {
  const summary = (
    <>
      <SummaryRow
        label="Total Pembayaran"
        value={total}
        valueStyle={copyWith(AppFonts.montserratBold14, { color: AppColors.blue600 })}
      />
      <div style={{ height: w(12) }} />
      <Note
        tint={AppColors.blue500}
        backgroundOpacity={0.08}
        borderOpacity={0.2}
        icon={<AccessTime style={{ fontSize: w(20), color: BLUE_700 }} />}
        heading="Pembayaran Tempo"
        headingColor={BLUE_900}
        body="Jatuh tempo pembayaran dalam sesuai ketentuan setelah barang diterima"
        bodyColor={BLUE_800}
      />
    </>
  );
  // `blue500` only tints the circle; the icon and the button use the darker `blue600`.
  return (
    <OrderCreatedCard
      accent={AppColors.blue500}
      iconColor={AppColors.blue600}
      icon={<CalendarPlusIcon color={AppColors.blue600} />}
      title="Pesanan Berhasil Dibuat!"
      message="Pesanan Anda akan segera diproses dengan metode pembayaran tempo. Pembayaran dapat dilakukan dalam jangka waktu yang telah disepakati."
      summary={summary}
      buttonText="Lihat Riwayat Pesanan"
      buttonColor={AppColors.blue600}
      buttonTextColor={AppColors.white}
      onPressed={onPressed}
    />
  );
}
