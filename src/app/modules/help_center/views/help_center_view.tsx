/*
 * Draws the help centre from one `HelpCenterController`, which the page finds in the container and
 * hands down to its sections. Taps go back to that controller: contacts through `onContactTap`,
 * questions through `toggleFaq`. The state that changes while the page is shown, the open question
 * and the version, is read inside `observer` components, so a change redraws the tiles or the
 * footer without the whole page. The quick buttons and the contact rows use the same contact
 * items, so both lead to the same action.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import HeadphonesOutlined from '@mui/icons-material/HeadphonesOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { Config } from '@/configs/config';
import { container } from '@/core/container';
import { h, r, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';
import {
  InfoCard,
  InfoColors,
  InfoDivider,
  InfoHeadCard,
  InfoIconBox,
} from '@/shared/widgets/info_page/info_page_cards';
import { InfoPageScaffold } from '@/shared/widgets/info_page/info_page_scaffold';
import { HelpCenterController } from '@/app/modules/help_center/controllers/help_center_controller';
import type { ContactItem } from '@/app/modules/help_center/models/help_center_models';

/**
 * Shared by the tile's background, the chevron, the collapse and the answer's fade, so that they
 * end together. The page's test waits 250 ms for a closed answer to leave, so a longer time here
 * needs a longer wait there.
 */
const ANIMATION_MS = 200;

/** The help centre: quick contacts, the FAQ, the contact channels and the version. */
export const HelpCenterView = observer(function HelpCenterView() {
  // Looked up and not created here, so the controller has to be registered before this view
  // renders.
  const c = container.find(HelpCenterController);
  return (
    <InfoPageScaffold
      className="help-center-view"
      icon={HelpOutlineOutlined}
      title="Pusat Bantuan"
      subtitle="Ada yang bisa kami bantu?"
      subtitleSize={14}
    >
      <QuickActionsSection controller={c} />
      <FaqSection controller={c} />
      <ContactSection controller={c} />
      <AppVersionFooter controller={c} />
    </InfoPageScaffold>
  );
});

/** Chat, telephone and e-mail as three equal buttons; each acts as its contact row does. */
function QuickActionsSection({ controller }: { controller: HelpCenterController }) {
  // Taken by position: the list must start with WhatsApp, e-mail and telephone, in that order. The
  // labels are fixed below while icon, colour and action come from the item, so swapping the last
  // two entries would make the "Email" button dial.
  const [chat, email, phone] = controller.contactItems;
  // The order shown differs from the list's: the telephone stands before the e-mail here.
  const actions: Array<[string, ContactItem]> = [
    ['Chat', chat],
    ['Telepon', phone],
    ['Email', email],
  ];
  return (
    <InfoCard className="help-quick-actions">
      <div style={{ display: 'flex', gap: w(16) }}>
        {actions.map(([label, item]) => (
          <QuickActionButton key={label} label={label} item={item} controller={controller} />
        ))}
      </div>
    </InfoCard>
  );
}

/**
 * One quick button, an icon above its label. `flex: 1` with `minWidth: 0` lets the buttons share
 * the row equally, even when a label is wider than its share.
 */
