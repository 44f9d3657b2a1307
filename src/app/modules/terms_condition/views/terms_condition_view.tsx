/*
 * Renders the terms page by handing the controller's strings and lists to shared info-page cards.
 * The view keeps no state: the update date, highlights, sections and important points come from
 * the controller, while the headings and the two paragraphs around the app name are written here.
 * Control runs one way, from the controller through the view into the cards, and the important
 * points pass through a local tile component on the way. Each tile is keyed by its text, so the
 * texts in that list have to differ from one another.
 */
import Description from '@mui/icons-material/Description';
import StarOutlined from '@mui/icons-material/StarOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { h, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import {
  InfoChipWrap,
  InfoColors,
  InfoEmphasisCard,
  InfoHeadCard,
  InfoIconBox,
  InfoIntroCard,
  InfoSectionList,
  InfoTitledListCard,
} from '@/shared/widgets/info_page/info_page_cards';
import { InfoPageScaffold } from '@/shared/widgets/info_page/info_page_scaffold';
import { TermsConditionController } from '@/app/modules/terms_condition/controllers/terms_condition_controller';
import type { ImportantPoint } from '@/app/modules/terms_condition/models/terms_condition_models';

/** The terms of use in five cards under the collapsing header. */
export function TermsConditionView() {
  // Looked up, not created here, so the controller has to be registered by the time the page
  // renders.
  const c = container.find(TermsConditionController);
  // Goes into both the welcome and the acceptance text, so the two name the same app.
  const name = Config.appName;
  const sections = c.sections;
  return (
    <InfoPageScaffold
      className="terms-condition-view"
      icon={Description}
      title="Syarat & Ketentuan"
      subtitle={`Terakhir diperbarui: ${c.lastUpdated}`}
    >
      <InfoIntroCard
        title="Selamat Datang"
        text={`Dengan menggunakan aplikasi ${name}, Anda menyetujui syarat dan ketentuan yang berlaku. Harap baca dengan seksama sebelum melanjutkan menggunakan layanan kami.`}
      />
      <InfoHeadCard
        className="terms-highlights"
        icon={StarOutlined}
        color={InfoColors.primary}
        title="Ketentuan Penting"
        subtitle="Poin-poin utama yang perlu Anda ketahui"
      >
        <InfoChipWrap items={c.highlights} />
      </InfoHeadCard>
      <InfoTitledListCard className="terms-sections" title="Syarat & Ketentuan Lengkap">
        <InfoSectionList sections={sections} />
      </InfoTitledListCard>
      <InfoHeadCard
        className="terms-important-points"
        icon={VerifiedUserOutlined}
        color={InfoColors.teal}
        title="Hal Penting"
        subtitle="Perhatikan poin-poin berikut ini"
      >
        {c.importantPoints.map((point) => (
          <ImportantPointTile key={point.text} point={point} />
        ))}
      </InfoHeadCard>
      <InfoEmphasisCard
        className="terms-acceptance"
        icon={ThumbUpOutlined}
        title="Persetujuan"
        text={`Dengan melanjutkan penggunaan aplikasi ${name}, Anda dianggap telah membaca, memahami, dan menyetujui seluruh syarat dan ketentuan yang berlaku.`}
      />
    </InfoPageScaffold>
  );
}

/** One point: its check mark in a small teal box, then the text; 10 below it, the next. */
function ImportantPointTile({ point }: { point: ImportantPoint }) {
  // A hook has to run at the top level of a component. Calling it inside the view's map callback
  // would tie the number of hook calls to the length of the list, which is why each point is a
  // component of its own. The text colour follows the scheme, while the icon's colour comes with
  // the point.
  const scheme = useScheme();
  return (
    <div
      className="terms-important-point"
      style={{ display: 'flex', alignItems: 'flex-start', gap: w(10), marginBottom: h(10) }}
    >
      <InfoIconBox icon={point.icon} color={point.color} size={14} radius={8} padding={6} tint={0.08} />
      <p
        style={{
          ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant, lineHeight: 1.4 }),
          margin: 0,
        }}
      >
        {point.text}
      </p>
    </div>
  );
}
