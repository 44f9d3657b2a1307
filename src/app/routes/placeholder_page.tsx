import type { ComponentType } from 'react';

/** Stands in for a screen that is not built yet: shows the route's name and nothing else. */
export function placeholderPage(name: string): ComponentType {
  function PlaceholderPage() {
    return (
      <main className="placeholder-page" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <p style={{ fontFamily: 'Montserrat, sans-serif', color: '#5f6b76' }}>{name}</p>
      </main>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${name})`;
  return PlaceholderPage;
}
