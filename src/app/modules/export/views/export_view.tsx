/*
 * Draws the export screen from a constant table of cards, each pairing its texts, icon and colour
 * with the controller method to run. The view finds the controller in the container and gives each
 * card a callback bound to it, so the card component knows nothing of the controller. No state is
 * held here: progress, success and failure appear as dialogs and notices raised by the controller.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalPharmacy from '@mui/icons-material/LocalPharmacy';
import MedicalServices from '@mui/icons-material/MedicalServices';
import Medication from '@mui/icons-material/Medication';
import Science from '@mui/icons-material/Science';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { AppColors } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { container } from '@/core/container';
import { h, r, sp, w } from '@/core/screen_util';
import type { IconComponent } from '@/shared/services/dialog_service';
import { AuthAppBar } from '@/shared/widgets/auth_app_bar';
import { ExportController } from '@/app/modules/export/controllers/export_controller';

interface ExportCardData {
  readonly title: string;
  readonly description: string;
  readonly icon: IconComponent;
  readonly color: string;
  /**
   * Takes the controller as an argument because the table is built when the module loads, before
   * the view has looked one up.
   */
  readonly onTap: (controller: ExportController) => Promise<void>;
}

/**
 * Array order is the order on screen. The title doubles as the React key, so it must stay unique
 * among the cards.
 */
const CARDS: readonly ExportCardData[] = [
  {
    title: 'Surat Pesanan Narkotika',
    description: 'Export surat pesanan untuk narkotika',
    icon: MedicalServices,
    color: AppColors.error,
    onTap: (c) => c.onTapExportNarkotika(),
  },
  {
    title: 'Surat Pesanan Psikotropika',
    description: 'Export surat pesanan untuk psikotropika',
    icon: Medication,
    color: AppColors.orange500,
    onTap: (c) => c.onTapExportPsikotropika(),
  },
  {
    title: 'Surat Pesanan Prekursor',
    description: 'Export surat pesanan obat/bahan obat/prekursor farmasi',
    icon: Science,
    color: AppColors.blue500,
    onTap: (c) => c.onTapExportPrekursor(),
  },
  {
    title: 'Surat Pesanan Kebutuhan Obat',
    description: 'Export surat pesanan untuk kebutuhan obat',
    icon: LocalPharmacy,
    color: AppColors.teal500,
    onTap: (c) => c.onTapObat(),
  },
];

/** The export screen: one card per order letter, made from sample data, and a notice about it. */
export function ExportView() {
  // Relies on the route's binding having registered the controller before this renders.
  const controller = container.find(ExportController);
  // The app bar keeps its place while the area below scrolls: `flex: 1` gives that area the
  // remaining height, and `minHeight: 0` lets it shrink below its content so that `overflowY`
  // takes effect. Card taps drop their promise with `void`, since the controller reports the
  // outcome itself.
  return (
    <div
      className="export-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <AuthAppBar title="Export Surat Pesanan" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto' }}>
        <div style={{ padding: w(20) }}>
          <h1 style={{ ...copyWith(AppFonts.montserratBold18, { color: AppColors.textLight }), margin: 0 }}>
            Pilih Jenis Surat Pesanan
          </h1>
          <p
            style={{
              ...copyWith(AppFonts.montserratRegular14, { color: AppColors.grey600, lineHeight: 1.5 }),
              margin: `${h(8)}px 0 0`,
            }}
          >
            Pilih jenis surat pesanan yang ingin Anda export menjadi dokumen PDF
          </p>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), marginTop: h(24) }}>
            {CARDS.map((card) => (
              <ExportCard key={card.title} card={card} onTap={() => void card.onTap(controller)} />
            ))}
          </div>
          <div
            className="export-notice"
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: w(12),
              marginTop: h(24),
              padding: w(16),
              borderRadius: r(12),
              background: alpha(AppColors.blue500, 0.08),
              border: `1px solid ${alpha(AppColors.blue500, 0.3)}`,
            }}
          >
            <InfoOutlined style={{ fontSize: sp(20), color: AppColors.blue500, flexShrink: 0 }} />
            <span
              style={copyWith(AppFonts.montserratRegular12, { color: AppColors.grey600, lineHeight: 1.5 })}
            >
              Dokumen PDF yang dihasilkan menggunakan data contoh. Silakan sesuaikan data sesuai kebutuhan
              Anda sebelum digunakan secara resmi.
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The whole card is one button, so its contents are spans, set to `display: block` where they need
 * their own line; block elements such as `div` are not valid inside a button. The icon tile and
 * chevron are hidden from assistive technology, leaving the title and description as the button's
 * name.
 */
function ExportCard({ card, onTap }: { card: ExportCardData; onTap: () => void }) {
  // JSX treats a lower-case tag as an HTML element, so the icon component needs a capitalised
  // name.
  const Icon = card.icon;
  // Sizes in `sx` are written as "px" strings because MUI multiplies bare numbers there, padding
  // by the theme's spacing and `borderRadius` by its shape radius. In the plain `style` props
  // below, React reads a bare number as pixels. `minWidth: 0` on the text column lets long text
  // wrap, while `flexShrink: 0` keeps the icon tile at its full width.
  return (
    <ButtonBase
      className="export-card"
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: `${w(20)}px`,
        borderRadius: `${r(16)}px`,
        border: `1px solid ${AppColors.grey300}`,
        background: AppColors.white,
        textAlign: 'left',
      }}
    >
      <span
        aria-hidden
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: w(56),
          height: w(56),
          flexShrink: 0,
          borderRadius: r(12),
          background: alpha(card.color, 0.1),
        }}
      >
        <Icon style={{ fontSize: sp(28), color: card.color }} />
      </span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: w(16), marginRight: w(8) }}>
        <span
          style={{
            ...copyWith(AppFonts.montserratSemiBold16, { color: AppColors.textLight }),
            display: 'block',
          }}
        >
          {card.title}
        </span>
        <span
          style={{
            ...copyWith(AppFonts.montserratRegular12, { color: AppColors.grey600, lineHeight: 1.4 }),
            display: 'block',
            marginTop: h(4),
          }}
        >
          {card.description}
        </span>
      </span>
      <ChevronRight aria-hidden style={{ fontSize: sp(18), color: AppColors.grey600 }} />
    </ButtonBase>
  );
}
