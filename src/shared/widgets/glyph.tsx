import type SvgIcon from '@mui/material/SvgIcon';
import { isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { globalStyleSheet } from '@/shared/helpers/style_sheet';

/** An icon of the Material icon set, as `@mui/icons-material` exports it. */
export type MaterialIcon = typeof SvgIcon;

interface IconInternals {
  type?: { render?: (props: object, ref: null) => unknown };
}

const shapes = new WeakMap<MaterialIcon, ReactNode | null>();

/**
 * The drawing of `icon` (its paths), taken once from the icon itself; null when the icon is not
 * built the way the icon set builds them.
 */
export function glyphShape(icon: MaterialIcon): ReactNode | null {
  if (shapes.has(icon)) return shapes.get(icon)!;
  let shape: ReactNode | null = null;
  try {
    // The set's icons are memo(forwardRef(render)) whose render returns an SvgIcon holding the paths.
    const element = (icon as unknown as IconInternals).type?.render?.({}, null);
    if (isValidElement(element)) shape = (element.props as { children?: ReactNode }).children ?? null;
  } catch {
    shape = null;
  }
  shapes.set(icon, shape);
  return shape;
}

/** The rules every glyph shares (MUI's icon box: 1em square, filled with the text colour). */
export const GLYPH_CSS =
  '.app-glyph{width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;user-select:none}';

export interface GlyphProps {
  icon: MaterialIcon;
  /** Classes of the drawing; its size is the font size (1em square) and its colour the text colour. */
  className?: string;
  /** Its own look besides, as on the icon component (a font size, a colour, a turn). */
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * A Material icon drawn as a bare SVG: the same drawing as the icon component, without its themed
 * styling, so that a card drawn many times over mounts one element per icon. The rules it shares
 * with every glyph are added to the document with the first one.
 */
export function Glyph({ icon: Icon, className, style, 'data-testid': testId }: GlyphProps): ReactElement {
  const shape = glyphShape(Icon);
  if (shape === null) return <Icon className={className} style={style} data-testid={testId} />;
  globalStyleSheet('app-glyph', GLYPH_CSS);
  return (
    <svg
      className={className ? `app-glyph ${className}` : 'app-glyph'}
      style={style}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-testid={testId}
    >
      {shape}
    </svg>
  );
}
