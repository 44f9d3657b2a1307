/*
 * Draws the language page from a single controller looked up in the container and handed down to
 * two sections, a card with the current language and a list of rows. The page holds no state of
 * its own: the sections and rows are MobX observers that read the controller while rendering. A
 * tap on a row calls the controller, and once the choice is stored and the selection changes
 * there, the card and the rows redraw themselves.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { container } from '@/core/container';
import { h, r, sp, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { InfoCard, InfoColors, InfoDivider } from '@/shared/widgets/info_page/info_page_cards';
import { InfoPageScaffold } from '@/shared/widgets/info_page/info_page_scaffold';
import { LanguageSettingController } from '@/app/modules/language_setting/controllers/language_setting_controller';
import type { LanguageModel } from '@/app/modules/language_setting/models/language_model';

/** The language page: the current language's card and the list of languages. */
export function LanguageSettingView() {
  // The binding registers the controller lazily, so this lookup is what creates it; the binding
  // has to run before the page renders. The page reads no observable field itself and therefore
  // needs no observer wrapper.
  const c = container.find(LanguageSettingController);
  return (
    <InfoPageScaffold
      className="language-setting-view"
      icon={LanguageOutlined}
      title="Pengaturan Bahasa"
      subtitle="Pilih bahasa tampilan aplikasi"
    >
      <CurrentLanguageSection controller={c} />
      <LanguageListSection controller={c} />
    </InfoPageScaffold>
  );
}

/** A square with the language's flag in its middle. */
function FlagBox({ flag, background }: { flag: string; background: string }) {
  // The fixed size with no shrinking keeps the square whole when a long name competes for the
  // row's width. It is hidden from screen readers because the language's name stands beside it as
  // text.
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: w(44),
        height: w(44),
        borderRadius: r(12),
        background,
        fontSize: sp(22),
        lineHeight: 1,
      }}
    >
      {flag}
    </span>
  );
}

/**
 * Redraws when the selected language is replaced by another. The controller tracks it by
 * reference, so changing a field inside the same language object would not update the card.
 */
const CurrentLanguageSection = observer(function CurrentLanguageSection({
  controller,
}: {
  controller: LanguageSettingController;
}) {
  // Called before the early return below, because React needs the same hooks to run in the same
  // order on every render.
  const scheme = useScheme();
  const language = controller.selectedLanguage;
  // The selection is undefined until the controller has been initialised, and stays so if no
  // language is marked as default; the card is then left out and the list still shows.
  if (!language) return null;
  return (
    <InfoCard className="language-current" tint={InfoColors.teal}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <FlagBox flag={language.flag} background={alpha(InfoColors.teal, 0.12)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant })}>
            Bahasa Aktif
          </div>
          <div
            className="language-current-name"
            style={{
              ...copyWith(AppFonts.montserratSemiBold14, { color: InfoColors.teal }),
              marginTop: h(2),
            }}
          >
            {language.name}
          </div>
        </div>
        <CheckCircle aria-hidden style={{ fontSize: w(24), color: InfoColors.teal }} />
      </div>
    </InfoCard>
  );
});

/**
 * Redraws when the list is replaced or entries are added or removed. The language code is the
 * React key, so two languages must not share a code. The last row is found by position: with three
 * languages, index 2 equals 3 - 1 and that row gets no divider.
 */
const LanguageListSection = observer(function LanguageListSection({
  controller,
}: {
  controller: LanguageSettingController;
}) {
  const scheme = useScheme();
  const languages = controller.languages;
  return (
    <InfoCard className="language-list">
      <h2 style={{ ...copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface }), margin: 0 }}>
        Pilih Bahasa
      </h2>
      <div style={{ marginTop: h(12) }}>
        {languages.map((language, index) => (
          <LanguageItemTile
            key={language.code}
            controller={controller}
            language={language}
            isLast={index === languages.length - 1}
          />
        ))}
      </div>
    </InfoCard>
  );
});

/** One language; a tap chooses it. */
const LanguageItemTile = observer(function LanguageItemTile({
  controller,
  language,
  isLast,
}: {
  controller: LanguageSettingController;
  language: LanguageModel;
  /**
   * Leaves out the divider below this row, so lines appear only between rows and a list of one has
   * none.
   */
  isLast: boolean;
}) {
  const scheme = useScheme();
  // Read during render, so the row follows the controller's selection: after a change the old row
  // loses its mark and the new one gains it. Languages are compared by code, so an equal code in
  // another object also counts as selected.
  const selected = controller.isSelected(language);
  // The divider is a sibling of the button, which keeps it outside the tappable area. The handler
  // drops the promise because the controller itself catches and logs a failed store; a tap on the
  // selected row is ignored there as well, so the button needs no disabled state. The selected
  // state reaches screen readers through the pressed attribute, as the icons at the end of the row
  // are hidden from them.
  return (
    <>
      <ButtonBase
        className="language-item"
        aria-pressed={selected}
        onClick={() => void controller.onLanguageSelected(language)}
        style={{
          letterSpacing: 'inherit',
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: w(12),
          padding: `${h(12)}px 0`,
          textAlign: 'left',
          borderRadius: r(12),
        }}
      >
        <FlagBox
          flag={language.flag}
          background={selected ? alpha(InfoColors.primary, 0.12) : alpha(scheme.surfaceContainerHighest, 0.5)}
        />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span
            style={{
              display: 'block',
              ...copyWith(AppFonts.montserratSemiBold13, {
                color: selected ? InfoColors.primary : scheme.onSurface,
              }),
            }}
          >
            {language.name}
          </span>
          <span
            style={{
              display: 'block',
              marginTop: h(2),
              ...copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant }),
            }}
          >
            {language.nativeName}
          </span>
        </span>
        {selected ? (
          <CheckCircle aria-hidden style={{ fontSize: w(22), color: InfoColors.primary }} />
        ) : (
          <RadioButtonUnchecked aria-hidden style={{ fontSize: w(22), color: scheme.outlineVariant }} />
        )}
      </ButtonBase>
      {!isLast && <InfoDivider />}
    </>
  );
});
