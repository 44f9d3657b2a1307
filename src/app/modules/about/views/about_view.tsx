/*
 * Draws the about page as a scaffold with four stacked sections: introduction with version chip,
 * selling points, social links and rights notice. `AboutView` looks the controller up once and
 * hands it down as a prop; the sections read their lists and version from it, and the footer needs
 * none of it. Data flows one way, from the controller into the cards, and the only way back is a
 * tap on a social button, which calls the controller. Colours come from the current scheme, from
 * `InfoColors` or from the item shown, and sizes pass through the screen helpers `w`, `h` and `r`.
 */
import AppShortcut from '@mui/icons-material/AppShortcut';
import Apps from '@mui/icons-material/Apps';
import Link from '@mui/icons-material/Link';
import Star from '@mui/icons-material/Star';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { h, r, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import { InfoCard, InfoColors, InfoHeadCard, InfoIconBox } from '@/shared/widgets/info_page/info_page_cards';
import { InfoPageScaffold } from '@/shared/widgets/info_page/info_page_scaffold';
import { MasonryGrid } from '@/shared/widgets/masonry_grid';
import { AboutController } from '@/app/modules/about/controllers/about_controller';
import type { FeatureItem, SocialMediaItem } from '@/app/modules/about/models/about_models';

/** The about page: the app's introduction and version, its selling points, the social links, the footer. */
export function AboutView() {
  // `AboutController` must be available from the container by the time the page renders.
  const c = container.find(AboutController);
  return (
    <InfoPageScaffold
      className="about-view"
      icon={Apps}
      title="Tentang Aplikasi"
      subtitle="Apotik Digital Terpercaya"
      subtitleSize={14}
    >
      <AppInfoCard controller={c} />
      <FeaturesSection controller={c} />
      <SocialMediaSection controller={c} />
      <FooterSection />
    </InfoPageScaffold>
  );
}

/**
 * Wrapped in `observer` because the version and build can arrive after the first render; until
 * then both are empty and the chip reads "Versi  ()". MobX tracks what is read during this
 * component's own render, so reading them in `AboutView`, which is not an observer, and passing
 * down strings would lose that update.
 */
const AppInfoCard = observer(function AppInfoCard({ controller }: { controller: AboutController }) {
  const scheme = useScheme();
  const name = Config.appName;
  // React adds "px" to plain numbers such as `gap` and `marginTop`, but not to values built as
  // strings, so the margin and padding pairs spell the unit out. `lineHeight` stays a bare factor
  // of the font size.
  return (
    <InfoCard className="about-app-info" style={{ textAlign: 'center' }}>
      <h2 style={{ ...copyWith(AppFonts.montserratSemiBold16, { color: scheme.onSurface }), margin: 0 }}>
        {`Selamat datang di ${name}!`}
      </h2>
      <p
        style={{
          ...copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant, lineHeight: 1.5 }),
          margin: `${h(12)}px 0 0`,
        }}
      >
        {`${name} adalah apotek digital terpercaya yang menyediakan berbagai kebutuhan kesehatan Anda. Kami berkomitmen memberikan produk berkualitas, layanan terbaik, dan pengalaman berbelanja yang nyaman.`}
      </p>
      <div
        className="about-version"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: w(6),
          marginTop: h(16),
          padding: `${h(8)}px ${w(14)}px`,
          borderRadius: r(20),
          background: alpha(InfoColors.primary, 0.1),
        }}
      >
        <AppShortcut aria-hidden style={{ fontSize: w(16), color: InfoColors.primary }} />
        <span style={copyWith(AppFonts.montserratMedium13, { color: InfoColors.primary })}>
          {`Versi ${controller.version} (${controller.buildNumber})`}
        </span>
      </div>
    </InfoCard>
  );
});

/**
 * The cards follow the order of `controller.features`. The title doubles as the React key, so two
 * features must not share one. This section is not an observer: a change to the list would not
 * redraw it by itself.
 */
function FeaturesSection({ controller }: { controller: AboutController }) {
  return (
    <InfoHeadCard className="about-features" icon={Star} color={InfoColors.primary} title="Keunggulan Kami">
      <MasonryGrid
        gap={w(12)}
        items={controller.features.map((feature) => (
          <FeatureCard key={feature.title} feature={feature} />
        ))}
      />
    </InfoHeadCard>
  );
}

/**
 * The feature's single colour sets the whole card: 8% opacity for the background, 15% for the
 * border, and the icon box takes the same colour with a tint of 0.15. A new feature therefore
 * needs only one colour, while its texts stay on the scheme's colours.
 */
function FeatureCard({ feature }: { feature: FeatureItem }) {
  const scheme = useScheme();
  return (
    <div
      className="about-feature"
      style={{
        padding: w(12),
        borderRadius: r(16),
        background: alpha(feature.color, 0.08),
        border: `1px solid ${alpha(feature.color, 0.15)}`,
      }}
    >
      <InfoIconBox icon={feature.icon} color={feature.color} size={20} radius={10} padding={8} tint={0.15} />
      <h3
        style={{
          ...copyWith(AppFonts.montserratSemiBold12, { color: scheme.onSurface }),
          margin: `${h(10)}px 0 0`,
        }}
      >
        {feature.title}
      </h3>
      <p
        style={{
          ...copyWith(AppFonts.montserratRegular10, { color: scheme.onSurfaceVariant, lineHeight: 1.4 }),
          margin: `${h(4)}px 0 0`,
        }}
      >
        {feature.description}
      </p>
    </div>
  );
}

/**
 * The buttons stand in the controller's order, spread evenly across the row. Names serve as keys
 * and must differ from each other.
 */
function SocialMediaSection({ controller }: { controller: AboutController }) {
  return (
    <InfoHeadCard
      className="about-social"
      icon={Link}
      color={InfoColors.blue}
      title="Ikuti Kami"
      subtitle="Dapatkan info terbaru dan promo menarik"
    >
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {controller.socialMediaItems.map((item) => (
          <SocialMediaButton key={item.name} item={item} controller={controller} />
        ))}
      </div>
    </InfoHeadCard>
  );
}

/**
 * The click handler starts `onSocialMediaTap` and discards its promise, so telling the user that a
 * page cannot be opened is left to the controller. `letterSpacing: 'inherit'` is needed because
 * browsers give buttons their own letter spacing instead of the surrounding text's.
 */
function SocialMediaButton({ item, controller }: { item: SocialMediaItem; controller: AboutController }) {
  const scheme = useScheme();
  return (
    <ButtonBase
      className="about-social-button"
      onClick={() => void controller.onSocialMediaTap(item)}
      style={{
        letterSpacing: 'inherit',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(8),
        padding: w(6),
        borderRadius: r(12),
      }}
    >
      <InfoIconBox icon={item.icon} color={item.color} size={24} radius={14} padding={12} />
      <span style={copyWith(AppFonts.montserratMedium11, { color: scheme.onSurfaceVariant })}>
        {item.name}
      </span>
    </ButtonBase>
  );
}

/** The rights notice with this year, read each time the page is built. */
function FooterSection() {
  // Nothing here watches the clock: a page left open over New Year keeps the old year until it
  // renders again.
  const scheme = useScheme();
  return (
    <footer
      className="about-footer"
      style={{
        ...copyWith(AppFonts.montserratRegular11, { color: alpha(scheme.onSurfaceVariant, 0.7) }),
        textAlign: 'center',
        marginTop: h(16),
        padding: `0 ${w(20)}px`,
      }}
    >
      {`© ${new Date().getFullYear()} ${Config.appName}. Semua hak dilindungi.`}
    </footer>
  );
}
