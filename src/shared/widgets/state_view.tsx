import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { r, w } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';

/** Where a state stands: filling a page, in a card of its own, or in line with other content. */
export type StatePlacement = 'page' | 'card' | 'inline';

/** A button under the message. */
export interface StateAction {
  readonly label: ReactNode;
  readonly onClick: () => void;
  /** Shown before the label. */
  readonly icon?: ReactNode;
  /** "contained" unless given. */
  readonly variant?: 'contained' | 'outlined' | 'text';
  readonly size?: 'small' | 'medium';
  readonly color?: 'primary' | 'error';
  readonly fullWidth?: boolean;
  readonly className?: string;
  /** The space above it, its colours and height. */
  readonly style?: CSSProperties;
  readonly sx?: SxProps<Theme>;
}

/** A tinted tile behind the icon. */
export interface StateBadge {
  /** Width and height; without it the tile is as large as its padding (in `style`) and the icon. */
  readonly size?: number;
  /** '50%' (a disc) unless given. */
  readonly radius?: number | string;
  readonly background: string;
  readonly className?: string;
  /** Further looks of the tile (the icon's colour, a padding instead of a size). */
  readonly style?: CSSProperties;
}

type TitleTag = 'div' | 'span' | 'h2';
type MessageTag = 'div' | 'span' | 'p';

export interface StateViewProps {
  /**
   * "page" fills its parent's height and centres the column in it; "card" is the column in an
   * outlined rounded card; "inline" is the bare column, as tall as its content.
   */
  readonly placement: StatePlacement;
  /** A div unless given. */
  readonly as?: 'div' | 'section';
  readonly className?: string;
  readonly role?: 'alert';
  readonly testId?: string;
  /** The column's box: padding, margins, the card's fill and border, a `gap` between the parts. */
  readonly style?: CSSProperties;
  /** The icon or picture, drawn as given. */
  readonly icon?: ReactNode;
  readonly badge?: StateBadge;
  readonly title?: ReactNode;
  /** A div unless given; "h2" where the state is a heading of the screen. */
  readonly titleAs?: TitleTag;
  /** The title's text style; bold 16 in the surface's text colour unless given. */
  readonly titleStyle?: CSSProperties;
  /** The space above the title. */
  readonly titleGap?: number;
  readonly message?: ReactNode;
  readonly messageAs?: MessageTag;
  /** Regular 13 in the muted text colour unless given. */
  readonly messageStyle?: CSSProperties;
  /** The space above the message. */
  readonly messageGap?: number;
  readonly messageTestId?: string;
  /** Shown after the message, before the actions. */
  readonly children?: ReactNode;
  readonly actions?: readonly StateAction[];
}

// Headings and paragraphs lose their own margins: the screen gives the space above each part.
const NO_MARGIN: CSSProperties = { marginTop: 0, marginRight: 0, marginBottom: 0, marginLeft: 0 };

const COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
};

function placementStyle(placement: StatePlacement, outline: string): CSSProperties {
  switch (placement) {
    case 'page':
      return { ...COLUMN, height: '100%', boxSizing: 'border-box', justifyContent: 'center' };
    case 'card':
      return { ...COLUMN, border: `1px solid ${outline}`, borderRadius: r(16), padding: w(24) };
    case 'inline':
      return COLUMN;
  }
}

/**
 * What a screen shows instead of its content when there is none or loading it failed: an icon (or
 * picture), optionally on a tinted badge, a title, a message, further content and the buttons that
 * lead on, in one centred column. The screen says where it stands (`placement`) and gives its own
 * sizes, colours and spacing through the options; the layout itself is this one.
 */
export function StateView(props: StateViewProps) {
  const scheme = useScheme();
  const { badge, icon } = props;
  const Title = props.titleAs ?? 'div';
  const Message = props.messageAs ?? 'div';
  const Column = props.as ?? 'div';
  return (
    <Column
      className={props.className}
      role={props.role}
      data-testid={props.testId}
      style={{ ...placementStyle(props.placement, scheme.outline), ...props.style }}
    >
      {badge ? (
        <span
          aria-hidden
          className={badge.className}
          style={{
            width: badge.size,
            height: badge.size,
            borderRadius: badge.radius ?? '50%',
            background: badge.background,
            display: 'grid',
            placeItems: 'center',
            ...badge.style,
          }}
        >
          {icon}
        </span>
      ) : (
        icon
      )}
      {props.title !== undefined && (
        <Title
          style={{
            ...NO_MARGIN,
            ...(props.titleStyle ?? copyWith(AppFonts.montserratBold16, { color: scheme.onSurface })),
            ...(props.titleGap !== undefined && { marginTop: props.titleGap }),
          }}
        >
          {props.title}
        </Title>
      )}
      {props.message !== undefined && (
        <Message
          data-testid={props.messageTestId}
          style={{
            ...NO_MARGIN,
            ...(props.messageStyle ??
              copyWith(AppFonts.montserratRegular13, { color: scheme.onSurfaceVariant })),
            ...(props.messageGap !== undefined && { marginTop: props.messageGap }),
          }}
        >
          {props.message}
        </Message>
      )}
      {props.children}
      {props.actions?.map((action, i) => (
        <Button
          key={i}
          className={action.className}
          variant={action.variant ?? 'contained'}
          size={action.size}
          color={action.color}
          fullWidth={action.fullWidth}
          startIcon={action.icon}
          onClick={action.onClick}
          style={action.style}
          sx={action.sx}
        >
          {action.label}
        </Button>
      ))}
    </Column>
  );
}
