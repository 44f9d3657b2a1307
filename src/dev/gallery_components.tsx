/*
 * Shows the form fields, placeholders and date picker with working local state, so they can be
 * tried by hand. GalleryComponents holds the chosen brightness, applies it to the global AppFonts
 * setting in an effect, and mounts Body once that is done. Body owns the form, the text
 * controllers and the results of validation and date picking; the fields write to these, and the
 * messages below them are drawn from them. Leaving the page puts the earlier root brightness back.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppColors } from '@/configs/app_colors';
import { AppFonts, copyWith, type Brightness } from '@/configs/app_fonts';
import { AppTheme } from '@/configs/app_theme';
import { r, w } from '@/core/screen_util';
import { placeholderOf, type StateWidget, type StateWidgetProps } from '@/shared/abstracts/state_widget';
import { schemeOf } from '@/shared/services/dialog_service';
import { AppDropdownFormField } from '@/shared/widgets/app_dropdown_form_field';
import { AppForm, AppFormState } from '@/shared/widgets/app_form';
import { AppTextFormField } from '@/shared/widgets/app_text_form_field';
import { showDatePickerSheet } from '@/shared/widgets/date_picker_sheet';
import { DatePickerSheet } from '@/shared/widgets/date_picker_sheet_content';
import { Shimmer } from '@/shared/widgets/shimmer';
import { Skeleton } from '@/shared/widgets/skeleton';
import { TextController } from '@/shared/widgets/text_controller';
import { PullToRefreshSamples } from './gallery_lists';

/**
 * Developer gallery of the shared form fields, loading placeholders, the pull-to-refresh list and
 * the date-picker sheet, in the light or the dark theme (switch at the top).
 */

interface SampleTileProps extends StateWidgetProps {
  name: string;
  price: string;
  onTap: () => void;
}

/** A small card that draws its own placeholder, the way the product cards do. */
const SampleTile: StateWidget<SampleTileProps> = Object.assign(
  function SampleTile({ name, price, onTap, loading }: SampleTileProps) {
    // Wraps the real text in a skeleton while loading, so the placeholder is made from the same
    // node as the loaded tile. The cover image is handled separately, with a skeleton of the same
    // height.
    const cover = (node: ReactNode) => (loading ? Skeleton.fromWidget(node) : node);
    return (
      <div
        onClick={loading ? undefined : onTap}
        style={{
          border: `1px solid ${AppColors.grey300}`,
          borderRadius: r(12),
          padding: w(8),
          display: 'flex',
          flexDirection: 'column',
          gap: w(6),
          alignItems: 'flex-start',
        }}
      >
        {loading ? (
          <Skeleton height={w(80)} />
        ) : (
          <div style={{ height: w(80), width: '100%', background: '#c8e6c9', borderRadius: r(12) }} />
        )}
        {cover(<span style={AppFonts.montserratMedium12}>{name}</span>)}
        {cover(<span style={AppFonts.montserratSemiBold14}>{price}</span>)}
      </div>
    );
  },
  {
    // Supplies sample props for the placeholder, since placeholderOf(SampleTile, i) is given just
    // the component and an index. The loading flag is not among them and has to be added by
    // whoever draws the placeholder.
    state: (): SampleTileProps => ({ name: 'Paracetamol 500 mg', price: 'Rp12.500', onTap: () => undefined }),
  },
);

/**
 * The name is both the stored value and the visible text, so `province` holds the name itself.
 */
const PROVINCES = ['Jawa Barat', 'Jawa Tengah', 'Jawa Timur', 'DKI Jakarta'].map((name) => ({
  value: name,
  child: name,
}));

