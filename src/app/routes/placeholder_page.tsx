import type { ComponentType } from 'react';
import { FONT_FAMILY } from '@/configs/app_fonts';

/** Stands in for a screen that is not built yet: shows the route's name and nothing else. */
export function placeholderPage(name: string): ComponentType {
  function PlaceholderPage() {
    return (
      <main className="placeholder-page" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <p style={{ fontFamily: FONT_FAMILY, color: '#5f6b76' }}>{name}</p>
      </main>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${name})`;
  return PlaceholderPage;
}