function QuickActionButton({
  label,
  item,
  controller,
}: {
  label: string;
  item: ContactItem;
  controller: HelpCenterController;
}) {
  const scheme = useScheme();
  // `onContactTap` returns a promise that the click handler does not wait for, hence the `void`.
  // Browsers reset letter spacing on button elements, so `inherit` brings back the page's own.
  return (
    <ButtonBase
      className="help-quick-action"
      onClick={() => void controller.onContactTap(item)}
      style={{
        letterSpacing: 'inherit',
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${h(8)}px 0`,
        borderRadius: r(14),
      }}
    >
      <InfoIconBox icon={item.icon} color={item.color} size={24} radius={14} padding={12} />
      <span
        style={{ ...copyWith(AppFonts.montserratMedium12, { color: scheme.onSurface }), marginTop: h(10) }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

/**
 * Lists the questions with a divider between neighbours. With six items the dividers follow
 * indexes 0 to 4, and a single item gets none. The question text is the React key, so two entries
 * must not have the same question.
 */
function FaqSection({ controller }: { controller: HelpCenterController }) {
  // Only the list is read here. The open index is left to the tiles, which are observers, so a
  // toggle does not redraw this section.
  const items = controller.faqItems;
  return (
    <InfoHeadCard
      className="help-faq"
      icon={HelpOutlineOutlined}
      color={InfoColors.orange}
      title="Pertanyaan Umum"
      subtitle="Temukan jawaban dari pertanyaan yang sering ditanyakan"
    >
      {items.map((item, index) => (
        <Fragment key={item.question}>
          <FaqItemTile controller={controller} index={index} />
          {index !== items.length - 1 && <InfoDivider />}
        </Fragment>
      ))}
    </InfoHeadCard>
  );
}

/** One question; open while it is the controller's open entry. A tap anywhere toggles it. */
const FaqItemTile = observer(function FaqItemTile({
  controller,
  index,
}: {
  controller: HelpCenterController;
  /**
   * The position in `faqItems`, which is also what the controller stores as its open entry; item
   * and index must therefore come from the same list.
   */
  index: number;
}) {
  const scheme = useScheme();
  const item = controller.faqItems[index];
  // The controller holds a single index, so at most one tile is open: when it goes from 2 to 4,
  // tile 2 closes and tile 4 opens in the same change. Undefined matches no tile.
  const open = controller.expandedFaqIndex === index;
  // The index keeps the id unique on the page; `aria-controls` uses it to tie the tile to its
  // answer.
  const answerId = `help-faq-answer-${index}`;
  // Rendered as a div because the tile holds block elements and a paragraph, which a button
  // element may not contain; `ButtonBase` then adds the button role and the keyboard handling.
  // `data-open` becomes undefined when closed, which removes the attribute instead of writing
  // "false". `unmountOnExit` takes the answer out of the DOM once the closing animation has ended,
  // so a closed answer is not found by a text search or a screen reader.
  return (
    <ButtonBase
      component="div"
      className="help-faq-item"
      aria-expanded={open}
      aria-controls={answerId}
      data-open={open || undefined}
      onClick={() => controller.toggleFaq(index)}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        padding: `${h(12)}px ${w(8)}px`,
        borderRadius: r(12),
        background: open ? alpha(InfoColors.primary, 0.05) : 'transparent',
        transition: `background-color ${ANIMATION_MS}ms`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <InfoIconBox
          icon={item.icon}
          color={InfoColors.primary}
          size={16}
          radius={10}
          padding={8}
          tint={0.1}
        />
        <span
          className="help-faq-question"
          style={{
            ...copyWith(AppFonts.montserratMedium13, { color: scheme.onSurface, lineHeight: 1.4 }),
            flex: 1,
            minWidth: 0,
          }}
        >
          {item.question}
        </span>
        <ExpandMore
          aria-hidden
          className="help-faq-chevron"
          style={{
            fontSize: w(16),
            color: scheme.onSurfaceVariant,
            transform: open ? 'rotate(180deg)' : 'none',
            transition: `transform ${ANIMATION_MS}ms`,
          }}
        />
      </div>
      <Collapse in={open} timeout={ANIMATION_MS} unmountOnExit>
        <p
          id={answerId}
          className="help-faq-answer"
          style={{
            ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant, lineHeight: 1.6 }),
            margin: `${h(12)}px 0 0 ${w(42)}px`,
            opacity: open ? 1 : 0,
            transition: `opacity ${ANIMATION_MS}ms`,
          }}
        >
          {item.answer}
        </p>
      </Collapse>
    </ButtonBase>
  );
});

/**
 * Draws the contact rows in the controller's order, with dividers between them only. The contact
 * type is the React key, so a type may appear once in the list.
 */
function ContactSection({ controller }: { controller: HelpCenterController }) {
  const items = controller.contactItems;
  return (
    <InfoHeadCard
      className="help-contacts"
      icon={HeadphonesOutlined}
      color={InfoColors.teal}
      title="Hubungi Kami"
      subtitle="Tim support kami siap membantu Anda"
    >
      {items.map((item, index) => (
        <Fragment key={item.type}>
          <ContactItemTile item={item} controller={controller} />
          {index !== items.length - 1 && <InfoDivider indent={48} />}
        </Fragment>
      ))}
    </InfoHeadCard>
  );
}

/**
 * One contact row. It passes on the whole item, the same one its quick button passes, so the
 * controller decides by the item what to open or copy; the row itself knows only the title and
 * subtitle it shows.
 */
function ContactItemTile({ item, controller }: { item: ContactItem; controller: HelpCenterController }) {
  const scheme = useScheme();
  // `data-contact` exposes the contact's type in the DOM, where the tests read it. The text column
  // takes the free width, and `minWidth: 0` allows it to shrink so that the chevron stays within
  // the row.
  return (
    <ButtonBase
      className="help-contact"
      data-contact={item.type}
      onClick={() => void controller.onContactTap(item)}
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
      <InfoIconBox icon={item.icon} color={item.color} size={20} radius={12} padding={10} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: 'block',
            ...copyWith(AppFonts.montserratSemiBold13, { color: scheme.onSurface }),
          }}
        >
          {item.title}
        </span>
        <span
          style={{
            display: 'block',
            marginTop: h(2),
            ...copyWith(AppFonts.montserratRegular11, { color: scheme.onSurfaceVariant }),
          }}
        >
          {item.subtitle}
        </span>
      </span>
      <ChevronRight aria-hidden style={{ fontSize: w(20), color: scheme.onSurfaceVariant }} />
    </ButtonBase>
  );
}

/**
 * An observer because the version is read asynchronously and may arrive after the first drawing.
 * While it is empty, or when reading it has failed, the line shows "Versi " alone. The name above
 * it comes from the app's configuration and does not depend on that read.
 */
const AppVersionFooter = observer(function AppVersionFooter({
  controller,
}: {
  controller: HelpCenterController;
}) {
  const scheme = useScheme();
  return (
    <footer
      className="help-footer"
      style={{ marginTop: h(24), textAlign: 'center', padding: `0 ${w(20)}px` }}
    >
      <div style={copyWith(AppFonts.montserratBold16, { color: scheme.onSurface })}>{Config.appName}</div>
      <div
        className="help-footer-version"
        style={{
          ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant }),
          marginTop: h(4),
        }}
      >
        {`Versi ${controller.appVersion}`}
      </div>
      <div
        style={{
          ...copyWith(AppFonts.montserratRegular11, { color: alpha(scheme.onSurfaceVariant, 0.7) }),
          marginTop: h(8),
        }}
      >
        Apotek digital terpercaya
      </div>
    </footer>
  );
});