function Section({ title, children }: { title: string; children: ReactNode }) {
  // The scheme colour is written after the spread text style, so it wins over a colour that style
  // may carry.
  const scheme = schemeOf(useTheme());
  return (
    <section
      style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: `${w(12)}px ${w(16)}px` }}
    >
      <h2 style={{ ...copyWith(AppFonts.montserratBold16, {}), margin: 0, color: scheme.primary }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function Body() {
  // The form state and text controllers are mutable objects created once per mount. Creating them
  // in the render body would replace them on each keystroke that renders, and typed text would be
  // lost.
  const [form] = useState(() => new AppFormState());
  const [email] = useState(() => new TextController());
  // Seven characters long, one short of the eight the validator asks for, so validating the
  // untouched form shows the password error.
  const [password] = useState(() => new TextController('rahasia'));
  const [note] = useState(() => new TextController());
  // Written as day/month/year, the format the picker callback produces. It stands for the same day
  // as new Date(1999, 2, 5), where months count from 0 and 2 is March.
  const [birth] = useState(() => new TextController('5/3/1999'));
  const [obscure, setObscure] = useState(true);
  // Feeds the Provinsi field alone. Kota and Kecamatan have fixed lock and loading flags, so they
  // stay locked whatever is chosen here.
  const [province, setProvince] = useState<string | undefined>(undefined);
  // Has three states: undefined before the first validation, which hides the message, then true or
  // false. It is written on the button press, so later edits leave the old message standing until
  // the next press.
  const [valid, setValid] = useState<boolean | undefined>(undefined);
  // Shared by the pop-up sheet and the sheet drawn in the page; empty means no line is shown. The
  // embedded sheet's close appends to the latest value through an updater, so a pick followed by a
  // close in one event is kept: "Fri Mar 05 1999" becomes "Fri Mar 05 1999 (closed)".
  const [picked, setPicked] = useState<string>('');

  // The form passes once the email contains `@`, the password has at least eight characters and a
  // province is chosen. Nama, Tanggal Lahir and Catatan are given no validator, and those of Kota
  // and Kecamatan return undefined, so the empty locked fields do not block the result.
  return (
    <>
      <Section title="Skeleton">
        <div style={{ display: 'flex', gap: w(12), alignItems: 'center' }}>
          <Skeleton height={w(48)} width={w(48)} />
          <Skeleton height={w(48)} width={w(48)} borderRadius={r(8)} />
          <Skeleton height={w(48)} width={w(80)} borderRadius={{ topLeft: r(24), bottomRight: r(24) }} />
          {Skeleton.fromWidget(<span style={AppFonts.montserratMedium11}>Produk Category</span>)}
        </div>
        <Skeleton height={w(16)} />
      </Section>
      <Section title="Shimmer over a group">
        <Shimmer>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12) }}>
            {[0, 1, 2, 3].map((i) => placeholderOf(SampleTile, i))}
          </div>
        </Shimmer>
        <Shimmer>
          <div style={{ display: 'flex', gap: w(12) }}>
            {[0, 1, 2, 3, 4].map((i) => (
              <Skeleton key={i} height={w(28)} width={w(56)} />
            ))}
          </div>
        </Shimmer>
      </Section>
      <Section title="Pull-to-refresh list">
        <PullToRefreshSamples />
      </Section>
      <Section title="Text fields">
        <AppForm form={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
            <AppTextFormField
              title="Email"
              controller={email}
              hintText="nama@apotek.co.id"
              prefixIcon={<EmailOutlined />}
              keyboardType="emailAddress"
              textInputAction="next"
              validator={(v) => (v.includes('@') ? undefined : 'Email tidak valid')}
            />
            <AppTextFormField
              labelText="Kata Sandi"
              controller={password}
              obscureText={obscure}
              prefixIcon={<LockOutlined />}
              suffixIcon={
                <IconButton
                  size="small"
                  aria-label="Tampilkan kata sandi"
                  onClick={() => setObscure((o) => !o)}
                >
                  {obscure ? <VisibilityOff fontSize="small" /> : <Visibility fontSize="small" />}
                </IconButton>
              }
              validator={(v) => (v.length >= 8 ? undefined : 'Minimal 8 karakter')}
            />
            <AppTextFormField
              labelText="Nama"
              prefixIcon={<PersonOutline htmlColor={AppColors.teal500} />}
              textCapitalization="words"
            />
            <AppTextFormField
              title="Tanggal Lahir"
              controller={birth}
              readOnly
              onTap={() =>
                void showDatePickerSheet({
                  initialDate: new Date(1999, 2, 5),
                  // getMonth() counts from 0, hence the added 1: 5 March 1999 gives "5/3/1999". A
                  // call without a date clears the field. The field is read-only, so its text
                  // changes through this callback and not by typing.
                  onChanged: (d) =>
                    birth.setText(d ? `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}` : ''),
                })
              }
            />
            <AppTextFormField
              title="Catatan"
              controller={note}
              hintText="Tulis catatan"
              maxLines={4}
              minLines={3}
              maxLength={120}
            />
            <AppDropdownFormField
              title="Provinsi"
              items={PROVINCES}
              value={province}
              onChanged={setProvince}
              hintText="Pilih provinsi"
              prefixIcon={<LocationCityOutlined />}
              isLoading={false}
              isLocked={false}
              validator={(v) => (v ? undefined : 'Provinsi wajib dipilih')}
            />
            <AppDropdownFormField
              title="Kota"
              items={[]}
              hintText="Pilih kota"
              lockedHintText="Pilih provinsi terlebih dahulu"
              isLoading={false}
              isLocked
              validator={() => undefined}
            />
            <AppDropdownFormField
              title="Kecamatan"
              items={[]}
              hintText="Memuat kecamatan"
              isLoading
              isLocked
              validator={() => undefined}
            />
            <Button variant="contained" onClick={() => setValid(form.validate())}>
              Validasi
            </Button>
            {valid !== undefined && (
              <p data-testid="gallery-valid" style={AppFonts.montserratRegular12}>
                {valid ? 'Semua isian valid' : 'Ada isian yang belum valid'}
              </p>
            )}
          </div>
        </AppForm>
      </Section>
      <Section title="Date-picker sheet">
        <Button
          variant="outlined"
          onClick={() =>
            void showDatePickerSheet({
              initialDate: new Date(1999, 2, 5),
              // A missing date becomes the text "no date" instead of an empty string, since an
              // empty string would hide the result line.
              onChanged: (d) => setPicked(d ? d.toDateString() : 'no date'),
            })
          }
        >
          Open date picker
        </Button>
        {picked && <p style={AppFonts.montserratRegular12}>Picked: {picked}</p>}
        <div style={{ border: `1px dashed ${AppColors.grey500}`, borderRadius: r(12) }}>
          <DatePickerSheet
            now={new Date()}
            initialDate={new Date(1999, 2, 5)}
            onChanged={(d) => setPicked(d ? d.toDateString() : 'no date')}
            close={() => setPicked((p) => `${p} (closed)`)}
          />
        </div>
      </Section>
    </>
  );
}

