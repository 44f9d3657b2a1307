import { type ReactNode } from 'react';
import { h, w } from '@/core/screen_util';

/**
 * What the storefront's header, business selector and location list share: the log tag, the icon tile
 * and the state column.
 */

export const TAG = 'BUSINESS_LOCATION_VIEW';

/** An icon centred on a tinted square (or, with half the size as radius, a circle). */
export function IconTile({
  size,
  radius,
  background,
  children,
}: {
  size: number;
  radius: number;
  background: string;
  children: ReactNode;
}) {
  return (
    <span
      aria-hidden
      style={{
        flexShrink: 0,
        display: 'grid',
        placeItems: 'center',
        width: size,
        height: size,
        borderRadius: radius,
        background,
      }}
    >
      {children}
    </span>
  );
}

/** The spacing of the list's empty and error states and of the sheet's notices. */
export const stateColumnStyle = {
  gap: h(10),
  padding: `${h(24)}px ${w(32)}px`,
} as const;
