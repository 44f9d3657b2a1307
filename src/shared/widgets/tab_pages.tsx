import { useState, type ReactNode } from 'react';

export interface TabPagesProps {
  /** The index of the page shown. */
  index: number;
  /** One page per index. A page is built when its index is first selected, not before. */
  pages: readonly ReactNode[];
}

/**
 * The pages behind a bottom bar, one shown at a time and not swiped. A page that has been shown
 * stays mounted when another is selected, so it keeps its scroll position, typed text and state;
 * while it is not selected it is hidden and inert (not focusable, out of the accessibility tree).
 * A page never selected is not built.
 *
 * Each page fills the box and does its own scrolling.
 */
export function TabPages({ index, pages }: TabPagesProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) {
    // Adjusting state while rendering: React renders again at once, before anything is shown.
    setVisited(new Set(visited).add(index));
  }
  return (
    <div className="tab-pages" style={boxStyle}>
      {pages.map((page, i) => {
        if (i !== index && !visited.has(i)) return null;
        const hidden = i !== index;
        return (
          <div
            key={i}
            className="tab-page"
            data-tab-page={i}
            aria-hidden={hidden || undefined}
            inert={hidden || undefined}
            style={{ ...pageStyle, visibility: hidden ? 'hidden' : 'visible' }}
          >
            {page}
          </div>
        );
      })}
    </div>
  );
}

const boxStyle = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
const pageStyle = { position: 'absolute', inset: 0 } as const;