export interface GalleryComponentsProps {
  /**
   * Read as the starting value of the state; a later change of this prop does not switch a mounted
   * gallery.
   */
  initialBrightness?: Brightness;
}

export function GalleryComponents({ initialBrightness = 'light' }: GalleryComponentsProps) {
  const [brightness, setBrightness] = useState<Brightness>(initialBrightness);
  // The brightness AppFonts has really been set to, or null before the first effect. It trails
  // `brightness` by one pass, and the markup below uses that gap to hold Body back.
  const [applied, setApplied] = useState<Brightness | null>(null);
  // Text colours and the shimmer follow the root theme's brightness: show them as they would be.
  useEffect(() => {
    // Read before the change so the cleanup can restore it. On a switch from light to dark, the
    // cleanup of the light pass runs first and puts the outside value back, so this reads that
    // value again and not the gallery's own.
    const before = AppFonts.rootBrightness;
    AppFonts.setRootBrightness(brightness);
    // Set after the global change; the render it causes is the first in which Body may read the
    // text styles.
    setApplied(brightness);
    // Runs on each switch and on unmount, so the rest of the app gets its own root brightness
    // back.
    return () => AppFonts.setRootBrightness(before);
  }, [brightness]);
  // The theme follows `brightness` at once, so the page background and the buttons change before
  // Body is mounted again.
  const theme = useMemo(
    () => (brightness === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme),
    [brightness],
  );
  const scheme = schemeOf(theme);
  // Body is drawn when `applied` equals `brightness`. After a press on Dark the first render has
  // "dark" against "light" and removes Body, then the effect runs and the next render mounts a new
  // one, whose text styles are read under the new setting. Switching therefore also resets the
  // typed text, the validation message and the picked date.
  return (
    <ThemeProvider theme={theme}>
      <div
        data-testid="gallery-components"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          background: theme.palette.background.default,
        }}
      >
        <div style={{ display: 'flex', gap: w(8), padding: `${w(12)}px ${w(16)}px 0` }}>
          {(['light', 'dark'] as const).map((b) => (
            <Button
              key={b}
              variant={b === brightness ? 'contained' : 'outlined'}
              onClick={() => setBrightness(b)}
              sx={{ minWidth: 0, flex: 1, minHeight: 36, padding: '4px 8px' }}
            >
              {b === 'light' ? 'Light' : 'Dark'}
            </Button>
          ))}
        </div>
        {applied === brightness && (
          <div key={brightness} style={{ color: scheme.onSurface }}>
            <Body />
          </div>
        )}
      </div>
    </ThemeProvider>
  );
}
