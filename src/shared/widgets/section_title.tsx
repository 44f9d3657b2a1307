/*
 * Renders one form heading as an `h2` in the theme's on-surface colour, with scaled space above it
 * and none beside or below.
 */
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { h } from '@/core/screen_util';
import { useScheme } from '@/shared/services/dialog_service';

/** A bold section heading of a form. */
export function SectionTitle({ text }: { text: string }) {
  const scheme = useScheme();
  return (
    <h2
      className="section-title"
      style={{
        ...copyWith(AppFonts.montserratSemiBold16, { color: scheme.onSurface }),
        margin: `${h(8)}px 0 0`,
      }}
    >
      {text}
    </h2>
  );
}
