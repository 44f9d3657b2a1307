import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MultiRingLoadingIndicator } from './multi_ring_loading_indicator';

function rings() {
  render(<MultiRingLoadingIndicator size={80} color="#2e7d32" ringCount={4} testId="processing_dialog" />);
  return [...screen.getByTestId('processing_dialog').querySelectorAll<HTMLElement>('.multi-ring')];
}

describe('MultiRingLoadingIndicator', () => {
  it.each([
    // ring, diameter, border colour, dot colour, period, delay
    [0, 32, 'rgba(46, 125, 50, 0.3)', 'rgb(46, 125, 50)', '1500ms', '0ms'],
    [1, 48, 'rgba(46, 125, 50, 0.2)', 'rgba(46, 125, 50, 0.8)', '1700ms', '100ms'],
    [2, 64, 'rgba(46, 125, 50, 0.1)', 'rgba(46, 125, 50, 0.6)', '1900ms', '200ms'],
    [3, 80, 'rgba(46, 125, 50, 0)', 'rgba(46, 125, 50, 0.4)', '2100ms', '300ms'],
  ])(
    'ring %i: %i across, border %s, dot %s, turns every %s after %s',
    (i, diameter, border, dot, period, delay) => {
      const ring = rings()[i];
      expect(ring.style.width).toBe(`${diameter}px`);
      expect(ring.style.borderColor).toBe(border);
      expect(ring.style.animationDuration).toBe(period);
      expect(ring.style.animationDelay).toBe(delay);
      const dotEl = ring.querySelector<HTMLElement>('.multi-ring-dot')!;
      expect(dotEl.style.background).toBe(dot);
      // The dot (6 across) circles half the ring less 4 from the ring's centre.
      expect(parseFloat(dotEl.style.left) + 3 - diameter / 2).toBe(diameter / 2 - 4);
      expect(parseFloat(dotEl.style.top) + 3).toBe(diameter / 2);
      // The arm carrying the dot turns with the ring, so the dot goes round twice per period.
      expect((dotEl.parentElement as HTMLElement).style.animationDuration).toBe(period);
    },
  );

  it('holds the rings in a square of the given size', () => {
    rings();
    const box = screen.getByTestId('processing_dialog');
    expect([box.style.width, box.style.height]).toEqual(['80px', '80px']);
  });
});
