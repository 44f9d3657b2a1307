import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { w } from '@/core/screen_util';

/**
 * The animated mark of the loading dialog: concentric rings, each carrying one dot, every ring
 * turning at its own speed and starting a little after the one inside it, so the dots never move
 * in step. The turning is a CSS animation; nothing here re-renders per frame.
 */

export interface MultiRingLoadingIndicatorProps {
  /** Outer diameter, in width design units. */
  size: number;
  /** Colour of rings and dots (any CSS colour). */
  color: string;
  ringCount?: number;
  /** Forwarded as `data-testid`, so a caller can find its indicator. */
  testId?: string;
}

/** Geometry and timing of ring `i` (0 innermost), before the width scaling. */
export function ringSpec(index: number, size: number) {
  // 0.4 + 0.2·i of the size, border opacity 0.3 - 0.1·i, dot opacity 1 - 0.2·i (as fractions, exactly)
  const diameter = (size * (2 + index)) / 5;
  return {
    periodMs: 1500 + 200 * index,
    delayMs: 100 * index,
    diameter,
    borderOpacity: Math.max(0, (3 - index) / 10),
    dotOpacity: Math.max(0, (5 - index) / 5),
    /** Dot radius, in width design units. */
    dotRadius: 3,
  };
}

const KEYFRAMES_ID = 'multi-ring-loading-indicator-keyframes';
const KEYFRAMES =
  '@keyframes multi-ring-turn { from { transform: rotate(0turn); } to { transform: rotate(1turn); } }';

function ensureKeyframes(): void {
  if (typeof document === 'undefined' || document.getElementById(KEYFRAMES_ID)) return;
  const style = document.createElement('style');
  style.id = KEYFRAMES_ID;
  style.textContent = KEYFRAMES;
  document.head.appendChild(style);
}

export const MultiRingLoadingIndicator = observer(function MultiRingLoadingIndicator({
  size,
  color,
  ringCount = 4,
  testId,
}: MultiRingLoadingIndicatorProps) {
  ensureKeyframes();
  const box = w(size);
  return (
    <div
      data-testid={testId}
      role="progressbar"
      aria-label="Memuat"
      aria-busy="true"
      style={{ position: 'relative', width: box, height: box, flex: 'none' }}
    >
      {Array.from({ length: ringCount }, (_, i) => (
        <Ring key={i} index={i} size={size} color={color} />
      ))}
    </div>
  );
});

function Ring({ index, size, color }: { index: number; size: number; color: string }) {
  const spec = ringSpec(index, size);
  const diameter = w(spec.diameter);
  // The ring turns by the angle a, and the dot is placed at the angle a inside the turning ring,
  // so on screen the dot goes round twice per period: the arm below runs the same animation.
  const turn: CSSProperties = {
    animationName: 'multi-ring-turn',
    animationDuration: `${spec.periodMs}ms`,
    animationDelay: `${spec.delayMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  const dot = w(spec.dotRadius) * 2;
  // Distance of the dot's centre from the ring's centre: half the drawn ring less 4.
  const orbit = diameter / 2 - 4;
  return (
    <div
      className="multi-ring"
      data-ring={index}
      style={{
        ...turn,
        position: 'absolute',
        left: (w(size) - diameter) / 2,
        top: (w(size) - diameter) / 2,
        width: diameter,
        height: diameter,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${w(2)}px solid ${alpha(color, spec.borderOpacity)}`,
      }}
    >
      <div style={{ ...turn, position: 'absolute', inset: -w(2) }}>
        <span
          className="multi-ring-dot"
          style={{
            position: 'absolute',
            width: dot,
            height: dot,
            borderRadius: '50%',
            background: alpha(color, spec.dotOpacity),
            left: diameter / 2 + orbit - dot / 2,
            top: diameter / 2 - dot / 2,
          }}
        />
      </div>
    </div>
  );
}
