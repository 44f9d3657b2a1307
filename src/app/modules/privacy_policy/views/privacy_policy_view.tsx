/*
 * Lays out the privacy page from shared info-page widgets, filling them with what the controller
 * holds. The date goes into the header's subtitle, the data kinds and sections go whole to shared
 * list widgets, and the rights are mapped here to `UserRightTile`. The app's name comes from
 * `Config` and not from the controller.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import Shield from '@mui/icons-material/Shield';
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
import { PrivacyPolicyController } from '@/app/modules/privacy_policy/controllers/privacy_policy_controller';
import type { UserRight } from '@/app/modules/privacy_policy/models/privacy_policy_models';

/** The privacy statement in five cards under the collapsing header. */
export function PrivacyPolicyView() {
  // `PrivacyPolicyBinding` registers this controller lazily, so it has to run before the page
  // renders. The component is not an observer: a later change to the name or address shows only
  // when something else renders it again.
  const c = container.find(PrivacyPolicyController);
  // The class names passed to the cards are what the page's test uses to find them, so renaming
  // one breaks its lookup. The children stand in reading order, from the intro to the contact
  // card, whose address is placed in the sentence as plain text rather than as a link.
  return (
    <InfoPageScaffold
      className="privacy-policy-view"
      icon={Shield}
      title="Kebijakan Privasi"
      subtitle={`Terakhir diperbarui: ${c.lastUpdated}`}
    >
      <InfoIntroCard
        title="Komitmen Kami"
        text={`${Config.appName} berkomitmen untuk melindungi privasi dan keamanan data pribadi Anda. Kebijakan Privasi ini menjelaskan bagaimana kami mengumpulkan, menggunakan, dan melindungi informasi Anda saat menggunakan aplikasi kami.`}
      />
      <InfoHeadCard
        className="privacy-data-collection"
        icon={ListAltOutlined}
        color={InfoColors.primary}
        title="Data yang Kami Kumpulkan"
        subtitle="Jenis informasi yang kami kumpulkan dari Anda"
      >
        <InfoChipWrap items={c.dataCollectionItems} />
      </InfoHeadCard>
      <InfoTitledListCard className="privacy-sections" title="Kebijakan Privasi">
        <InfoSectionList sections={c.privacySections} />
      </InfoTitledListCard>
      <InfoHeadCard
        className="privacy-user-rights"
        icon={VerifiedUserOutlined}
        color={InfoColors.teal}
        title="Hak Anda"
        subtitle="Anda memiliki hak atas data pribadi Anda"
      >
        {c.userRights.map((right) => (
          <UserRightTile key={right.title} right={right} />
        ))}
      </InfoHeadCard>
      <InfoEmphasisCard
        className="privacy-contact"
        icon={EmailOutlined}
        title="Ada Pertanyaan?"
        text={`Jika Anda memiliki pertanyaan tentang Kebijakan Privasi ini, silakan hubungi kami melalui email di ${c.contactEmail}`}
      />
    </InfoPageScaffold>
  );
}

/** One right: its teal icon, the title over the description; 10 below it, the next. */
function UserRightTile({ right }: { right: UserRight }) {
  const scheme = useScheme();
  // `minWidth: 0` lets the text column become narrower than its longest content, so a long
  // description wraps beside the icon instead of widening the row. The bottom margin is on every
  // row, the last included, so the same gap also follows the final right.
  return (
    <div
      className="privacy-user-right"
      style={{ display: 'flex', alignItems: 'center', gap: w(12), marginBottom: h(10) }}
    >
      <InfoIconBox icon={right.icon} color={InfoColors.teal} size={16} radius={10} padding={8} tint={0.08} />
      <div style={{ minWidth: 0 }}>
        <div style={copyWith(AppFonts.montserratSemiBold12, { color: scheme.onSurface })}>{right.title}</div>
        <div
          style={{
            ...copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant, lineHeight: 1.35 }),
            marginTop: h(2),
          }}
        >
          {right.description}
        </div>
      </div>
    </div>
  );
}
